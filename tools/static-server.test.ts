// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { get } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStaticServer } from './static-server.mjs';

const BIG = 8 * 1024 * 1024;
let root = '';
let outside = '';
let server: Awaited<ReturnType<typeof startStaticServer>>;
/** Files the server is to lose right after it has looked them up. */
const vanishing = new Set<string>();

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'static-server-'));
  outside = mkdtempSync(path.join(tmpdir(), 'static-outside-'));
  writeFileSync(path.join(outside, 'secret.txt'), 'secret');
  mkdirSync(path.join(root, 'static'));
  mkdirSync(path.join(root, 'assets', 'images'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), '<p>app</p>');
  writeFileSync(path.join(root, 'static', 'index-1.js'), 'export {}');
  writeFileSync(path.join(root, 'assets', 'images', 'a b.jpg'), 'jpg');
  writeFileSync(path.join(root, '.env'), 'TOKEN=1');
  mkdirSync(path.join(root, '.git'));
  writeFileSync(path.join(root, '.git', 'config'), '[core]');
  writeFileSync(path.join(root, 'big.bin'), Buffer.alloc(BIG, 7));
  symlinkSync(outside, path.join(root, 'out'));
  symlinkSync(path.join(outside, 'secret.txt'), path.join(root, 'secret.txt'));
  symlinkSync(path.join(root, 'index.html'), path.join(root, 'static', 'same.html'));
  server = await startStaticServer({
    root,
    headersTimeoutMs: 300,
    onRequest: (url, status) => {
      if (status === 200 && vanishing.delete(url)) rmSync(path.join(root, url));
    },
  });
});
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

/** Sends `text` as it is and resolves with everything the server answered before it closed. */
function raw(port: number, text: string): Promise<string> {
  return new Promise((done, fail) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let got = '';
    socket.on('data', (d) => (got += d.toString('latin1')));
    socket.on('error', fail);
    socket.on('close', () => done(got));
  });
}

