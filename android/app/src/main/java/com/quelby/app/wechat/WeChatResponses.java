package com.quelby.app.wechat;

import androidx.annotation.Nullable;
import com.tencent.mm.opensdk.modelbase.BaseResp;
import com.tencent.mm.opensdk.openapi.IWXAPI;

/**
 * Hands WeChat's answers from the entry activity, which WeChat starts, to the plugin, which lives with
 * the bridge. The plugin attaches on its own thread and answers arrive on the main thread: every access
 * holds the class's lock.
 */
public final class WeChatResponses {

    /** Receives every answer WeChat sends back to the app. */
    public interface Listener {
        void onResponse(BaseResp response);
    }

    @Nullable
    private static IWXAPI api;

    @Nullable
    private static Listener listener;

    private WeChatResponses() {}

    static synchronized void attach(IWXAPI registered, Listener receiver) {
        api = registered;
        listener = receiver;
    }

    static synchronized void detach(Listener receiver) {
        if (listener == receiver) {
            listener = null;
            api = null;
        }
    }

    /** The registered SDK, or null when the app has not registered with WeChat in this process. */
    @Nullable
    public static synchronized IWXAPI api() {
        return api;
    }

    /**
     * Passes an answer to the plugin; one that arrives while no plugin listens (the WebView is gone, or the process
     * was restarted meanwhile) is dropped. The listener runs outside the lock.
     */
    public static void deliver(BaseResp response) {
        Listener receiver;
        synchronized (WeChatResponses.class) {
            receiver = listener;
        }
        if (receiver != null) receiver.onResponse(response);
    }
}
