/*
 * Checks which outside links may leave the app, what the user is told when a launch fails, and how
 * an asset key and a width become a URL. The link test puts a fake platform in force through
 * `setPlatform`, so `openExternal` reaches the fake's launcher and notices, whose recorded calls
 * show how far a link got. The asset cases need no platform and ask a bundle rooted at "/"
 * directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from './fake';
import { isAllowedExternalUrl, NO_APP_FOR_LINK, openExternal, setPlatform } from './index';
import { createFetchAssetBundle } from './web/assets';

describe('openExternal', () => {
  it.each([
    ['https://example.com/privacy', true],
    ['mailto:help@example.com?subject=Hi', true],
    ['market://details?id=app.quillora', true],
    ['http://example.com', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['https://user:pw@example.com', false],
    ['not a url', false],
  ])('%s allowed: %s', (url, allowed) => {
    expect(isAllowedExternalUrl(url)).toBe(allowed);
  });

  it('hands only allowed links to the launcher and tells a launch that failed', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const fake = createFakePlatform();
    setPlatform(fake);
    expect(await openExternal('javascript:alert(1)')).toBe(false);
    expect(fake.callsTo('urls.launch')).toEqual([]);
    expect(fake.callsTo('notices.show')).toEqual([]);
    expect(await openExternal('https://example.com')).toBe(true);
    expect(fake.callsTo('notices.show')).toEqual([]);
    // The launcher now rejects: `openExternal` catches that, logs the error's text and shows the
    // notice.
    fake.failWith('urls.launch', new Error('no browser'));
    expect(await openExternal('https://example.com')).toBe(false);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('no browser'));
    expect(fake.callsTo('notices.show')).toEqual([[NO_APP_FOR_LINK]]);
  });
});

describe('asset URLs', () => {
  const bundle = createFetchAssetBundle('/');
  // A width of 500 still fits the w500 thumbnail while 501 moves up to w800; 2000 gets the
  // original, and the .json key ignores the width.
  it.each([
    [
      'assets/images/BG/Retirement/retire (14).jpg',
      undefined,
      '/assets/images/BG/Retirement/retire%20(14).jpg',
    ],
    ['assets/images/BG/marg/a.jpg', 400, '/thumbs/w500/assets/images/BG/marg/a.jpg.webp'],
    ['assets/images/BG/marg/a.jpg', 500, '/thumbs/w500/assets/images/BG/marg/a.jpg.webp'],
    ['assets/images/BG/marg/a.jpg', 501, '/thumbs/w800/assets/images/BG/marg/a.jpg.webp'],
    ['assets/images/BG/marg/a.jpg', 2000, '/assets/images/BG/marg/a.jpg'],
    ['assets/images/sayings.json', 400, '/assets/images/sayings.json'],
  ])('%s at width %s', (key, width, url) => {
    expect(bundle.url(key, width)).toBe(url);
  });
});
