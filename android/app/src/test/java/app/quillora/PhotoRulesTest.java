package app.quillora;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import org.junit.Test;

public class PhotoRulesTest {

    @Test
    public void onlyASendOfAPictureIsASharedPhoto() {
        assertTrue(PhotoRules.isSharedPicture("android.intent.action.SEND", "image/jpeg"));
        assertTrue(PhotoRules.isSharedPicture("android.intent.action.SEND", "image/*"));
        assertTrue(PhotoRules.isSharedPicture("android.intent.action.SEND", "IMAGE/HEIC"));
        assertFalse(PhotoRules.isSharedPicture("android.intent.action.SEND", "text/plain"));
        assertFalse(PhotoRules.isSharedPicture("android.intent.action.SEND", null));
        assertFalse(PhotoRules.isSharedPicture("android.intent.action.SEND_MULTIPLE", "image/jpeg"));
        assertFalse(PhotoRules.isSharedPicture("android.intent.action.MAIN", null));
        assertFalse(PhotoRules.isSharedPicture(null, "image/png"));
    }

    @Test
    public void emptyAndOutsizedFilesAreRefusedUnread() {
        assertEquals("empty", PhotoRules.sizeProblem(0));
        assertEquals("tooLarge", PhotoRules.sizeProblem(100L * 1024 * 1024));
        assertEquals("tooLarge", PhotoRules.sizeProblem(PhotoRules.MAX_BYTES + 1));
        assertNull(PhotoRules.sizeProblem(PhotoRules.MAX_BYTES));
        assertNull(PhotoRules.sizeProblem(3_000_000));
        // The provider did not say: the file is read, and the decoder tells.
        assertNull(PhotoRules.sizeProblem(-1));
    }

    @Test
    public void photosScaleToTheLongSideLimitAndNeverGrow() {
        assertArrayEquals(new int[] { 2160, 1440 }, PhotoRules.targetSize(8660, 5774));
        assertArrayEquals(new int[] { 1620, 2160 }, PhotoRules.targetSize(3000, 4000));
        assertArrayEquals(new int[] { 2160, 2160 }, PhotoRules.targetSize(12000, 12000));
        assertArrayEquals(new int[] { 640, 480 }, PhotoRules.targetSize(640, 480));
        assertArrayEquals(new int[] { 2160, 1 }, PhotoRules.targetSize(30000, 2));
    }

    @Test
    public void subsamplingStaysAtOrAboveTheTarget() {
        int[][] sizes = { { 8660, 5774 }, { 4000, 3000 }, { 2160, 2160 }, { 17280, 100 }, { 100, 100 }, { 4320, 4319 } };
        int[] expected = { 4, 1, 1, 8, 1, 2 };
        for (int i = 0; i < sizes.length; i++) {
            int sample = PhotoRules.sampleSize(sizes[i][0], sizes[i][1]);
            assertEquals(sizes[i][0] + "×" + sizes[i][1], expected[i], sample);
            assertTrue(Math.max(sizes[i][0], sizes[i][1]) / sample >= Math.min(PhotoRules.MAX_SIDE, Math.max(sizes[i][0], sizes[i][1])));
        }
    }

    @Test
    public void onlyPreparedPhotosAreClearedFromTheShareFolder() {
        assertTrue(PhotoRules.isPreparedPhoto(PhotoRules.preparedPhotoName(1_700_000_000_000L)));
        assertFalse(PhotoRules.isPreparedPhoto("personal_1700000000000.jpg"));
        assertFalse(PhotoRules.isPreparedPhoto("wallpaper_1700000000000.png"));
        assertFalse(PhotoRules.isPreparedPhoto("photo_shoot.jpg"));
        assertFalse(PhotoRules.isPreparedPhoto("retire (14).jpg"));
    }

    @Test
    public void exifOrientationsTurnAndMirror() {
        int[] rotation = { 0, 0, 0, 180, 180, 90, 90, 270, 270 };
        boolean[] mirror = { false, false, true, false, true, true, false, true, false };
        for (int o = 0; o <= 8; o++) {
            assertEquals("rotation of " + o, rotation[o], PhotoRules.rotation(o));
            assertEquals("mirror of " + o, mirror[o], PhotoRules.mirrored(o));
        }
    }
}
