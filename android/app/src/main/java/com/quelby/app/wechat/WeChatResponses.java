package com.quelby.app.wechat;

import androidx.annotation.Nullable;
import com.tencent.mm.opensdk.modelbase.BaseResp;
import com.tencent.mm.opensdk.openapi.IWXAPI;

/**
 * Hands WeChat's answers from the entry activity, which WeChat starts, to the plugin, which lives with
 * the bridge. Everything here runs on the main thread.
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

    static void attach(IWXAPI registered, Listener receiver) {
        api = registered;
        listener = receiver;
    }

    static void detach(Listener receiver) {
        if (listener == receiver) {
            listener = null;
            api = null;
        }
    }

    /** The registered SDK, or null when the app has not registered with WeChat in this process. */
    @Nullable
    public static IWXAPI api() {
        return api;
    }

    /** An answer that arrives while no plugin listens (the process was restarted meanwhile) is dropped. */
    public static void deliver(BaseResp response) {
        if (listener != null) listener.onResponse(response);
    }
}
