// Runs the browser journeys in the Chromium of this machine, against dist/ served as plain
// files on a free port, so that two runs side by side never meet.
import { spawn } from 'node:child_process';
import { ensureChromium } from './find-chromium.mjs';
import { startStaticServer } from './static-server.mjs';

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
