// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkDist } from './check-dist.mjs';

/**
 * Shared by `build` and the `afterEach` hook, which removes only the last folder made, so a test
 * should call `build` once.
 */
let dir = '';
function build(files: Record<string, string>): string {
  dir = mkdtempSync(path.join(tmpdir(), 'dist-check-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  return dir;
}
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The same target appears in several spellings here: `static/page-1.js` from the root and
 * `./page-1.js` from the chunk, `a%20b` for the file `a b.jpg.webp`, and `./workbox-1` without its
 * ending. The `data:` addresses must be passed over, not looked up as files.
 */
const complete = {
  'index.html':
    '<link rel="icon" href="/icons/a.png"><link rel="manifest" href="/app.webmanifest">' +
    '<script type="module" src="/static/index-1.js"></script><img src="data:image/png;base64,">',
  'icons/a.png': '',
  'app.webmanifest': '{"start_url":"/","icons":[{"src":"/icons/a.png"}]}',
  'static/index-1.js':
    'import{a}from"./shared-1.js";const m=["static/page-1.js","static/index-1.css"];' +
    'import(`./page-1.js`);fetch("https://example.com/x.js")',
  'static/shared-1.js': '',
  'static/page-1.js': 'import"./shared-1.js"',
  'static/index-1.css': '.a{background:url(../icons/a.png)}.b{background:url("data:x")}',
  'sw.js':
    'define(["./workbox-1"],function(e){e.precacheAndRoute([{url:"index.html",revision:"1"},' +
    '{url:"thumbs/w1/assets/images/BG/a%20b.jpg.webp",revision:"2"}])})',
  'workbox-1.js': '',
  'thumbs/w1/assets/images/BG/a b.jpg.webp': '',
};

describe('build check', () => {
  it('passes a build whose every named file is there', () => {
    expect(checkDist(build(complete))).toEqual([]);
  });

  it.each([
    ['a stylesheet only a lazy chunk lists', 'static/index-1.css', 'static/index-1.js'],
    ['a chunk imported by another', 'static/shared-1.js', 'static/index-1.js'],
    ['the entry script of the page', 'static/index-1.js', 'index.html'],
    ['a precached file', 'thumbs/w1/assets/images/BG/a b.jpg.webp', 'sw.js'],
    ["the service worker's runtime", 'workbox-1.js', 'sw.js'],
    ['an icon the manifest names', 'icons/a.png', 'app.webmanifest'],
  ])('names %s when it is missing', (_name, gone, namedBy) => {
    // Copied first, since deleting from `complete` itself would break the cases that follow.
    const files: Record<string, string> = { ...complete };
    delete files[gone];
    const missing = checkDist(build(files));
    // The count is left open because one lost file can be named more than once: `icons/a.png` is
    // reported for the page, the stylesheet and the manifest, three entries in all.
    expect(missing.length).toBeGreaterThan(0);
    expect(missing.map((m) => m.file)).toContain(namedBy);
  });
});
