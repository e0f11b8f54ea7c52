// Runs the browser journeys in the Chromium of this machine, against dist/ served as plain
// files on a free port, so that two runs side by side never meet.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { ensureChromium } from './find-chromium.mjs';
import { startStaticServer } from './static-server.mjs';

// Without a build every journey would wait out its timeouts on a 404.
if (!existsSync('dist/index.html')) {
  console.error('No built app in dist/: run `npm run build` first.');
  process.exit(1);
}
const chrome = ensureChromium();
if (!chrome) {
  console.error(
    'Browser tests need Chromium: install it (Debian: apt-get install chromium) or set CHROME_PATH.',
  );
  process.exit(1);
}
const server = await startStaticServer({ root: 'dist' });
const child = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROME_PATH: chrome, E2E_BASE_URL: server.url },
});
const status = await new Promise((done) => child.on('exit', (code) => done(code ?? 1)));
await server.close();
process.exit(status);
