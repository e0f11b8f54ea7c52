package app.quillora;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class PageInsetsTest {

    @Test
    public void keyboardCoversOnlyWhatIsLeftOfThePageBelowItsTopEdge() {
        int[][] cases = {
            // ime bottom, window height, page bottom in window, overlap
            { 0, 2340, 2340, 0 },
            { 900, 2340, 2340, 900 },
            // the window was shrunk for the keyboard: the page already ends above it
            { 900, 2340, 1440, 0 },
            // a page that stops short of the window's bottom edge
            { 900, 2340, 2200, 760 },
        };
        for (int[] c : cases) {
            assertEquals(c[0] + "/" + c[1] + "/" + c[2], c[3], PageInsets.keyboardOverlap(c[0], c[1], c[2]));
        }
    }

    @Test
    public void devicePixelsBecomeCssPixels() {
        Object[][] cases = {
            { 126, 2.625f, "48px" },
            { 63, 2.625f, "24px" },
            { 100, 3f, "33.3px" },
            { 0, 2.625f, "0px" },
            { -5, 2f, "0px" },
            { 40, 0f, "40px" },
        };
        for (Object[] c : cases) {
            assertEquals(c[0] + " at " + c[1], c[2], PageInsets.css((Integer) c[0], (Float) c[1]));
        }
    }

    @Test
    public void theScriptSetsAllFiveProperties() {
        assertEquals(
            "(function(s){s.setProperty('--q-inset-top','48px');s.setProperty('--q-inset-right','0px');"
                + "s.setProperty('--q-inset-bottom','24px');s.setProperty('--q-inset-left','0px');"
                + "s.setProperty('--q-keyboard','300.2px');})(document.documentElement.style);"
                + "window.dispatchEvent(new Event('q-insets'));",
            PageInsets.script(126, 0, 63, 0, 788, 2.625f)
        );
    }
}
