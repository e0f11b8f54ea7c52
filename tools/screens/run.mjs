// `npm run screens`: the screenshots in this machine's Chromium against dist/ served as plain
// files on a free port, then the contact sheets.
import { spawn, spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { ensureChromium } from '../find-chromium.mjs';
import { startStaticServer } from '../static-server.mjs';

const chrome = ensureChromium();
if (!chrome) {
  console.error('Screenshots need Chromium: apt-get install chromium, or set CHROME_PATH.');
  process.exit(1);
}
// The contrast scan appends as the walks go: each run starts its list afresh.
rmSync('.cache/screens/contrast.txt', { force: true });
const server = await startStaticServer({ root: 'dist' });
const child = spawn(
  'npx',
  ['playwright', 'test', '-c', 'tools/screens', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...process.env, CHROME_PATH: chrome, SCREENS_BASE_URL: server.url },
  },
);
const status = await new Promise((done) => child.on('exit', (code) => done(code ?? 1)));
await server.close();
const sheets = spawnSync('node', ['tools/screens/sheets.mjs'], { stdio: 'inherit' });
process.exit(status || sheets.status || 0);
