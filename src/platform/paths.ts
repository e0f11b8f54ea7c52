/** The last "/"-separated part of a path or asset key. */
export function baseName(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

// A lone half of a surrogate pair: encodeURIComponent throws on it.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * Whether `key` has the shape of a packaged asset's key: "assets/" and then non-empty parts,
 * none of them "." or "..", no backslash and no broken text. Only such keys become addresses,
 * so that no stored text can point the app at another folder or another host.
 */
export function isAssetKey(key: unknown): key is string {
  if (typeof key !== 'string' || !key.startsWith('assets/')) return false;
  if (key.includes('\\') || LONE_SURROGATE.test(key)) return false;
  return key.split('/').every((part) => part !== '' && part !== '.' && part !== '..');
}

/** URL path of an asset key: each segment percent-encoded ("retire (14).jpg" → "retire%20(14).jpg"). */
export function encodeKeyPath(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/');
}

const MIME: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

export function mimeOf(path: string): string {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return MIME[ext] ?? 'application/octet-stream';
}
