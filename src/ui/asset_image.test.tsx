/*
 * Checks which asset keys are accepted and what a picture shows when it cannot be drawn normally:
 * a bad key, a hold during a fling, or a failed load. The component tests read the DOM, where an
 * img element means the picture has been asked for and a marked box means that it has not or that
 * it failed. Load errors and the return of the connection are fired by hand.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isAssetKey } from '../platform/paths';
import { createFetchAssetBundle } from '../platform/web/assets';
import { freshRun } from '../test/fakes';
import { AssetImage } from './asset_image';

/**
 * Covers lone surrogates, which cannot be encoded in a URL, then addresses of other hosts, parent
 * steps, an empty part, backslashes and a single-dot part.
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
  // Spaces, brackets and an emoji are allowed: the emoji is a complete surrogate pair, unlike the
  // lone halves in BAD_KEYS. A value that is not a string gives false instead of throwing.
  it('takes only keys below assets/ with plain, well-formed parts', () => {
    for (const key of [
      'assets/images/BG/Retirement/retire (14).jpg',
      'assets/images/BG/a/😀.png',
    ]) {
      expect(isAssetKey(key), key).toBe(true);
    }
    for (const key of BAD_KEYS) expect(isAssetKey(key), key).toBe(false);
    expect(isAssetKey(7)).toBe(false);
  });

  it('never turns a bad key into an address or a request', async () => {
    const bundle = createFetchAssetBundle('/');
    for (const key of BAD_KEYS) {
      // url fails at once with a throw, whereas load reports the same error through its promise.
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
    expect(container.querySelectorAll('[data-failed="true"]')).toHaveLength(BAD_KEYS.length);
  });
});

describe('a picture held back during a fling', () => {
  const A = 'assets/images/BG/Baby/a.jpg';
  const B = 'assets/images/BG/Baby/b.jpg';
  const img = (c: HTMLElement) => c.querySelector('img')?.getAttribute('src') ?? null;

  // The component remembers the last key it asked for: nothing at first, then A once the hold
  // lifts. A later hold on A changes nothing because the keys match, but B differs from the
  // remembered A and has to wait.
  it('is asked for once the hold lifts, then stays through later holds; a new picture waits again', () => {
    freshRun();
    const { container, rerender } = render(<AssetImage assetKey={A} fit="contain" hold />);
    expect(img(container)).toBeNull();
    expect(container.querySelector('[data-held="true"]')).not.toBeNull();

    rerender(<AssetImage assetKey={A} fit="contain" hold={false} />);
    const shown = img(container);
    expect(shown).toContain('a.jpg');
    rerender(<AssetImage assetKey={A} fit="contain" hold />);
    expect(img(container)).toBe(shown);

    // A reused card given another picture mid-fling does not fetch it yet.
    rerender(<AssetImage assetKey={B} fit="contain" hold />);
    expect(img(container)).toBeNull();
    rerender(<AssetImage assetKey={B} fit="contain" />);
    expect(img(container)).toContain('b.jpg');
  });
});

describe('the sayings behind the alternative text', () => {
  const A = 'assets/images/BG/Baby/a.jpg';
  const SAYINGS = 'assets/images/sayings.json';
  const sayingsRead = (fake: ReturnType<typeof freshRun>) =>
    fake.callsTo('assets.load').filter(([k]) => k === SAYINGS).length;

  // An empty alt is still a text of its own, marking the picture decorative, so it must not cause
  // a read. Each half has its own fake platform, which keeps the two counts apart.
  it('are read for a picture that takes its text from them, and not for one with a text of its own', async () => {
    const file = new TextEncoder().encode(JSON.stringify({ [A]: 'Sweet dreams' }));
    const own = freshRun({ assets: { [SAYINGS]: file } });
    render(<AssetImage assetKey={A} fit="contain" alt="" />);
    expect(sayingsRead(own)).toBe(0);

    const fromSayings = freshRun({ assets: { [SAYINGS]: file } });
    const { findByAltText } = render(<AssetImage assetKey={A} fit="contain" />);
    expect(await findByAltText('Sweet dreams')).toBeTruthy();
    expect(sayingsRead(fromSayings)).toBe(1);
  });
});

describe('a picture that fails to load', () => {
  const A = 'assets/images/BG/Baby/a.jpg';
  afterEach(() => vi.unstubAllGlobals());

  // The last value stands for both the message and the retry, since they go together: a rejected
  // fetch means unreachable, while a 404 is an answer and leaves a silent box.
  it.each([
    [
      'no host and no kept copy give it',
      () => Promise.reject(new TypeError('Failed to fetch')),
      true,
    ],
    ['the host answers without it', async () => new Response('', { status: 404 }), false],
  ])('when %s: offline message %s, and a retry once back online', async (_l, answer, says) => {
    freshRun();
    vi.stubGlobal('fetch', vi.fn(answer));
    const { container } = render(<AssetImage assetKey={A} fit="contain" alt="" />);
    // Fired by hand to stand for the browser's failed load; the img gives way to the box at once.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    // Lets the reachability check settle; until then the box does not know whether to show the
    // offline message.
    await act(async () => {});
    expect(container.textContent).toBe(says ? 'This picture is not available offline yet.' : '');
    // Only an unreachable picture listens for this event. It clears the failure, so the img is
    // drawn again; after a 404 the box stays.
    act(() => void dispatchEvent(new Event('online')));
    expect(container.querySelector('img') !== null).toBe(says);
  });
});
