package app.quillora;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class WebViewCheckTest {

    @Test
    public void onlyAChromiumWebViewKnownToBeOlderThanTheBuildIsRefused() {
        Object[][] cases = {
            { "com.google.android.webview", "138.0.7204.179", false },
            { "com.google.android.webview", "94.0.4606.61", false },
            { "com.google.android.webview", "93.0.4577.82", true },
            // never updated: what Android 7 ships
            { "com.google.android.webview", "52.0.2743.100", true },
            { "com.android.webview", "44.0.2403.119", true },
            { "com.android.chrome", "119.0.6045.193", false },
            { "com.android.chrome", "90.0.4430.210", true },
            { "com.google.android.webview.beta", "93.0.4577.20", true },
            // other vendors number their WebViews otherwise
            { "com.huawei.webview", "14.0.0.331", false },
            { "com.amazon.webview.chromium", "90-0-4430-91", false },
            // unreadable: let the app try
            { "com.google.android.webview", "", false },
            { "com.google.android.webview", "dev", false },
            { "com.google.android.webview", null, false },
            { null, "52.0", false },
        };
        for (Object[] c : cases) {
            assertEquals(c[0] + " " + c[1], c[2], WebViewCheck.tooOld((String) c[0], (String) c[1]));
        }
    }
}
