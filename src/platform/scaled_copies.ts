// The build's config loads this module too, natively in Node, which needs the file extension.
import { encodeKeyPath } from './paths.ts';

/**
 * Widths for which the build keeps a scaled-down copy of every picture. A use asks for the
 * smallest copy at least as wide as it decodes: 400 and 500 share the 500 copy, which looks
 * the same at those sizes and keeps one small width in the offline cache.
 */
export const THUMB_WIDTHS = [500, 800] as const;

/** The copies the offline cache holds from the start; wider uses fall back to the full size. */
export const OFFLINE_THUMB_WIDTH = THUMB_WIDTHS[0];

/** The cache of full-size pictures, filled at idle, and the build's list of them. */
export const PICTURE_CACHE = 'quillora-pictures';
export const PICTURE_LIST = 'offline-pictures.json';

const SCALABLE = /^assets\/images\/.+\.(jpg|jpeg|png|gif|webp)$/;

/** Whether the build makes scaled copies of this asset (the pictures below assets/images/). */
export function isScalableKey(key: string): boolean {
  return SCALABLE.test(key);
}

/** URL path (no leading slash) of the copy of `key` scaled to `width` pixels wide. */
export function thumbPath(key: string, width: number): string {
  return `thumbs/w${width}/${encodeKeyPath(key)}.webp`;
}
