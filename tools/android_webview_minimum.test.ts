import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';

// The first Chromium that parses all of each syntax level the build may target.
const CHROMIUM_FOR_TARGET: Record<string, number> = { es2020: 80, es2021: 85, es2022: 94 };

it("the Android shell's WebView minimum is the first Chromium that parses the build", () => {
  const target = /\btarget: '([^']+)'/.exec(readFileSync('vite.config.ts', 'utf8'))?.[1];
  const java = readFileSync('android/app/src/main/java/app/quillora/WebViewCheck.java', 'utf8');
  const minimum = Number(/MINIMUM_MAJOR = (\d+);/.exec(java)?.[1]);
  expect(
    target && CHROMIUM_FOR_TARGET[target],
    `a Chromium version for build target ${target}`,
  ).toBe(minimum);
});
