package app.quillora;

/**
 * The rules for a photo the user brings in (picked, or shared from another app): which sends
 * carry one, which files are refused before they are read, and the size it is decoded at.
 * Plain Java, so that JVM tests hold them to the page's own rules (src/imaging/photo_header.ts).
 */
final class PhotoRules {

    /** The long side of a prepared photo, in pixels, as the page's. */
    static final int MAX_SIDE = 2160;
    /** Files above this are refused before they are read, as the page refuses them. */
    static final long MAX_BYTES = 50L * 1024 * 1024;

    private PhotoRules() {}

    /** Whether a send from another app carries a picture: one item, of an image type. */
    static boolean isSharedPicture(String action, String type) {
        return "android.intent.action.SEND".equals(action) && type != null && type.toLowerCase(java.util.Locale.ROOT).startsWith("image/");
    }

    /**
     * The page's name for why a file of {@code size} bytes is refused unread ("empty",
     * "tooLarge"), or null; a size the provider does not know ({@code < 0}) is read and checked.
     */
    static String sizeProblem(long size) {
        if (size == 0) {
            return "empty";
        }
        if (size > MAX_BYTES) {
            return "tooLarge";
        }
        return null;
    }

    /** {@code width} × {@code height} scaled to at most MAX_SIDE on the long side, never enlarged. */
    static int[] targetSize(int width, int height) {
        if (width <= 0 || height <= 0) {
            throw new IllegalArgumentException("no picture size: " + width + " × " + height);
        }
        int longSide = Math.max(width, height);
        if (longSide <= MAX_SIDE) {
            return new int[] { width, height };
        }
        double s = (double) MAX_SIDE / longSide;
        return new int[] { Math.max(1, (int) Math.round(width * s)), Math.max(1, (int) Math.round(height * s)) };
    }

    /**
     * The largest power of two the decoder may skip pixels by and still give at least the
     * target size: a 50-megapixel photo is never held at full size.
     */
    static int sampleSize(int width, int height) {
        int longSide = Math.max(width, height);
        int sample = 1;
        while (longSide / (sample * 2) >= MAX_SIDE) {
            sample *= 2;
        }
        return sample;
    }

    /** The name a prepared photo is written under in the cache's share/ folder. */
    static String preparedPhotoName(long millis) {
        return "photo_" + millis + ".jpg";
    }

    /** Whether a file of share/ is a prepared photo (and not a shared picture or a wallpaper). */
    static boolean isPreparedPhoto(String name) {
        return name.matches("photo_\\d+\\.jpg");
    }

    /** Degrees clockwise the picture is turned by its Exif orientation (1–8). */
    static int rotation(int orientation) {
        switch (orientation) {
            case 3:
            case 4:
                return 180;
            case 5:
            case 6:
                return 90;
            case 7:
            case 8:
                return 270;
            default:
                return 0;
        }
    }

    /** Whether the Exif orientation also mirrors the picture left to right. */
    static boolean mirrored(int orientation) {
        return orientation == 2 || orientation == 4 || orientation == 5 || orientation == 7;
    }
}
