// Serves a built app as a plain static host does: a missing file is a 404, there is no
// fallback page, and every answer carries the hosting headers the README recommends. It stays
// up whatever a client does: files are read through open descriptors that are closed with the
// answer, idle and slow connections are closed, and the number of connections is capped.
import { createServer, STATUS_CODES } from 'node:http';
import { constants, readFileSync } from 'node:fs';
import { open, realpath } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';
import { fileURLToPath } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

/** The policy of the page's meta tag, plus what only a header can carry. */
export const HOSTING_HEADERS = {
  'Content-Security-Policy': [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; '),
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Permissions-Policy': 'camera=(), microphone=(), geolocation=(), payment=()',
};

const PLAIN = 'text/plain; charset=utf-8';

/**
 * How many connections may be open at once: each may hold a file too, so two descriptors a
 * connection have to fit under the process's limit, with room for everything else it has open.
 */
function defaultConnectionCap() {
  let limit = 1024;
  try {
    const line = /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    if (line) limit = Number(line[1]);
  } catch {
    // Not Linux: assume the common default.
  }
  return Math.max(16, Math.min(512, Math.floor((limit - 64) / 2)));
}

/** Node's answer to a request it could not read, with the same headers as every other. */
function rawAnswer(status, body) {
  const head = { ...HOSTING_HEADERS, 'Content-Type': PLAIN, 'Content-Length': body.length };
  const lines = Object.entries(head).map(([k, v]) => `${k}: ${v}\r\n`);
  return `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('')}Connection: close\r\n\r\n${body}`;
}

/**
 * Starts a server for `root` on `port` (0 picks a free one) and resolves with its address.
 * `onRequest(path, status)` sees every answer, for tests that count what was fetched.
 * @param {{ root: string, port?: number, host?: string,
 *   onRequest?: (path: string, status: number) => void,
 *   maxConnections?: number, headersTimeoutMs?: number, idleTimeoutMs?: number }} options
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void>,
 *   connections: () => number }>}
 */
export function startStaticServer({
  root,
  port = 0,
  host = '127.0.0.1',
  onRequest,
  maxConnections = defaultConnectionCap(),
  headersTimeoutMs = 10_000,
  idleTimeoutMs = 30_000,
}) {
  const base = resolve(root);
  const realBase = realpath(base);

  const server = createServer(
    // A request's headers must come in time, and an answer nobody reads is given up on.
    {
      headersTimeout: headersTimeoutMs,
      requestTimeout: Math.max(headersTimeoutMs, 2 * idleTimeoutMs),
      connectionsCheckingInterval: Math.min(1000, headersTimeoutMs),
    },
    (req, res) => {
      serving.add(req.socket);
      res.on('close', () => serving.delete(req.socket));
      void answerRequest(req, res);
    },
  );
  server.keepAliveTimeout = 5_000;
  server.timeout = idleTimeoutMs;

  async function answerRequest(req, res) {
    const answer = (status, headers = {}) => {
      onRequest?.(req.url ?? '', status);
      res.writeHead(status, { ...HOSTING_HEADERS, ...headers });
    };
    const plain = (status, text) => {
      answer(status, { 'Content-Type': PLAIN, 'Content-Length': Buffer.byteLength(text) });
      res.end(req.method === 'HEAD' ? undefined : text);
    };
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      answer(405, { Allow: 'GET, HEAD', 'Content-Length': 0 });
      return res.end();
    }
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      return plain(400, 'Bad request');
    }
    if (path.endsWith('/')) path += 'index.html';
    const file = resolve(join(base, path));
    const refused =
      (file !== base && !file.startsWith(base + sep)) ||
      // Dot-files (.env, .git, ...) are never part of a site.
      path.split('/').some((part) => part.startsWith('.'));
    if (refused) return plain(404, 'Not found');

    let handle;
    try {
      // A link inside the root that leads out of it is not served.
      const real = await realpath(file);
      const top = await realBase;
      if (real !== top && !real.startsWith(top + sep)) return plain(404, 'Not found');
      handle = await open(real, constants.O_RDONLY | constants.O_NOFOLLOW);
    } catch (e) {
      const missing = ['ENOENT', 'ENOTDIR', 'ELOOP', 'ENAMETOOLONG'].includes(e?.code);
      return missing ? plain(404, 'Not found') : plain(500, 'Could not read the file');
    }
    // From here on the open descriptor is the file: replacing or removing it changes nothing.
    let info;
    try {
      info = await handle.stat();
    } catch {
      await handle.close().catch(() => {});
      return plain(500, 'Could not read the file');
    }
    if (!info.isFile()) {
      await handle.close().catch(() => {});
      return plain(404, 'Not found');
    }
    // Validators, so that "no-cache" costs a 304 and not the whole file again.
    const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
    const caching = {
      ETag: etag,
      'Last-Modified': info.mtime.toUTCString(),
      // Only the bundler's hashed files never change; everything else is asked for anew.
      'Cache-Control': path.startsWith('/static/')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    };
    if (req.headers['if-none-match'] === etag || req.method === 'HEAD' || info.size === 0) {
      await handle.close().catch(() => {});
      if (req.headers['if-none-match'] === etag) answer(304, caching);
      else answer(200, contentHeaders(file, info.size, caching));
      return res.end();
    }
    answer(200, contentHeaders(file, info.size, caching));
    // The file is closed when the answer ends, fails or the client goes away.
    pipeline(handle.createReadStream({ start: 0, end: info.size - 1 }), res, (err) => {
      if (err) res.destroy();
    });
  }

  /** Connections with an answer under way; the others may be closed to make room. */
  const serving = new Set();
  const sockets = new Set();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    if (sockets.size <= maxConnections) return;
    // Full: an idle connection gives way to the new one; with none idle, the new one waits no more.
    const idle = [...sockets].find((s) => s !== socket && !serving.has(s));
    (idle ?? socket).destroy();
  });
  server.on('clientError', (err, socket) => {
    const status =
      err.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? 408
          : 400;
    // A connection whose answer has begun can only be closed.
    if (err.code === 'ECONNRESET' || !socket.writable || socket._httpMessage?.headersSent) {
      socket.destroy();
      return;
    }
    socket.end(rawAnswer(status, STATUS_CODES[status] ?? 'Bad request'));
  });

  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      // Out of descriptors or the like: the connection is lost, the server is not.
      server.on('error', (e) => console.error(`Static server: ${e.message}`));
      const { port: actual } = server.address();
      ok({
        url: `http://${host}:${actual}`,
        port: actual,
        connections: () => sockets.size,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

function contentHeaders(file, size, caching) {
  return {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': size,
    ...caching,
  };
}

// `node tools/static-server.mjs [root] [--port N]`
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--port');
  const port = at >= 0 ? Number(args[at + 1]) : 4173;
  const root = args.find((a, i) => !a.startsWith('--') && args[i - 1] !== '--port') ?? 'dist';
  const { url } = await startStaticServer({ root, port });
  console.log(`Serving ${root} at ${url}`);
}
