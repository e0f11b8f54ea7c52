// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStaticServer } from './static-server.mjs';

/**
 * Set once in beforeAll and shared by the tests, which only read the files, so their order does
 * not matter.
 */
let root = '';
let server: Awaited<ReturnType<typeof startStaticServer>>;
beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'static-server-'));
  mkdirSync(path.join(root, 'static'));
  mkdirSync(path.join(root, 'assets', 'images'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), '<p>app</p>');
  writeFileSync(path.join(root, 'static', 'index-1.js'), 'export {}');
  // The space makes the address need %20, so a 200 shows that the path is decoded before the file
  // is looked up.
  writeFileSync(path.join(root, 'assets', 'images', 'a b.jpg'), 'jpg');
  server = await startStaticServer({ root });
});
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

describe('static server', () => {
  // A null type or caching leaves that header unchecked. In the outside.txt row the escaped slash
  // keeps fetch from folding the ".." away; the server decodes it, resolves a path outside root
  // and answers 404. The last row ends in a cut-off escape, which decodeURIComponent rejects,
  // hence 400.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/static/index-1.js', 200, 'text/javascript; charset=utf-8', 'immutable'],
    ['/assets/images/a%20b.jpg', 200, 'image/jpeg', 'no-cache'],
    // No fallback page: a missing file, or a route-like address, is a plain 404.
    ['/static/index-2.css', 404, 'text/plain; charset=utf-8', null],
    ['/categories', 404, 'text/plain; charset=utf-8', null],
    ['/..%2Foutside.txt', 404, null, null],
    ['/%E0%A4%A', 400, null, null],
  ])('%s answers %i', async (url, status, type, caching) => {
    const res = await fetch(server.url + url);
    expect(res.status).toBe(status);
    if (type) expect(res.headers.get('content-type')).toBe(type);
    if (caching) expect(res.headers.get('cache-control')).toContain(caching);
    // Checked on the 404 and 400 rows too, since error answers carry the hosting headers as well.
    expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('answers an unchanged file with 304 and refuses writes', async () => {
    const first = await fetch(`${server.url}/index.html`);
    // The tag comes from the file's size and modification time, both unchanged since the first
    // request, so it matches.
    const again = await fetch(`${server.url}/index.html`, {
      headers: { 'If-None-Match': first.headers.get('etag')! },
    });
    expect(again.status).toBe(304);
    expect((await fetch(`${server.url}/index.html`, { method: 'POST' })).status).toBe(405);
  });
});
