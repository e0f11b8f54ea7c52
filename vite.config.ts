import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { OFFLINE_THUMB_WIDTH, PICTURE_CACHE, THUMB_WIDTHS } from './tools/asset-files.ts';
import { assetsPlugin } from './tools/vite-plugin-assets.ts';
import { buildSummaryPlugin, quietFileListLogger } from './tools/build-summary.ts';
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

/** Small stylesheets go into the page itself, so the first paint waits for no extra request. */
function inlineCssPlugin(): Plugin {
  return {
    name: 'quillora-inline-css',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        return html.replace(
          /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g,
          (tag, file: string) => {
            const asset = bundle[file];
            if (!asset || asset.type !== 'asset' || String(asset.source).length > 8192) return tag;
            // The file stays: lazily loaded chunks still name it as their dependency.
            return `<style>${String(asset.source)}</style>`;
          },
        );
      },
    },
  };
}

/**
 * Chromium compiles a script's functions lazily, on the main thread, the first time each runs.
 * Nearly all of the start-up chunk runs before START is drawn, so a V8 compile hint asks for it
 * to be compiled up front, off the main thread while it streams in.
 */
function eagerCompilePlugin(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'quillora-eager-compile',
    apply: 'build',
    generateBundle: {
      // After the build's own rewrites, which put their code at the very top of the chunk.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = HINT + chunk.code;
          // The source map (when built) moves down the one line the hint takes.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset') {
            const json = JSON.parse(String(map.source)) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}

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

// The offline fallback above names the copies' widths itself.
if (THUMB_WIDTHS.join() !== '500,800') throw new Error('Update the scaled copies fallback');

export default defineConfig({
  base: '/',
  // A summary of dist/ at the end stands in for the bundler's line per file.
  customLogger: quietFileListLogger(),
  plugins: [
    react(),
    assetsPlugin(),
    cspPlugin(),
    inlineCssPlugin(),
    eagerCompilePlugin(),
    VitePWA({
      // The app registers the worker itself once START is drawn, and offers a new release
      // with a notice; the waiting worker takes over on the app's SKIP_WAITING message.
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        name: 'Quillora',
        short_name: 'Quillora',
        description: "Quote pictures for life's occasions",
        lang: 'en-US',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#3784AD',
        background_color: '#FAFAFA',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          // The emblem keeps its mark inside the central safe zone, so it can be masked as is.
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
        // A photo shared to the installed app opens "Add your words" on it (public/share-target.js).
        share_target: {
          action: '/share-photo',
          method: 'POST',
          enctype: 'multipart/form-data',
          params: {
            files: [
              {
                name: 'photo',
                accept: ['image/*', '.jpg', '.jpeg', '.png', '.webp', '.heic', '.heif'],
              },
            ],
          },
        },
      },
      workbox: {
        // The share target's handler, ahead of the generated routes.
        importScripts: ['share-target.js'],
        // Installed first: the shell, the small copies every list and cover uses, and the
        // start screen's own pictures. The full-size pictures join at idle (offline_pictures.ts).
        globPatterns: [
          '**/*.{js,css,html,json,webmanifest,svg,woff2,ttf,txt}',
          // The page's own icons; the install icons are fetched by the browser when it installs.
          'icons/{icon-48,apple-touch-icon}.png',
          `thumbs/w${OFFLINE_THUMB_WIDTH}/**/*.webp`,
          'thumbs/*/assets/images/*.webp',
        ],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: '/index.html',
        cleanupOutdatedCaches: true,
        // The first install takes the open page over; a later one waits for Reload.
        clientsClaim: true,
        skipWaiting: false,
        runtimeCaching: [
          {
            // Full-size pictures: the offline copy, else the network (kept for next time). The
            // app's own fill asks with a revision in the query and stores the answer itself.
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin &&
              !url.search &&
              /^\/assets\/images\/.+\.(?:jpe?g|png|gif|webp)$/.test(url.pathname),
            handler: 'CacheFirst',
            options: { cacheName: PICTURE_CACHE },
          },
          {
            // Scaled copies the offline set lacks: the network, and offline the best copy kept,
            // the full-size picture or else a narrower copy. (Serialised into the worker: it may
            // use no outside names, so the widths are written out; the build checks them.)
            urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/thumbs/'),
            handler: 'NetworkOnly',
            options: {
              plugins: [
                {
                  handlerDidError: async ({ request }) => {
                    const url = new URL(request.url);
                    const m = /^\/thumbs\/w(\d+)\/(.+)\.webp$/.exec(url.pathname);
                    if (!m) return undefined;
                    const full = await caches.match(new URL(`/${m[2]}`, url).href);
                    if (full) return full;
                    for (const w of [800, 500]) {
                      if (w >= Number(m[1])) continue;
                      const copy = new URL(`/thumbs/w${w}/${m[2]}.webp`, url).href;
                      // Precached copies carry their revision in the query.
                      const hit = await caches.match(copy, { ignoreSearch: true });
                      if (hit) return hit;
                    }
                    return undefined;
                  },
                },
              ],
            },
          },
        ],
      },
    }),
    buildSummaryPlugin(),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(String((pkg as { build?: number }).build ?? 1)),
  },
  build: {
    // "/assets/..." belongs to the packaged pictures, so the bundle lives elsewhere.
    assetsDir: 'static',
    target: 'es2022',
    rolldownOptions: {
      // The timing table reports the build's own work (scaling every picture with sharp, writing
      // the offline cache's list), which is measured, cached and expected to dominate.
      checks: { bundlerTimings: false },
    },
  },
  preview: { port: 4173, strictPort: true },
});
