import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { assetsPlugin } from './tools/vite-plugin-assets.ts';
import pkg from './package.json' with { type: 'json' };

// Only the built app gets the policy: the dev server injects inline scripts of its own.
const CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

function cspPlugin(): Plugin {
  return {
    name: 'quillora-csp',
    apply: 'build',
    transformIndexHtml: (html) =>
      html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${CSP}" />`,
      ),
  };
}

export default defineConfig({
  base: '/',
  plugins: [react(), assetsPlugin(), cspPlugin()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(String((pkg as { build?: number }).build ?? 1)),
  },
  build: {
    // "/assets/..." belongs to the packaged pictures, so the bundle lives elsewhere.
    assetsDir: 'static',
    target: 'es2022',
  },
  preview: { port: 4173, strictPort: true },
});
