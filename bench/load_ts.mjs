// Loads the app's TypeScript modules in Node through Vite's SSR module loader, so benchmarks
// run the same sources the app ships, with no separate build step or extra compiler.
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Imports each path (relative to the repo root) and closes the loader again. */
export async function loadTs(...paths) {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const modules = [];
    for (const p of paths) modules.push(await server.ssrLoadModule(`/${p}`));
    return modules;
  } finally {
    await server.close();
  }
}
