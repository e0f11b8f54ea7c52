import { JPEG_QUALITY } from '../../imaging/text_picture';
import { PhotoError, PHOTO_MAX_SIDE, planPhoto } from '../../imaging/photo_header';
import { toArrayBuffer } from '../bytes';
import type { PreparedPhoto } from '../types';
import type { RenderEnv } from './text_render';

/**
 * The user's photo upright and at most PHOTO_MAX_SIDE on its long side, as a JPEG (or the
 * bytes as they are, for a small upright JPEG or PNG). The browser decodes it once, scaling as
 * it goes where it can, and turns it by its Exif orientation; the full-size pixels are never
 * copied out. Rejects with a PhotoError.
 */
export async function preparePhotoWith(
  env: Pick<RenderEnv, 'createCanvas' | 'encode'>,
  bytes: Uint8Array,
): Promise<PreparedPhoto> {
  const plan = planPhoto(bytes);
  const blob = new Blob([toArrayBuffer(bytes)]);
  const scaled = plan.targetWidth !== plan.width;
  let bitmap: ImageBitmap;
  try {
    // Only the width is given: should the recorded turn have been read wrongly, the height
    // still follows the picture's own proportions.
    bitmap = await createImageBitmap(
      blob,
      scaled ? { resizeWidth: plan.targetWidth, resizeQuality: 'high' } : {},
    );
  } catch {
    // No browser engine here reads HEIC but Safari's: that is a missing decoder, not damage.
    throw new PhotoError(plan.type === 'heic' ? 'unsupported' : 'damaged');
  }
  try {
    // Decoded all the same, so a damaged file is told now, not when the words are drawn.
    if (plan.asIs) {
      const mime = plan.type === 'png' ? 'image/png' : 'image/jpeg';
      return { bytes, mime, width: plan.width, height: plan.height };
    }
    // The planned size where the turn was read rightly (the browser may round the other way).
    const planned =
      Math.abs(bitmap.width - plan.targetWidth) <= 2 &&
      Math.abs(bitmap.height - plan.targetHeight) <= 2;
    const s = Math.min(1, PHOTO_MAX_SIDE / Math.max(bitmap.width, bitmap.height));
    const width = planned ? plan.targetWidth : Math.max(1, Math.round(bitmap.width * s));
    const height = planned ? plan.targetHeight : Math.max(1, Math.round(bitmap.height * s));
    const canvas = env.createCanvas(width, height);
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | null;
    if (!ctx) throw new Error('No 2D context for the photo');
    // A see-through picture goes on white, as a photo print would.
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, width, height);
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap, 0, 0, width, height);
    const out = await env.encode(canvas, 'image/jpeg', JPEG_QUALITY);
    if (out.type !== 'image/jpeg') throw new Error('The photo could not be encoded as a JPEG');
    return { bytes: new Uint8Array(await out.arrayBuffer()), mime: 'image/jpeg', width, height };
  } finally {
    bitmap.close();
  }
}
