package app.quillora;

import java.util.Locale;

/** Names of gallery entries; free of Android types so that plain JVM tests can check them. */
final class MediaStoreNames {

    private MediaStoreNames() {}

    /**
     * "DCIM" and "Quillora" give "DCIM/Quillora/": MediaStore keeps and matches the trailing
     * slash. The names stay below the top folder: an absolute name, an empty part, "." or ".."
     * is refused.
     */
    static String relativePath(String dirName, String subFolder) {
        String top = folder(dirName);
        if (top.isEmpty() || top.indexOf('/') >= 0) {
            throw new IllegalArgumentException("One top folder such as DCIM is needed, not " + quoted(dirName));
        }
        String sub = folder(subFolder);
        return sub.isEmpty() ? top + "/" : top + "/" + sub + "/";
    }

    /**
     * The entry's name with the one extension its type has ("IMG_1.jpg" holding PNG bytes is
     * "IMG_1.png"). The media store appends the type's extension to a name that lacks it, which
     * would make "IMG_1.jpg.png"; ".jpeg" stays, being a JPEG's own.
     */
    static String displayName(String name, String mime) {
        String ext = extensionOf(mime);
        if (ext == null) {
            throw new IllegalArgumentException("Not a picture type: " + quoted(mime));
        }
        int dot = name.lastIndexOf('.');
        String base = dot > 0 ? name.substring(0, dot) : name;
        String current = dot > 0 ? name.substring(dot + 1).toLowerCase(Locale.ROOT) : "";
        if (current.equals(ext) || (ext.equals("jpg") && current.equals("jpeg"))) {
            return name;
        }
        boolean pictureExtension = current.matches("jpe?g|png|gif|webp");
        return (pictureExtension ? base : name) + "." + ext;
    }

    private static String extensionOf(String mime) {
        if (mime == null) {
            return null;
        }
        switch (mime) {
            case "image/jpeg":
                return "jpg";
            case "image/png":
                return "png";
            case "image/gif":
                return "gif";
            case "image/webp":
                return "webp";
            default:
                return null;
        }
    }

    /** The folder name without its one trailing slash, each part checked. */
    private static String folder(String name) {
        if (name == null) {
            return "";
        }
        if (name.startsWith("/")) {
            throw new IllegalArgumentException("Folder names are relative to the top folder: " + quoted(name));
        }
        String trimmed = name.endsWith("/") ? name.substring(0, name.length() - 1) : name;
        if (trimmed.isEmpty()) {
            return "";
        }
        for (String part : trimmed.split("/", -1)) {
            if (part.isEmpty() || part.equals(".") || part.equals("..") || part.indexOf('\\') >= 0 || part.indexOf('\0') >= 0) {
                throw new IllegalArgumentException("Not a plain folder name: " + quoted(name));
            }
        }
        return trimmed;
    }

    private static String quoted(String s) {
        return s == null ? "nothing" : "\"" + s + "\"";
    }
}
