package app.quillora;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertThrows;

import java.io.File;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import org.junit.Before;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class FileRulesTest {

    @Rule
    public TemporaryFolder app = new TemporaryFolder();

    private File share;
    private File files;
    private File elsewhere;

    @Before
    public void folders() throws IOException {
        share = app.newFolder("cache", "share");
        files = app.newFolder("files");
        app.newFolder("cache", "other");
        elsewhere = app.newFolder("databases");
    }

    private File inside(String path) throws IOException {
        return FileRules.requireInside(FileRules.fromCaller(path), share, files);
    }

    @Test
    public void acceptsTheAppsOwnFilesHoweverTheyAreSpelt() throws IOException {
        File copy = new File(share, "retire (14).jpg");
        File staging = new File(files, "IMG_1.jpg");
        String[][] cases = {
            { copy.getPath(), copy.getCanonicalPath() },
            { "file://" + copy.getPath().replace(" ", "%20"), copy.getCanonicalPath() },
            { "file:" + staging.getPath(), staging.getCanonicalPath() },
            { share.getPath() + "/../share/./retire (14).jpg", copy.getCanonicalPath() },
        };
        for (String[] c : cases) {
            assertEquals(c[0], c[1], inside(c[0]).getPath());
        }
    }

    @Test
    public void refusesEverythingOutsideShareAndFiles() throws IOException {
        File secret = new File(elsewhere, "app.db");
        Files.write(secret.toPath(), new byte[] { 1 });
        File link = new File(share, "link.jpg");
        Files.createSymbolicLink(link.toPath(), secret.toPath());
        String[] refused = {
            secret.getPath(),
            share.getPath() + "/../other/x.jpg",
            files.getPath() + "/../databases/app.db",
            share.getPath(),
            files.getPath() + "/",
            share.getPath() + "x/a.jpg",
            link.getPath(),
            "/etc/passwd",
            "relative/IMG_1.jpg",
        };
        for (String path : refused) {
            assertThrows(path, SecurityException.class, () -> inside(path));
        }
    }

    @Test
    public void refusesFileAddressesOfOtherHostsAndBrokenOnes() {
        for (String path : new String[] { "file://evil.example/data/x.jpg", "file:///data/%zz.jpg", "file:///data/x%2", "" }) {
            assertThrows(path, IOException.class, () -> FileRules.fromCaller(path));
        }
    }

    private static byte[] bytes(int... values) {
        byte[] b = new byte[values.length];
        for (int i = 0; i < values.length; i++) {
            b[i] = (byte) values[i];
        }
        return b;
    }

    private static byte[] ascii(String s) {
        return s.getBytes(StandardCharsets.ISO_8859_1);
    }

    @Test
    public void typeComesFromTheBytesNotTheName() throws IOException {
        Object[][] cases = {
            { bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10), "image/jpeg" },
            { bytes(0x89, 'P', 'N', 'G', '\r', '\n', 0x1a, '\n', 0, 0, 0, 13), "image/png" },
            { ascii("GIF89a\u0001\u0000"), "image/gif" },
            { ascii("GIF87a"), "image/gif" },
            { ascii("RIFF\u0024\u0000\u0000\u0000WEBPVP8 "), "image/webp" },
            { ascii("RIFF\u0024\u0000\u0000\u0000WAVEfmt "), null },
            { bytes(0xff, 0xd8), null },
            { bytes(0x89, 'P', 'N', 'G'), null },
            { ascii("<svg xmlns="), null },
            { new byte[0], null },
        };
        for (Object[] c : cases) {
            byte[] head = (byte[]) c[0];
            File f = new File(files, "IMG_1.jpg");
            Files.write(f.toPath(), head);
            assertEquals(new String(head, StandardCharsets.ISO_8859_1), c[1], FileRules.imageType(f));
        }
        assertNull(FileRules.imageType(ascii("GIF89a"), 3));
    }
}
