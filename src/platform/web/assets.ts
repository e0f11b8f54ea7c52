/*
 * Serves packaged assets by fetching them below a base URL. The manifest gives the list of keys,
 * load gives a key's bytes, and url only builds an address without fetching. Both load and url
 * refuse a malformed key before it is joined to the base.
 */
import type { AssetBundle } from '../types';
import { encodeKeyPath, isAssetKey } from '../paths';
import { isScalableKey, THUMB_WIDTHS, thumbPath } from '../scaled_copies';

/** Assets served next to the app (the web build and Capacitor's bundled web dir alike). */
export function createFetchAssetBundle(base = import.meta.env.BASE_URL): AssetBundle {
  // Holds the promise, not the list, so callers that overlap share one request.
  let manifest: Promise<readonly string[]> | null = null;
  const fetchManifest = async (): Promise<readonly string[]> => {
    const res = await fetch(`${base}asset-manifest.json`);
    if (!res.ok) throw new Error(`Unable to load asset manifest (${res.status})`);
    const keys: unknown = await res.json();
    if (!Array.isArray(keys) || !keys.every((k) => typeof k === 'string')) {
      throw new Error('Unable to load asset manifest (not a list of keys)');
    }
    // Every caller gets this same array, so freezing it keeps one from altering another's list.
    return Object.freeze(keys as string[]);
  };
  return {
    loadManifest() {
      // A failed load is not kept, so a later listing can try again.
      manifest ??= fetchManifest().catch((e: unknown) => {
        manifest = null;
        throw e;
      });
      return manifest;
    },
    async load(key) {
      if (!isAssetKey(key)) throw new Error(`Not a packaged asset: ${JSON.stringify(key)}`);
      const res = await fetch(base + encodeKeyPath(key));
      if (!res.ok) throw new Error(`Unable to load asset: "${key}" (${res.status})`);
      return new Uint8Array(await res.arrayBuffer());
    },
    url(key, width) {
      if (!isAssetKey(key)) throw new Error(`Not a packaged asset: ${JSON.stringify(key)}`);
      // Takes the first width that is large enough, which relies on THUMB_WIDTHS being ascending:
      // 400 gives 500, 600 gives 800, and 900 finds none and falls back to the full picture.
      const w = width === undefined ? undefined : THUMB_WIDTHS.find((t) => t >= width);
      if (w === undefined || !isScalableKey(key)) return base + encodeKeyPath(key);
      return base + thumbPath(key, w);
    },
  } satisfies AssetBundle;
}
