package com.quelby.app.wechat;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import androidx.annotation.Nullable;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.tencent.mm.opensdk.constants.Build;
import com.tencent.mm.opensdk.constants.ConstantsAPI;
import com.tencent.mm.opensdk.modelbase.BaseResp;
import com.tencent.mm.opensdk.modelmsg.SendAuth;
import com.tencent.mm.opensdk.modelbiz.WXOpenCustomerServiceChat;
import com.tencent.mm.opensdk.openapi.IWXAPI;
import com.tencent.mm.opensdk.openapi.WXAPIFactory;

/**
 * The WeChat Open SDK for the web layer: registration, the install check, sign-in authorisation and
 * WeChat Work customer-service chats. Authorisation answers come back through {@link WeChatResponses}.
 */
@CapacitorPlugin(name = "WeChat")
public class WeChatPlugin extends Plugin implements WeChatResponses.Listener {

    // Set on the plugin's thread, read on the main thread by the refresh receiver.
    @Nullable
    private volatile IWXAPI api;

    @Nullable
    private volatile String appId;

    @Nullable
    private BroadcastReceiver refreshReceiver;

    /** The authorisation waiting for WeChat's answer, shared by the plugin's thread and the main thread. */
    private final PendingAnswer<PluginCall> pendingAuth = new PendingAnswer<>();

    @PluginMethod
    public void register(PluginCall call) {
        String[] given = requiredTexts(call, "appId");
        if (given == null) return;
        String id = given[0];
        // The universal link is iOS's; Android identifies the app by its package and signature.
        if (api == null || !id.equals(appId)) {
            stopListening();
            api = WXAPIFactory.createWXAPI(getContext(), id, true);
            appId = id;
        }
        api.registerApp(id);
        WeChatResponses.attach(api, this);
        listenForWeChatStart();
        call.resolve();
    }

    @PluginMethod
    public void isInstalled(PluginCall call) {
        IWXAPI registered = requireApi(call);
        if (registered == null) return;
        JSObject result = new JSObject();
        result.put("installed", registered.isWXAppInstalled());
        call.resolve(result);
    }

    @PluginMethod
    public void authorize(PluginCall call) {
        IWXAPI registered = requireApi(call);
        if (registered == null) return;
        String[] given = requiredTexts(call, "scope", "state");
        if (given == null) return;
        String state = given[1];
        // Waiting before the request goes, so that even an instant answer finds it. Only one authorisation is
        // answered: a newer one ends the one still waiting as cancelled (or, once the plugin is gone, itself).
        PendingAnswer.Waiting<PluginCall> ended = pendingAuth.begin(call, state);
        endAsCancelled(ended);
        if (ended != null && ended.call == call) return;

        SendAuth.Req request = new SendAuth.Req();
        request.scope = given[0];
        request.state = state;
        if (!registered.sendReq(request) && pendingAuth.withdraw(call)) call.reject("无法打开微信，请稍后重试");
    }

    @PluginMethod
    public void openCustomerService(PluginCall call) {
        IWXAPI registered = requireApi(call);
        if (registered == null) return;
        String[] given = requiredTexts(call, "corpId", "url");
        if (given == null) return;
        if (registered.getWXAppSupportAPI() < Build.SUPPORT_OPEN_CUSTOMER_SERVICE_CHAT) {
            call.reject("当前微信版本不支持客服会话，请升级微信");
            return;
        }
        WXOpenCustomerServiceChat.Req request = new WXOpenCustomerServiceChat.Req();
        request.corpId = given[0];
        request.url = given[1];
        if (registered.sendReq(request)) call.resolve();
        else call.reject("无法打开微信客服");
    }

    @Override
    public void onResponse(BaseResp response) {
        if (response.getType() != ConstantsAPI.COMMAND_SENDAUTH) return;
        SendAuth.Resp answer = (SendAuth.Resp) response;
        // An answer to an earlier or a foreign request, or one after the plugin ended, is not waited for: dropped.
        PendingAnswer.Waiting<PluginCall> answered = pendingAuth.answer(answer.state);
        if (answered == null) return;
        String code = answer.errCode == BaseResp.ErrCode.ERR_OK ? answer.code : null;
        answered.call.resolve(authAnswer(answer.errCode, code, answered.state));
    }

    @Override
    protected void handleOnDestroy() {
        WeChatResponses.detach(this);
        endAsCancelled(pendingAuth.close());
        stopListening();
    }

    @Nullable
    private IWXAPI requireApi(PluginCall call) {
        if (api == null) call.reject("register must be called first");
        return api;
    }

    /** The named texts of a call, in order; null after rejecting the call when one is missing or empty. */
    @Nullable
    private static String[] requiredTexts(PluginCall call, String... names) {
        String[] values = new String[names.length];
        for (int i = 0; i < names.length; i++) {
            String value = call.getString(names[i]);
            if (value == null || value.isEmpty()) {
                call.reject(names[i] + " is required");
                return null;
            }
            values[i] = value;
        }
        return values;
    }

    private static void endAsCancelled(@Nullable PendingAnswer.Waiting<PluginCall> ended) {
        if (ended != null) ended.call.resolve(authAnswer(BaseResp.ErrCode.ERR_USER_CANCEL, null, ended.state));
    }

    private static JSObject authAnswer(int errCode, @Nullable String code, @Nullable String state) {
        JSObject answer = new JSObject();
        answer.put("errCode", errCode);
        answer.put("code", code);
        answer.put("state", state);
        return answer;
    }

    /** WeChat announces its start; registering again then keeps the app known to a freshly started WeChat. */
    private void listenForWeChatStart() {
        if (refreshReceiver != null) return;
        refreshReceiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                IWXAPI registered = api;
                String id = appId;
                if (registered != null && id != null) registered.registerApp(id);
            }
        };
        ContextCompat.registerReceiver(
            getContext(),
            refreshReceiver,
            new IntentFilter(ConstantsAPI.ACTION_REFRESH_WXAPP),
            ContextCompat.RECEIVER_EXPORTED
        );
    }

    private void stopListening() {
        if (refreshReceiver == null) return;
        getContext().unregisterReceiver(refreshReceiver);
        refreshReceiver = null;
    }
}
