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
}
