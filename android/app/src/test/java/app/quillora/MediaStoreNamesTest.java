package app.quillora;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import org.junit.Test;

public class MediaStoreNamesTest {

    @Test
    public void relativePathEndsInOneSlash() {
        String[][] cases = {
            { "DCIM", "Quillora", "DCIM/Quillora/" },
            { "DCIM/", "Quillora/", "DCIM/Quillora/" },
            { "DCIM", "Quillora/Weddings", "DCIM/Quillora/Weddings/" },
            { "DCIM", "", "DCIM/" },
            { "DCIM", null, "DCIM/" },
            { "DCIM", "retire (14)", "DCIM/retire (14)/" },
        };
        for (String[] c : cases) {
            assertEquals(c[0] + " + " + c[1], c[2], MediaStoreNames.relativePath(c[0], c[1]));
        }
    }

    @Test
    public void relativePathStaysBelowOneTopFolder() {
        String[][] refused = {
            { null, "Quillora" },
            { "/", "Quillora" },
            { "", "Quillora" },
            { "DCIM/Camera", "Quillora" },
            { "/DCIM", "Quillora" },
            { "DCIM", "/Quillora" },
            { "DCIM", "/storage/emulated/0/Android/data" },
            { "DCIM", ".." },
            { "DCIM", "../Android/data/app.other" },
            { "DCIM", "Quillora/../../x" },
            { "DCIM", "Quillora/./x" },
            { "DCIM", "Quillora//x" },
            { "DCIM", "Quillora//" },
            { "DCIM", "Quillora\\..\\x" },
            { "..", "Quillora" },
        };
        for (String[] c : refused) {
            assertThrows(c[0] + " + " + c[1], IllegalArgumentException.class, () -> MediaStoreNames.relativePath(c[0], c[1]));
        }
    }

    @Test
    public void displayNameCarriesTheOneExtensionOfTheBytesType() {
        String[][] cases = {
            { "IMG_1700000000000.jpg", "image/jpeg", "IMG_1700000000000.jpg" },
            { "IMG_1700000000000.jpg", "image/png", "IMG_1700000000000.png" },
            { "IMG_1700000000000.jpg", "image/gif", "IMG_1700000000000.gif" },
            { "IMG_1700000000000.jpg", "image/webp", "IMG_1700000000000.webp" },
            { "IMG_1700000000000.png", "image/png", "IMG_1700000000000.png" },
            { "IMG_1700000000000.jpeg", "image/jpeg", "IMG_1700000000000.jpeg" },
            { "IMG_1700000000000.PNG", "image/jpeg", "IMG_1700000000000.jpg" },
            { "IMG_1700000000000", "image/webp", "IMG_1700000000000.webp" },
            { "retire (14).v2", "image/png", "retire (14).v2.png" },
            { ".png", "image/gif", ".png.gif" },
        };
        for (String[] c : cases) {
            assertEquals(c[0] + " as " + c[1], c[2], MediaStoreNames.displayName(c[0], c[1]));
        }
        assertThrows(IllegalArgumentException.class, () -> MediaStoreNames.displayName("IMG_1.svg", "image/svg+xml"));
    }
}
