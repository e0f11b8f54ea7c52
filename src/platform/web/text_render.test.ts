/*
 * Checks that loadFace forgets a face whose load failed and reuses one that loaded, with a fake
 * FontFace that fails while offline is true.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { loadFace } from './text_render';

afterEach(() => vi.unstubAllGlobals());

it('tries a face that failed to load again at its next use, and keeps one that loaded', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  let offline = true;
  const made: string[] = [];
  vi.stubGlobal(
    'FontFace',
    class {
      constructor(readonly family: string) {
        made.push(family);
      }
      load() {
        return offline ? Promise.reject(new Error('NetworkError')) : Promise.resolve(this);
      }
    },
  );
  const set = new Set<unknown>();
  const fonts = set as unknown as FontFaceSet;
  await loadFace(fonts, 'Serif', 'http://app.test/');
  expect(set.size).toBe(0);
  offline = false;
  await loadFace(fonts, 'Serif', 'http://app.test/');
  await loadFace(fonts, 'Serif', 'http://app.test/');
  // Three calls make two faces: the failed one and its retry. The third call gets the retry's
  // stored promise.
  expect(made).toHaveLength(2);
  expect(set.size).toBe(1);
});
