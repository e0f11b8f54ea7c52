import type { PhotoPort } from '../types';

/**
 * Where the service worker keeps a photo shared into the installed app (public/share-target.js
 * writes it under the same names) until the page takes it.
 */
export const SHARED_PHOTO_CACHE = 'quillora-shared-photo';
export const SHARED_PHOTO_KEY = '/shared-photo';

/** The browser's own file chooser; photos only where it can filter (HEIC named, for phones). */
async function pickPhoto() {
  const { pickWithFileInput } = await import('./documents');
  return pickWithFileInput(['image/*', '.heic', '.heif']);
}

async function takeSharedPhoto() {
  if (typeof caches === 'undefined') return null;
  const cache = await caches.open(SHARED_PHOTO_CACHE);
  const answer = await cache.match(SHARED_PHOTO_KEY);
  if (!answer) return null;
  const blob = await answer.blob();
  // Taken once: the photo lives in the page from here on, and nowhere on disk.
  await cache.delete(SHARED_PHOTO_KEY);
  const name = decodeURIComponent(answer.headers.get('x-photo-name') ?? 'photo');
  return { name, size: blob.size, read: async () => new Uint8Array(await blob.arrayBuffer()) };
}

export const webPhotos = {
  pickPhoto,
  takeSharedPhoto,
  // A share opens the app at its shared-photo address; nothing arrives in a running page.
  onPhotoShared: () => () => {},
} satisfies PhotoPort;
