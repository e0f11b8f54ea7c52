package android.webkit;

/** The real one descends from View through AbsoluteLayout and ViewGroup. */
public class WebView extends android.view.View {

    public WebView(android.content.Context context) {
        super(context);
    }

    public WebSettings getSettings() {
        return null;
    }

    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {}
}
