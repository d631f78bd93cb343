package com.quelby.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.quelby.app.bars.EdgeToEdge;
import com.quelby.app.bars.SystemBarsPlugin;
import com.quelby.app.wechat.WeChatPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Local plugins are registered before the bridge is created by super.onCreate.
        registerPlugin(WeChatPlugin.class);
        registerPlugin(SystemBarsPlugin.class);
        super.onCreate(savedInstanceState);
        if (bridge != null) EdgeToEdge.apply(this, bridge.getWebView());
    }
}
