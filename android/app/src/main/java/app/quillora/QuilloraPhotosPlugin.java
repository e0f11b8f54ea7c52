package app.quillora;

import android.app.Activity;
import android.content.ContentResolver;
import android.content.Intent;
import android.database.Cursor;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.graphics.ImageDecoder;
import android.graphics.Matrix;
import android.media.ExifInterface;
import android.net.Uri;
import android.os.Build;
import android.provider.MediaStore;
import android.provider.OpenableColumns;
import android.util.Size;
import androidx.activity.result.ActivityResult;
import androidx.core.content.IntentCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The user's own photos: Android's photo picker, and photos other apps send to Quillora (the
 * manifest's image/* filter). Either way the photo is decoded here, already scaled to at most
 * 2,160 px on its long side and turned upright, HEIC included, and handed to the page as a
 * JPEG in the cache's share/ folder, which the page reads once and deletes. The full-size
 * pixels are never held: the decoder skips what the scaled picture does not need.
 */
@CapacitorPlugin(name = "QuilloraPhotos")
public class QuilloraPhotosPlugin extends Plugin {

    static final String SHARED_EVENT = "photoShared";
    private static final int JPEG_QUALITY = 92;

    private final ExecutorService worker = Executors.newSingleThreadExecutor();
    private final Object lock = new Object();
    /** The photo another app sent, until the page takes it. */
    private Uri shared;

    @Override
    public void load() {
        Activity activity = getActivity();
        if (activity != null) {
            takeSend(activity.getIntent());
        }
        // A photo a run made ready and never handed over (it ended first) goes now.
        worker.execute(() -> {
            File[] left = shareFolder().listFiles((dir, name) -> PhotoRules.isPreparedPhoto(name));
            if (left != null) {
                for (File f : left) {
                    if (!f.delete()) {
                        f.deleteOnExit();
                    }
                }
            }
        });
    }

    private File shareFolder() {
        return new File(getContext().getCacheDir(), "share");
    }

    @Override
    protected void handleOnNewIntent(Intent intent) {
        if (takeSend(intent)) {
            notifyListeners(SHARED_EVENT, new JSObject());
        }
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
    }

    /** Keeps the photo a send carries; false for any other intent. */
    private boolean takeSend(Intent intent) {
        if (intent == null || !PhotoRules.isSharedPicture(intent.getAction(), intent.getType())) {
            return false;
        }
        Uri uri = IntentCompat.getParcelableExtra(intent, Intent.EXTRA_STREAM, Uri.class);
        if (uri == null) {
            return false;
        }
        synchronized (lock) {
            shared = uri;
        }
        return true;
    }

    @PluginMethod
    public void sharedPhotoWaiting(PluginCall call) {
        QuilloraNativePlugin.answer(call, "Could not look for a shared photo").runHere(answer -> {
            JSObject result = new JSObject();
            synchronized (lock) {
                result.put("value", shared != null);
            }
            answer.resolve(result);
        });
    }

    @PluginMethod
    public void takeSharedPhoto(PluginCall call) {
        OnceAnswer<JSObject> answer = QuilloraNativePlugin.answer(call, "Could not open the shared photo");
        answer.runHere(outer -> {
            Uri uri;
            synchronized (lock) {
                uri = shared;
                shared = null;
            }
            if (uri == null) {
                outer.resolve(new JSObject());
                return;
            }
            outer.runOn(worker, work -> work.resolve(prepare(uri)));
        });
    }

    @PluginMethod
    public void pickPhoto(PluginCall call) {
        QuilloraNativePlugin.answer(call, "Could not open the photo picker").runHere(answer -> {
            Intent intent;
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
                // The system photo picker: no storage permission, only the photo chosen is shared.
                intent = new Intent(MediaStore.ACTION_PICK_IMAGES);
            } else {
                intent = new Intent(Intent.ACTION_GET_CONTENT);
                intent.setType("image/*");
                intent.addCategory(Intent.CATEGORY_OPENABLE);
            }
            startActivityForResult(call, intent, "photoPicked");
        });
    }

    @ActivityCallback
    private void photoPicked(PluginCall call, ActivityResult result) {
        OnceAnswer<JSObject> answer = QuilloraNativePlugin.answer(call, "Could not open the photo");
        answer.runHere(outer -> {
            Intent data = result.getData();
            Uri uri = data == null ? null : data.getData();
            if (result.getResultCode() != Activity.RESULT_OK || uri == null) {
                // Closed without a photo.
                outer.resolve(new JSObject());
                return;
            }
            outer.runOn(worker, work -> work.resolve(prepare(uri)));
        });
    }

    /** The photo at {@code uri} made ready, or the page's name for why it cannot be used. */
    private JSObject prepare(Uri uri) throws IOException {
        ContentResolver resolver = getContext().getContentResolver();
        String name = "photo";
        long size = -1;
        try (Cursor c = resolver.query(uri, new String[] { OpenableColumns.DISPLAY_NAME, OpenableColumns.SIZE }, null, null, null)) {
            if (c != null && c.moveToFirst()) {
                int nameAt = c.getColumnIndex(OpenableColumns.DISPLAY_NAME);
                int sizeAt = c.getColumnIndex(OpenableColumns.SIZE);
                if (nameAt >= 0 && !c.isNull(nameAt)) {
                    name = c.getString(nameAt);
                }
                if (sizeAt >= 0 && !c.isNull(sizeAt)) {
                    size = c.getLong(sizeAt);
                }
            }
        }
        String refused = PhotoRules.sizeProblem(size);
        if (refused != null) {
            return problem(name, refused);
        }
        Bitmap picture;
        try {
            picture = Build.VERSION.SDK_INT >= Build.VERSION_CODES.P ? decodeScaled(resolver, uri) : decodeSampled(resolver, uri);
        } catch (IOException | RuntimeException e) {
            // Unknown bytes and damaged ones look alike to the decoder.
            return problem(name, "damaged");
        }
        if (picture == null) {
            return problem(name, "notPicture");
        }
        File folder = shareFolder();
        if (!folder.isDirectory() && !folder.mkdirs()) {
            throw new IOException("no folder for the photo");
        }
        File out = new File(folder, PhotoRules.preparedPhotoName(System.currentTimeMillis()));
        try (OutputStream stream = new FileOutputStream(out)) {
            if (!picture.compress(Bitmap.CompressFormat.JPEG, JPEG_QUALITY, stream)) {
                throw new IOException("the photo could not be written as a JPEG");
            }
        } catch (IOException | RuntimeException e) {
            if (!out.delete()) {
                out.deleteOnExit();
            }
            throw e;
        } finally {
            picture.recycle();
        }
        JSObject result = new JSObject();
        result.put("path", out.getAbsolutePath());
        result.put("name", name);
        result.put("size", out.length());
        return result;
    }

    private static JSObject problem(String name, String problem) {
        JSObject result = new JSObject();
        result.put("name", name);
        result.put("problem", problem);
        return result;
    }

    /** Android 9 and newer: decoded at the target size, turned upright by the decoder (HEIC too). */
    private static Bitmap decodeScaled(ContentResolver resolver, Uri uri) throws IOException {
        ImageDecoder.Source source = ImageDecoder.createSource(resolver, uri);
        return ImageDecoder.decodeBitmap(source, (decoder, info, src) -> {
            Size size = info.getSize();
            int[] target = PhotoRules.targetSize(size.getWidth(), size.getHeight());
            decoder.setTargetSize(target[0], target[1]);
            // A software bitmap, so that it can be compressed to a file.
            decoder.setAllocator(ImageDecoder.ALLOCATOR_SOFTWARE);
        });
    }

    /** Android 6 to 8: decoded skipping pixels by a power of two, then turned and scaled. */
    private static Bitmap decodeSampled(ContentResolver resolver, Uri uri) throws IOException {
        BitmapFactory.Options bounds = new BitmapFactory.Options();
        bounds.inJustDecodeBounds = true;
        try (InputStream in = resolver.openInputStream(uri)) {
            BitmapFactory.decodeStream(in, null, bounds);
        }
        if (bounds.outWidth <= 0 || bounds.outHeight <= 0) {
            return null;
        }
        BitmapFactory.Options options = new BitmapFactory.Options();
        options.inSampleSize = PhotoRules.sampleSize(bounds.outWidth, bounds.outHeight);
        Bitmap sampled;
        try (InputStream in = resolver.openInputStream(uri)) {
            sampled = BitmapFactory.decodeStream(in, null, options);
        }
        if (sampled == null) {
            throw new IOException("the photo could not be decoded");
        }
        int orientation = 1;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) {
            try (InputStream in = resolver.openInputStream(uri)) {
                orientation = new ExifInterface(in).getAttributeInt(ExifInterface.TAG_ORIENTATION, 1);
            } catch (IOException ignored) {
                // No readable Exif: shown as stored.
            }
        }
        int[] target = PhotoRules.targetSize(sampled.getWidth(), sampled.getHeight());
        Matrix m = new Matrix();
        m.postScale(
            (PhotoRules.mirrored(orientation) ? -1f : 1f) * target[0] / sampled.getWidth(),
            (float) target[1] / sampled.getHeight()
        );
        m.postRotate(PhotoRules.rotation(orientation));
        Bitmap turned = Bitmap.createBitmap(sampled, 0, 0, sampled.getWidth(), sampled.getHeight(), m, true);
        if (turned != sampled) {
            sampled.recycle();
        }
        return turned;
    }
}
