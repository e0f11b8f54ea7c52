package app.quillora;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertThrows;

import org.junit.Test;

public class MediaStoreNamesTest {

    @Test
    public void relativePathEndsInOneSlashWhateverTheCallerSent() {
        String[][] cases = {
            { "DCIM", "Quillora", "DCIM/Quillora/" },
            { "DCIM/", "/Quillora/", "DCIM/Quillora/" },
            { "DCIM", "Quillora/Weddings", "DCIM/Quillora/Weddings/" },
            { "DCIM", "", "DCIM/" },
            { "DCIM", null, "DCIM/" },
        };
        for (String[] c : cases) {
            assertEquals(c[0] + " + " + c[1], c[2], MediaStoreNames.relativePath(c[0], c[1]));
        }
    }

    @Test
    public void relativePathNeedsATopFolder() {
        assertThrows(IllegalArgumentException.class, () -> MediaStoreNames.relativePath(null, "Quillora"));
        assertThrows(IllegalArgumentException.class, () -> MediaStoreNames.relativePath("/", "Quillora"));
    }

    @Test
    public void mimeTypeFollowsTheExtensionInAnyCase() {
        String[][] cases = {
            { "IMG_1718000000000.jpg", "image/jpeg" },
            { "photo.JPEG", "image/jpeg" },
            { "retire (14).png", "image/png" },
            { "a.b.gif", "image/gif" },
            { "x.WebP", "image/webp" },
        };
        for (String[] c : cases) {
            assertEquals(c[0], c[1], MediaStoreNames.mimeType(c[0]));
        }
    }

    @Test
    public void mimeTypeIsNullForAnythingButAPicture() {
        for (String name : new String[] { "notes.txt", "jpg", "IMG_1.", "archive.jpg.zip", "" }) {
            assertNull(name, MediaStoreNames.mimeType(name));
        }
    }
}
