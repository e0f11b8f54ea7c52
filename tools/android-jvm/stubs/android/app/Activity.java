package android.app;

/** The real one descends from Context through ContextWrapper and ContextThemeWrapper. */
public class Activity extends android.content.Context {

    public static final int RESULT_OK = -1;

    public android.content.Intent getIntent() {
        return null;
    }

    protected void onCreate(android.os.Bundle savedInstanceState) {}

    protected void onResume() {}

    public void onConfigurationChanged(android.content.res.Configuration newConfig) {}

    public final void runOnUiThread(Runnable action) {}

    public android.view.Window getWindow() {
        return null;
    }

    public void setContentView(android.view.View view) {}
}
