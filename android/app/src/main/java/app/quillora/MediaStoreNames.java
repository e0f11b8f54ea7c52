package app.quillora;

import java.util.Locale;

/** Names of gallery entries; free of Android types so that plain JVM tests can check them. */
final class MediaStoreNames {

    private MediaStoreNames() {}

    /** "DCIM" and "Quillora" give "DCIM/Quillora/": MediaStore keeps and matches the trailing slash. */
    static String relativePath(String dirName, String subFolder) {
        String top = trimSlashes(dirName);
        String sub = trimSlashes(subFolder);
        if (top.isEmpty()) {
            throw new IllegalArgumentException("A top folder such as DCIM is needed");
        }
        return sub.isEmpty() ? top + "/" : top + "/" + sub + "/";
    }

    /** The picture types the gallery entry may declare, by file extension; null for anything else. */
    static String mimeType(String fileName) {
        int dot = fileName.lastIndexOf('.');
        if (dot < 0 || dot == fileName.length() - 1) {
            return null;
        }
        switch (fileName.substring(dot + 1).toLowerCase(Locale.ROOT)) {
            case "jpg":
            case "jpeg":
                return "image/jpeg";
            case "png":
                return "image/png";
            case "gif":
                return "image/gif";
            case "webp":
                return "image/webp";
            default:
                return null;
        }
    }

    private static String trimSlashes(String s) {
        if (s == null) {
            return "";
        }
        int start = 0;
        int end = s.length();
        while (start < end && s.charAt(start) == '/') start++;
        while (end > start && s.charAt(end - 1) == '/') end--;
        return s.substring(start, end);
    }
}
