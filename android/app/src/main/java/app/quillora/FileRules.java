package app.quillora;

import java.io.ByteArrayOutputStream;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.nio.charset.StandardCharsets;

/**
 * Which files the plugin may touch and what they are; free of Android types so that plain JVM
 * tests can check them.
 */
final class FileRules {

    private FileRules() {}

    /** A plain path or a file: URL (percent-encoded, as a WebView hands it over). */
    static File fromCaller(String path) throws IOException {
        if (path == null || path.isEmpty()) {
            throw new IOException("No file path was given");
        }
        if (path.startsWith("file:")) {
            String rest = path.substring("file:".length());
            if (rest.startsWith("//")) {
                int slash = rest.indexOf('/', 2);
                String host = slash < 0 ? rest.substring(2) : rest.substring(2, slash);
                if (!host.isEmpty() && !host.equals("localhost")) {
                    throw new IOException("Not a local file: " + path);
                }
                rest = slash < 0 ? "" : rest.substring(slash);
            }
            return new File(percentDecode(rest));
        }
        return new File(path);
    }

    /**
     * The file with every link and ".." resolved, provided it then lies below one of `roots`;
     * anything else, however it is spelt, is refused.
     */
    static File requireInside(File file, File... roots) throws IOException {
        File canonical = file.getCanonicalFile();
        String path = canonical.getPath();
        for (File root : roots) {
            if (root == null) {
                continue;
            }
            String base = root.getCanonicalPath();
            if (!base.endsWith(File.separator)) {
                base += File.separator;
            }
            if (path.startsWith(base) && path.length() > base.length()) {
                return canonical;
            }
        }
        throw new SecurityException(file.getPath() + " is not one of the app's own files");
    }

    /** The picture type the bytes begin with: JPEG, PNG, GIF or WebP; null for anything else. */
    static String imageType(byte[] head, int length) {
        int n = Math.min(length, head.length);
        if (n >= 3 && (head[0] & 0xff) == 0xff && (head[1] & 0xff) == 0xd8 && (head[2] & 0xff) == 0xff) {
            return "image/jpeg";
        }
        if (starts(head, n, new byte[] { (byte) 0x89, 'P', 'N', 'G', '\r', '\n', 0x1a, '\n' })) {
            return "image/png";
        }
        if (startsAscii(head, n, "GIF87a") || startsAscii(head, n, "GIF89a")) {
            return "image/gif";
        }
        if (n >= 12 && startsAscii(head, n, "RIFF") && new String(head, 8, 4, StandardCharsets.US_ASCII).equals("WEBP")) {
            return "image/webp";
        }
        return null;
    }

    /** The picture type of the file's first bytes (see {@link #imageType(byte[], int)}). */
    static String imageType(File file) throws IOException {
        byte[] head = new byte[12];
        int n = 0;
        try (InputStream in = new FileInputStream(file)) {
            int r;
            while (n < head.length && (r = in.read(head, n, head.length - n)) != -1) {
                n += r;
            }
        }
        return imageType(head, n);
    }

    private static boolean starts(byte[] head, int n, byte[] magic) {
        if (n < magic.length) {
            return false;
        }
        for (int i = 0; i < magic.length; i++) {
            if (head[i] != magic[i]) {
                return false;
            }
        }
        return true;
    }

    private static boolean startsAscii(byte[] head, int n, String magic) {
        return starts(head, n, magic.getBytes(StandardCharsets.US_ASCII));
    }

    /** %XX sequences as UTF-8 bytes; "+" stays "+", as in a URL's path. */
    private static String percentDecode(String s) throws IOException {
        ByteArrayOutputStream out = new ByteArrayOutputStream(s.length());
        byte[] bytes = s.getBytes(StandardCharsets.UTF_8);
        for (int i = 0; i < bytes.length; i++) {
            if (bytes[i] == '%') {
                if (i + 2 >= bytes.length) {
                    throw new IOException("Broken file address: " + s);
                }
                int hi = Character.digit(bytes[i + 1], 16);
                int lo = Character.digit(bytes[i + 2], 16);
                if (hi < 0 || lo < 0) {
                    throw new IOException("Broken file address: " + s);
                }
                out.write(hi * 16 + lo);
                i += 2;
            } else {
                out.write(bytes[i]);
            }
        }
        return new String(out.toByteArray(), StandardCharsets.UTF_8);
    }
}
