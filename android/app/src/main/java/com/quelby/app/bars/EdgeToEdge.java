package com.quelby.app.bars;

import android.app.Activity;
import android.content.pm.PackageInfo;
import android.graphics.Color;
import android.os.Build;
import android.view.View;
import android.view.ViewGroup;
import android.view.Window;
import android.view.WindowManager;
import android.webkit.WebView;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;

/**
 * The app draws behind transparent status and navigation bars on every Android version, as Android 15
 * does anyway. The page keeps clear of the bars through CSS safe areas where the WebView reports them;
 * an older WebView reports none, so there the WebView itself is kept inside the bars.
 */
public final class EdgeToEdge {

    /** The first WebView major version whose env(safe-area-inset-*) includes the system bars. */
    private static final int SAFE_AREA_WEBVIEW_MAJOR = 140;

    private EdgeToEdge() {}

    @SuppressWarnings("deprecation")
    public static void apply(Activity activity, WebView webView) {
        Window window = activity.getWindow();
        WindowCompat.setDecorFitsSystemWindows(window, false);
        window.setStatusBarColor(Color.TRANSPARENT);
        window.setNavigationBarColor(Color.TRANSPARENT);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            // Otherwise the system lays a translucent scrim over a transparent navigation bar.
            window.setNavigationBarContrastEnforced(false);
            window.setStatusBarContrastEnforced(false);
        }
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            WindowManager.LayoutParams attributes = window.getAttributes();
            attributes.layoutInDisplayCutoutMode = WindowManager.LayoutParams.LAYOUT_IN_DISPLAY_CUTOUT_MODE_SHORT_EDGES;
            window.setAttributes(attributes);
        }
        keepClearOfBars(webView, webViewReportsSafeAreas());
    }

    private static void keepClearOfBars(WebView webView, boolean reportsSafeAreas) {
        ViewCompat.setOnApplyWindowInsetsListener(webView, (view, windowInsets) -> {
            Insets bars = windowInsets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
            Insets keyboard = windowInsets.getInsets(WindowInsetsCompat.Type.ime());
            // Drawn edge to edge the window no longer shrinks for the keyboard: the WebView ends above it.
            if (reportsSafeAreas) {
                setMargins(view, 0, 0, 0, keyboard.bottom);
                return windowInsets;
            }
            setMargins(view, bars.left, bars.top, bars.right, Math.max(bars.bottom, keyboard.bottom));
            return WindowInsetsCompat.CONSUMED;
        });
        ViewCompat.requestApplyInsets(webView);
    }

    private static void setMargins(View view, int left, int top, int right, int bottom) {
        ViewGroup.MarginLayoutParams margins = (ViewGroup.MarginLayoutParams) view.getLayoutParams();
        if (margins.leftMargin == left && margins.topMargin == top && margins.rightMargin == right && margins.bottomMargin == bottom) return;
        margins.setMargins(left, top, right, bottom);
        view.setLayoutParams(margins);
    }

    private static boolean webViewReportsSafeAreas() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return false;
        PackageInfo webViewPackage = WebView.getCurrentWebViewPackage();
        if (webViewPackage == null || webViewPackage.versionName == null) return false;
        try {
            return Integer.parseInt(webViewPackage.versionName.split("\\.")[0]) >= SAFE_AREA_WEBVIEW_MAJOR;
        } catch (NumberFormatException unreadable) {
            return false;
        }
    }
}
