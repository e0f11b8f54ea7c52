package app.quillora;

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
