package app.quillora;

import android.os.Bundle;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Local plugins must be registered before the bridge starts.
        registerPlugin(QuilloraNativePlugin.class);
        super.onCreate(savedInstanceState);
    }

    @Override
    public void onResume() {
        super.onResume();
        // Text follows the system font size, as in any other app; the page sizes its text and
        // the boxes around it in rem, so they grow together. Read again on every return, since
        // the user may have changed the setting meanwhile.
        WebView webView = getBridge() != null ? getBridge().getWebView() : null;
        if (webView != null) {
            float scale = getResources().getConfiguration().fontScale;
            webView.getSettings().setTextZoom(Math.round(scale * 100));
        }
    }
}