describe('static server', () => {
  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/static/index-1.js', 200, 'text/javascript; charset=utf-8', 'immutable'],
    ['/assets/images/a%20b.jpg', 200, 'image/jpeg', 'no-cache'],
    // A link that stays inside the root is an ordinary file.
    ['/static/same.html', 200, 'text/html; charset=utf-8', 'immutable'],
    // No fallback page: a missing file, or a route-like address, is a plain 404.
    ['/static/index-2.css', 404, 'text/plain; charset=utf-8', null],
    ['/categories', 404, 'text/plain; charset=utf-8', null],
    // Refused: out of the root, dot-files, links that lead out of the root.
    ['/..%2Foutside.txt', 404, 'text/plain; charset=utf-8', null],
    ['/.env', 404, 'text/plain; charset=utf-8', null],
    ['/.git/config', 404, 'text/plain; charset=utf-8', null],
    ['/out/secret.txt', 404, 'text/plain; charset=utf-8', null],
    ['/secret.txt', 404, 'text/plain; charset=utf-8', null],
    ['/%E0%A4%A', 400, 'text/plain; charset=utf-8', null],
  ])('%s answers %i', async (url, status, type, caching) => {
    const res = await fetch(server.url + url);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
    if (caching) expect(res.headers.get('cache-control')).toContain(caching);
    expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    if (status !== 200) expect(await res.text()).not.toContain('secret');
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

  it.each([
    ['a request line it cannot read', 'NOT HTTP\r\n\r\n', 400],
    ['headers too large', `GET / HTTP/1.1\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
    ['headers that do not come in time', 'GET / HTTP/1.1\r\nHost: x\r\n', 408],
  ])('answers %s with the hosting headers', async (_l, request, status) => {
    const answer = await raw(server.port, request);
    expect(answer).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
    expect(answer).toContain("frame-ancestors 'none'");
    expect(answer).toContain('Content-Type: text/plain; charset=utf-8');
  });

  it('serves a file removed after it was looked up, whole, and stays up', async () => {
    writeFileSync(path.join(root, 'gone.txt'), 'still here');
    vanishing.add('/gone.txt');
    const res = await fetch(`${server.url}/gone.txt`);
    expect(await res.text()).toBe('still here');
    expect(existsSync(path.join(root, 'gone.txt'))).toBe(false);
    expect((await fetch(`${server.url}/gone.txt`)).status).toBe(404);
  });
});

/** The open descriptors of process `pid`. */
const descriptors = (pid: number) => readdirSync(`/proc/${pid}/fd`).length;

/** Resolves once `test` holds, looking again every few milliseconds while `alive` (the test's limit ends it). */
async function until(alive: () => boolean, test: () => boolean): Promise<void> {
  while (!test()) {
    if (!alive()) throw new Error('The server has stopped');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** The body of `url`, fetched over a new connection. */
function fetchAlone(url: string): Promise<string> {
  return new Promise((done, fail) => {
    get(url, { agent: false }, (res) => {
      let body = '';
      res.on('data', (d) => (body += String(d)));
      res.on('end', () => done(body));
      res.on('error', fail);
    }).on('error', fail);
  });
}

/** Starts a download of `url` and drops it as soon as the answer begins. */
function abortedDownload(url: string): Promise<void> {
  return new Promise((done, fail) => {
    const req = get(url, { agent: false }, (res) => {
      res.once('data', () => {
        req.destroy();
        done();
      });
    });
    req.on('error', (e) => (req.destroyed ? done() : fail(e)));
  });
}

// The server in a process of its own with few descriptors, as on a small host: a leak or a
// pile of idle connections used to end it with EMFILE within a few hundred requests.
// A thousand requests to another process: the limit is for a hang on a loaded machine.
describe.skipIf(!existsSync('/proc/self/fd'))(
  'static server with 300 descriptors',
  { timeout: 120_000 },
  () => {
    let child: ChildProcess;
    let url = '';
    beforeAll(async () => {
      const script = path.join(import.meta.dirname, 'static-server.mjs');
      child = spawn('sh', ['-c', 'ulimit -n 300 && exec node "$0" "$1" --port 0', script, root], {
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      url = await new Promise<string>((done) => {
        let out = '';
        child.stdout!.on('data', (d) => {
          out += String(d);
          const m = /at (http:\/\/\S+)/.exec(out);
          if (m) done(m[1]);
        });
      });
    });
    afterAll(() => void child.kill());
    const running = () => child.exitCode === null && child.signalCode === null;

    it('gives back every descriptor of 1,000 downloads dropped half-way', async () => {
      expect((await fetch(`${url}/index.html`)).status).toBe(200);
      await until(running, () => descriptors(child.pid!) <= 30);
      const before = descriptors(child.pid!);
      for (let batch = 0; batch < 50; batch++) {
        await Promise.all(Array.from({ length: 20 }, () => abortedDownload(`${url}/big.bin`)));
      }
      await until(running, () => descriptors(child.pid!) <= before);
      const res = await fetch(`${url}/big.bin`);
      expect((await res.arrayBuffer()).byteLength).toBe(BIG);
    });

    it('still answers a request with 300 idle connections open', async () => {
      const port = Number(new URL(url).port);
      const idle: Socket[] = await Promise.all(
        Array.from(
          { length: 300 },
          (_, i) =>
            new Promise<Socket>((done) => {
              const s = connect(port, '127.0.0.1', () => {
                // Half say nothing, half start a request and never finish it.
                if (i % 2) s.write('GET /index.html HTTP/1.1\r\n');
                done(s);
              });
              // Refused or reset: the request below says whether the server is still there.
              s.on('error', () => done(s));
            }),
        ),
      );
      try {
        // On a connection of its own: one kept from an earlier test may be an idle one let go.
        expect(await fetchAlone(`${url}/index.html`)).toBe('<p>app</p>');
        expect(running()).toBe(true);
      } finally {
        for (const s of idle) s.destroy();
      }
    });
  },
);
