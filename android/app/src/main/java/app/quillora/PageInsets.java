package app.quillora;

import java.util.Locale;

/**
 * The window's insets as the page reads them: CSS custom properties on the root element, in
 * CSS pixels. --q-inset-top/right/bottom/left are the system bars and the display cutout;
 * --q-keyboard is how far the keyboard reaches up over the bottom of the page (0px when it is
 * hidden). Setting them fires the window event "q-insets". Free of Android types so that plain
 * JVM tests can check it.
 */
final class PageInsets {

    static final String[] NAMES = { "--q-inset-top", "--q-inset-right", "--q-inset-bottom", "--q-inset-left", "--q-keyboard" };

    private PageInsets() {}

    /**
     * The part of the keyboard that covers the page: from the keyboard's top edge down to the
     * page's bottom edge. A window the system shrank for the keyboard already ends above it.
     */
    static int keyboardOverlap(int imeBottom, int windowHeight, int pageBottomInWindow) {
        if (imeBottom <= 0) {
            return 0;
        }
        return Math.max(0, pageBottomInWindow - (windowHeight - imeBottom));
    }

    /** The script that sets the properties, from device pixels and the display's density. */
    static String script(int top, int right, int bottom, int left, int keyboard, float density) {
        int[] px = { top, right, bottom, left, keyboard };
        StringBuilder js = new StringBuilder("(function(s){");
        for (int i = 0; i < px.length; i++) {
            js.append("s.setProperty('").append(NAMES[i]).append("','").append(css(px[i], density)).append("');");
        }
        // The page's layout helpers (the focused field) follow this event, as on the web.
        return js.append("})(document.documentElement.style);window.dispatchEvent(new Event('q-insets'));").toString();
    }

    /** Device pixels as CSS pixels, to a tenth; nothing below zero. */
    static String css(int px, float density) {
        float d = density > 0 ? density : 1;
        float value = Math.max(0, px) / d;
        String s = String.format(Locale.ROOT, "%.1f", value);
        if (s.endsWith(".0")) {
            s = s.substring(0, s.length() - 2);
        }
        return s + "px";
    }
}
