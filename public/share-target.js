// Loaded by the service worker (vite.config.ts, workbox.importScripts), before its own routes.
// A photo shared to the installed app arrives as a form post to /share-photo: the worker keeps
// it in a cache of its own, on this device only, and opens "Add your words", which takes it
// (src/platform/web/photos.ts reads and removes it under the same names).
const SHARED_PHOTO_CACHE = 'quillora-shared-photo';
const SHARED_PHOTO_KEY = '/shared-photo';
const SHARE_ACTION = '/share-photo';

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (event.request.method !== 'POST' || url.pathname !== SHARE_ACTION) return;
  event.respondWith(
    (async () => {
      try {
        const form = await event.request.formData();
        const photo = form.getAll('photo').find((f) => typeof f === 'object' && f !== null);
        const cache = await caches.open(SHARED_PHOTO_CACHE);
        await cache.delete(SHARED_PHOTO_KEY);
        if (photo) {
          await cache.put(
            SHARED_PHOTO_KEY,
            new Response(photo, {
              headers: {
                'content-type': photo.type || 'application/octet-stream',
                'x-photo-name': encodeURIComponent(photo.name || 'photo'),
              },
            }),
          );
        }
      } catch (e) {
        // The page then says that no shared photo is waiting.
        console.log('Shared photo not kept: ' + String(e));
      }
      return Response.redirect('/#/shared-photo', 303);
    })(),
  );
});
