package android.graphics;

public final class Bitmap {

    public enum CompressFormat { JPEG, PNG, WEBP }

    public int getWidth() {
        return 0;
    }

    public int getHeight() {
        return 0;
    }

    public boolean compress(CompressFormat format, int quality, java.io.OutputStream stream) {
        return false;
    }

    public void recycle() {}

    public static Bitmap createBitmap(Bitmap source, int x, int y, int width, int height, Matrix m, boolean filter) {
        return null;
    }
}
