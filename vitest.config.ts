import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify('1.0.0'),
    __APP_BUILD__: JSON.stringify('1'),
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Limits for a hung test, not a speed target: the machine may be shared with other work.
    testTimeout: 30_000,
    // The app's debug lines are part of what tests check; they are shown for a failing test only.
    silent: 'passed-only',
    hookTimeout: 30_000,
    // Its published ESM has extension-less relative imports that only a bundler resolves.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
