import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { readdirSync } from 'node:fs';
import { LAYERS } from './tools/layers.mjs';

// Folders are layers (tools/layers.mjs). Each layer gets one rule that refuses the relative
// imports reaching a folder above it (from a file up to four folders down), and each feature
// one that refuses the other features. `import()` is not seen here; tools/check-folders.mjs is.
const ports = {
  group: ['@capacitor/*', '@capacitor-community/*'],
  message: 'Use the ports in src/platform.',
};
const facade = {
  // The facade is the public face only; importing it from inside brings back the cycles.
  group: ['**/comman_functions', './comman_functions'],
  message: 'Import the module that owns the name.',
};
const reaching = (folders, depths) =>
  folders.flatMap((f) => depths.flatMap((d) => ['../'.repeat(d) + f, `${'../'.repeat(d)}${f}/**`]));
const FEATURES = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((e) => e.isDirectory())
  .map((e) => e.name);

function layerRules(layer, { tests }) {
  const below = LAYERS.slice(0, LAYERS.indexOf(layer));
  const above = [...LAYERS.slice(below.length + 1), 'dev', ...(tests ? [] : ['test'])];
  return [
    ...(layer === 'platform' ? [] : [ports]),
    facade,
    {
      group: reaching(above, [1, 2, 3, 4]),
      message: `src/${layer} imports only ${below.join(', ') || 'no other folder'}${tests ? ' (and src/test)' : ''}: folders are layers.`,
    },
  ];
}

function featureRule(feature) {
  const others = FEATURES.filter((f) => f !== feature);
  return {
    group: [
      ...reaching(others, [1, 2]),
      ...reaching(
        others.map((f) => `features/${f}`),
        [2, 3],
      ),
    ],
    message: 'A feature never imports another: open it through the page table (navigation/pages).',
  };
}

const restrict = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

const layerBlocks = LAYERS.flatMap((layer) => {
  const scopes = layer === 'features' ? FEATURES.map((f) => `features/${f}`) : [layer];
  return scopes.flatMap((scope) => {
    const own = layer === 'features' ? [featureRule(scope.split('/')[1])] : [];
    return [false, true].map((tests) => ({
      files: tests ? [`src/${scope}/**/*.test.{ts,tsx}`] : [`src/${scope}/**/*.{ts,tsx}`],
      rules: restrict([...layerRules(layer, { tests }), ...own]),
    }));
  });
});

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'android',
      'public',
      'test-results',
      'playwright-report',
      'bench/out',
      '.cache',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    // The hooks rules React's compiler checks too: no ref written or read during render, no
    // impure call in render, props and state never changed in place.
    extends: [
      js.configs.recommended,
      ...tseslint.configs.recommended,
      reactHooks.configs.flat['recommended-latest'],
    ],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // The app's own names mix styles on purpose (Show_Custom_Message_Box, app_bar_color).
      camelcase: 'off',
    },
  },
  {
    // Outside the layers (src/dev, src/test) only the ports and the facade are kept apart.
    files: ['src/**/*.{ts,tsx}'],
    rules: restrict([ports, facade]),
  },
  ...layerBlocks,
  {
    files: [
      'tools/**/*.{ts,mjs,js}',
      'bench/**/*.{ts,mjs,js}',
      'tests/**/*.ts',
      '*.config.{ts,js}',
    ],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // The fixtures' `test` runs each journey at the speed its project asks for.
    files: ['tests/e2e/**/*.ts'],
    ignores: ['tests/e2e/fixtures.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Take `test` from './fixtures'.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{mjs,js}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
  },
);
