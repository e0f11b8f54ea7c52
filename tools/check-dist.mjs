// Checks a built app as a static host would serve it: every file that the pages, scripts,
// stylesheets, web manifest and service worker name must exist, since a missing one is a 404
// (and a white page) on a host without a fallback.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

function* walk(dir) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) yield* walk(p);
    else yield p;
  }
}

/** Address as written in `from` (a path inside the build, posix) → path inside the build, or null. */
function target(ref, from) {
  if (/^(?:[a-z][a-z0-9+.-]*:|\/\/|#)/i.test(ref)) return null; // data:, https:, blob:, anchors
  const clean = ref.split(/[?#]/)[0];
  if (!clean) return null;
  const joined = clean.startsWith('/') ? clean.slice(1) : posix.join(posix.dirname(from), clean);
  try {
    return decodeURIComponent(posix.normalize(joined));
  } catch {
    return joined;
  }
}

/** The addresses a built file names, by the kind of file. */
export function referencesIn(file, text) {
  const refs = [];
  const add = (re, base = file) => {
    for (const m of text.matchAll(re)) refs.push({ ref: m[1], base });
  };
  if (file.endsWith('.html')) {
    add(/<(?:script|img|source|iframe)\b[^>]*\bsrc="([^"]+)"/g);
    add(/<link\b[^>]*\bhref="([^"]+)"/g);
  } else if (file.endsWith('.css')) {
    add(/url\(\s*["']?([^"')]+)["']?\s*\)/g);
  } else if (file.endsWith('.webmanifest')) {
    const manifest = JSON.parse(text);
    for (const icon of manifest.icons ?? []) refs.push({ ref: icon.src, base: file });
    if (manifest.start_url) refs.push({ ref: manifest.start_url, base: file });
  } else if (/\.m?js$/.test(file)) {
    // Static and dynamic imports are relative to the chunk; preload lists, relative to the root.
    add(/(?:\bfrom|\bimport)\s*\(?\s*["'`](\.{1,2}\/[^"'`]+)["'`]/g);
    add(/["'`]((?:static)\/[^"'`\s]+\.(?:js|css|wasm))["'`]/g, 'index.html');
    // The service worker: its precache list, its workbox runtime, the scripts it imports.
    add(/\burl:\s*["']([^"']+)["']\s*,\s*revision:/g, 'index.html');
    // Its module loader adds ".js" to the names in `define([...])`.
    for (const m of text.matchAll(/\bdefine\(\[\s*["'](\.\/[^"']+)["']/g)) {
      refs.push({ ref: /\.m?js$/.test(m[1]) ? m[1] : `${m[1]}.js`, base: file });
    }
    add(/\bimportScripts\(\s*["']([^"']+)["']/g);
    add(/serviceWorker\.register\(\s*["']([^"']+)["']/g, 'index.html');
  }
  return refs;
}

/** Every reference in the build at `root` whose file is missing: `{ file, ref }`, in file order. */
export function checkDist(root) {
  const base = resolve(root);
  const missing = [];
  for (const path of walk(base)) {
    if (!/\.(?:html|css|m?js|webmanifest)$/.test(path)) continue;
    const file = relative(base, path).split(sep).join('/');
    for (const { ref, base: from } of referencesIn(file, readFileSync(path, 'utf8'))) {
      let t = target(ref, from);
      if (t === null) continue;
      if (t === '.' || t === '') t = 'index.html';
      if (t.endsWith('/')) t += 'index.html';
      const abs = join(base, t);
      const ok = existsSync(abs) && (statSync(abs).isFile() || existsSync(join(abs, 'index.html')));
      if (!ok) missing.push({ file, ref });
    }
  }
  return missing;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? 'dist';
  if (!existsSync(join(root, 'index.html'))) {
    console.error(`${root}/index.html is missing: run the build first.`);
    process.exit(1);
  }
  const missing = checkDist(root);
  for (const m of missing) console.error(`${m.file} names ${m.ref}, which is not in ${root}/`);
  if (missing.length > 0) process.exit(1);
  console.log(`Every file the build names is in ${root}/.`);
}
