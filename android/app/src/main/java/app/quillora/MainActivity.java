package app.quillora;

import android.content.pm.PackageInfo;
import android.content.res.Configuration;
import android.os.Bundle;
import android.os.SystemClock;
import android.view.Gravity;
import android.view.View;
import android.webkit.WebView;
import android.widget.TextView;
import androidx.core.graphics.Insets;
import androidx.core.splashscreen.SplashScreen;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.webkit.WebViewCompat;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.WebViewListener;

public class MainActivity extends BridgeActivity {

    /** The system's start screen gives way to the page at its first load, or after this long at most. */
    private static final long SPLASH_MAX_MS = 4000;

    private long createdAt;
    private volatile boolean pageShown;
    /** The last insets handed over, in device pixels: top, right, bottom, left, keyboard. */
    private final int[] insets = new int[5];

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        createdAt = SystemClock.uptimeMillis();
        // Before the activity's own onCreate, as the splash-screen library requires: it keeps the
        // start screen up (Android 12+ draws it, older levels get the same theme) until the page
        // is there, so no blank frame shows in between.
        SplashScreen splash = SplashScreen.installSplashScreen(this);
        splash.setKeepOnScreenCondition(() -> !pageShown && SystemClock.uptimeMillis() - createdAt < SPLASH_MAX_MS);
        // Local plugins must be registered before the bridge starts.
        registerPlugin(QuilloraNativePlugin.class);
        registerPlugin(QuilloraPhotosPlugin.class);
        super.onCreate(savedInstanceState);
    }

    /** Starts the bridge and the page, unless the WebView is too old to run them. */
    @Override
    protected void load() {
        PackageInfo webView = null;
        try {
            webView = WebViewCompat.getCurrentWebViewPackage(this);
        } catch (RuntimeException unknown) {
            // Not known: the page is tried all the same.
        }
        if (webView != null && WebViewCheck.tooOld(webView.packageName, webView.versionName)) {
            showWebViewTooOld();
            return;
        }
        // The page is drawn under the system bars on every Android level (from 15 on the system
        // insists) and lays itself out from the insets it is handed below.
        WindowCompat.setDecorFitsSystemWindows(getWindow(), false);
        super.load();
        WebView page = bridge.getWebView();
        ViewCompat.setOnApplyWindowInsetsListener(page, (view, windowInsets) -> {
            readInsets(view, windowInsets);
            publishInsets(page);
            // Passed on untouched: a WebView that fills env(safe-area-inset-*) itself reads them too.
            return windowInsets;
        });
        bridge.addWebViewListener(new WebViewListener() {
            @Override
            public void onPageLoaded(WebView loaded) {
                pageShown = true;
                // A new document starts without the properties.
                publishInsets(loaded);
            }
        });
    }

    private void readInsets(View view, WindowInsetsCompat windowInsets) {
        Insets bars = windowInsets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
        Insets ime = windowInsets.getInsets(WindowInsetsCompat.Type.ime());
        int[] where = new int[2];
        view.getLocationInWindow(where);
        int keyboard = PageInsets.keyboardOverlap(ime.bottom, view.getRootView().getHeight(), where[1] + view.getHeight());
        synchronized (insets) {
            insets[0] = bars.top;
            insets[1] = bars.right;
            insets[2] = bars.bottom;
            insets[3] = bars.left;
            insets[4] = keyboard;
        }
    }

    private void publishInsets(WebView page) {
        String script;
        synchronized (insets) {
            script = PageInsets.script(insets[0], insets[1], insets[2], insets[3], insets[4], getResources().getDisplayMetrics().density);
        }
        page.post(() -> page.evaluateJavascript(script, null));
    }

    /** In place of a blank screen: the one thing the user can do about it. */
    private void showWebViewTooOld() {
        pageShown = true;
        TextView message = new TextView(this);
        message.setText("Please update Android System WebView");
        message.setGravity(Gravity.CENTER);
        message.setTextSize(20);
        int pad = Math.round(24 * getResources().getDisplayMetrics().density);
        message.setPadding(pad, pad, pad, pad);
        setContentView(message);
    }

    @Override
    public void onResume() {
        super.onResume();
        followFontScale();
    }

    /** Font and display size changes no longer recreate the activity (and so reload the app). */
    @Override
    public void onConfigurationChanged(Configuration newConfig) {
        super.onConfigurationChanged(newConfig);
        followFontScale();
    }

    private void followFontScale() {
        // Text follows the system font size, as in any other app; the page sizes its text and
        // the boxes around it in rem, so they grow together. Read again on every return and
        // change, since the user may have changed the setting meanwhile.
        WebView webView = getBridge() != null ? getBridge().getWebView() : null;
        if (webView != null) {
            float scale = getResources().getConfiguration().fontScale;
            webView.getSettings().setTextZoom(Math.round(scale * 100));
        }
    }
}
