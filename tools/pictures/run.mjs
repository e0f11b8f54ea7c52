// Runs the TypeScript generator through Vite's module runner, so no extra tool is needed.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const [task = 'pictures', only] = process.argv.slice(2);
const entry = task === 'sheets' ? './sheets.ts' : './generate.ts';
const { module } = await runnerImport(fileURLToPath(new URL(entry, import.meta.url)), {
  configFile: false,
  root,
  logLevel: 'error',
});
try {
  if (task === 'sheets') await module.sheets(root);
  else await module.generate(root, only);
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}
