package android.graphics;

/** API 28. */
public final class ImageDecoder implements AutoCloseable {

    public static final int ALLOCATOR_SOFTWARE = 1;

    public abstract static class Source {}

    public static class ImageInfo {
        public android.util.Size getSize() {
            return null;
        }
    }

    public interface OnHeaderDecodedListener {
        void onHeaderDecoded(ImageDecoder decoder, ImageInfo info, Source source);
    }

    public static Source createSource(android.content.ContentResolver cr, android.net.Uri uri) {
        return null;
    }

    public static Bitmap decodeBitmap(Source src, OnHeaderDecodedListener listener) throws java.io.IOException {
        return null;
    }

    public void setTargetSize(int width, int height) {}

    public void setAllocator(int allocator) {}

    @Override
    public void close() {}
}
