package app.quillora;

/**
 * Whether the system's WebView can run the app. The web build's syntax is ES2022, whose last
 * piece (class static blocks) came with Chromium 94: an older WebView cannot even parse the
 * start-up script and would show a blank screen.
 */
final class WebViewCheck {

    static final int MINIMUM_MAJOR = 94;

    private WebViewCheck() {}

    /** The major version at the start of a WebView's version name ("120.0.6099.230"), or -1. */
    static int major(String versionName) {
        if (versionName == null) {
            return -1;
        }
        int end = 0;
        while (end < versionName.length() && end < 6 && Character.isDigit(versionName.charAt(end))) {
            end++;
        }
        return end == 0 ? -1 : Integer.parseInt(versionName.substring(0, end));
    }

    /**
     * True only for a version known to be too old: Google's WebView or Chrome (whose versions are
     * Chromium's) below the minimum. Other vendors number their WebViews otherwise, and an
     * unreadable version is given the benefit of the doubt.
     */
    static boolean tooOld(String packageName, String versionName) {
        if (packageName == null || !(packageName.startsWith("com.google.android.webview") || packageName.equals("com.android.webview") || packageName.startsWith("com.android.chrome") || packageName.startsWith("com.chrome."))) {
            return false;
        }
        int major = major(versionName);
        return major >= 0 && major < MINIMUM_MAJOR;
    }
}
