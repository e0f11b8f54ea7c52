// Builds the bare page into bench/out/bare as the app's build does its own: production, es2022.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  logLevel: 'warn',
  build: {
    outDir: fileURLToPath(new URL('../out/bare', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
  },
});
