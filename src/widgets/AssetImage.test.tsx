/*
 * Runs one shared list of malformed asset keys through the key check, the fetch-backed bundle and
 * the picture widget. The first test settles which keys pass. The other two show that a refused
 * key yields an error from the bundle and a placeholder from the widget.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { isAssetKey } from '../platform/paths';
import { createFetchAssetBundle } from '../platform/web/assets';
import { freshRun } from '../test/fakes';
import { AssetImage } from './AssetImage';

/**
 * The first two hold half of a surrogate pair, which encodeURIComponent throws on; a browser would
 * resolve the two after them to another host.
 */
const BAD_KEYS = [
  '\ud800',
  'assets/images/BG/a/\udc00.jpg',
  '//127.0.0.2/evil.jpg',
  'https://example.com/x.jpg',
  'assets/images/BG/../../../x.jpg',
  'assets/images/BG//x.jpg',
  'assets\\images\\x.jpg',
  'assets/images/BG/a/./x.jpg',
];

describe('asset keys', () => {
  it('takes only keys below assets/ with plain, well-formed parts', () => {
    for (const key of [
      'assets/images/BG/Retirement/retire (14).jpg',
      'assets/images/BG/a/😀.png',
    ]) {
      expect(isAssetKey(key), key).toBe(true);
    }
    for (const key of BAD_KEYS) expect(isAssetKey(key), key).toBe(false);
    // A value that is not a string gets false, not an exception.
    expect(isAssetKey(7)).toBe(false);
  });

  it('never turns a bad key into an address or a request', async () => {
    const bundle = createFetchAssetBundle('/');
    for (const key of BAD_KEYS) {
      expect(() => bundle.url(key), key).toThrow('Not a packaged asset');
      await expect(bundle.load(key), key).rejects.toThrow('Not a packaged asset');
    }
  });

  it('draws a bad key as the calm grey box, without throwing and without an img', () => {
    freshRun();
    const { container } = render(
      <>
        {BAD_KEYS.map((k) => (
          <AssetImage key={k} assetKey={k} fit="cover" alt="" />
        ))}
      </>,
    );
    expect(container.querySelectorAll('img')).toHaveLength(0);
    // Counting the boxes proves each key drew something, which zero img elements alone would not.
    expect(container.querySelectorAll('[data-failed="true"]')).toHaveLength(BAD_KEYS.length);
  });
});
