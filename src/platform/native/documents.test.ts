/*
 * Follows a document from `offerFile` through the cache folder to the share sheet, with the
 * Capacitor plugins replaced by mocks. Writes land in `written` and the sheet's answer comes from
 * `share`, so each test can compare the path written with the URL shared. `stat` reports a
 * directory for any path, so no folder has to be made first.
 */
import { beforeEach, expect, it, vi } from 'vitest';

const written = vi.hoisted(() => [] as { path: string; data: string }[]);
const share = vi.hoisted(() => vi.fn());

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    getUri: vi.fn(async () => ({ uri: 'file:///data/app/cache/' })),
    stat: vi.fn(async () => ({ type: 'directory' })),
    writeFile: vi.fn(async (f: { path: string; data: string }) => void written.push(f)),
  },
}));
vi.mock('@capacitor/share', () => ({ Share: { share } }));
vi.mock('./quillora_plugin', () => ({ QuilloraNative: {} }));

import { fileUri, nativeDocuments } from './index';

beforeEach(() => {
  // Emptied in place, because the `writeFile` mock pushes into this same array.
  written.length = 0;
  share.mockReset().mockResolvedValue({});
});

it('offers a file through the share sheet from the shared cache folder', async () => {
  const bytes = new TextEncoder().encode('{}');
  await expect(nativeDocuments.offerFile('f.json', bytes)).resolves.toBe('shared');
  // The two bytes of "{}" are "e30=" in base64, the form in which `writeBytes` passes data to the
  // plugin.
  expect(written).toEqual([{ path: 'file:///data/app/cache/share/f.json', data: 'e30=' }]);
  expect(share).toHaveBeenCalledWith(
    expect.objectContaining({ files: ['file:///data/app/cache/share/f.json'] }),
  );
});

it('tells a closed share sheet from a failed one', async () => {
  // `offerFile` looks for "cancel" in the error's text; any other rejection reaches the caller.
  share.mockRejectedValueOnce(new Error('Share canceled'));
  await expect(nativeDocuments.offerFile('f.json', new Uint8Array())).resolves.toBe('cancelled');
  share.mockRejectedValueOnce(new Error('No app can handle it'));
  await expect(nativeDocuments.offerFile('f.json', new Uint8Array())).rejects.toThrow(
    'No app can handle it',
  );
});

// `encodeURIComponent` leaves parentheses alone but turns "%" into "%25" and "#" into "%23". A
// path that is already a file: URL comes back unchanged, so "%20" does not become "%2520".
it.each([
  ['/data/app/cache/share/retire (14).jpg', 'file:///data/app/cache/share/retire%20(14).jpg'],
  ['/data/app/cache/share/50% off.png', 'file:///data/app/cache/share/50%25%20off.png'],
  ['/data/app/cache/share/été#1.webp', 'file:///data/app/cache/share/%C3%A9t%C3%A9%231.webp'],
  ['file:///data/app/cache/share/a%20b.jpg', 'file:///data/app/cache/share/a%20b.jpg'],
])('file URL of %s is %s', (path, uri) => {
  expect(fileUri(path)).toBe(uri);
});

it('shares a picture whose name has a space under a URL the share sheet can type', async () => {
  await nativeDocuments.offerFile('retire (14).jpg', new Uint8Array([0xff, 0xd8, 0xff]));
  expect(share).toHaveBeenCalledWith(
    expect.objectContaining({ files: ['file:///data/app/cache/share/retire%20(14).jpg'] }),
  );
});
