import { format, resolveConfig } from 'prettier';
import { describe, expect, it } from 'vitest';
import type { Color } from './colour';
import { ROLE_NAMES } from './scheme';
import { generateSchemes } from './scheme_generator';
import { theme_colors } from './theme_store';

const hex = (n: number) => `0x${n.toString(16).padStart(8, '0')}`;
const HEADER = [
  '// Written by seed_schemes.test.ts from the scheme generator: `npx vitest run -u src/theme/seed_schemes.test.ts`.',
  `// Roles in this order: ${ROLE_NAMES.join(', ')}.`,
  "import type { GeneratedSchemes } from './scheme';",
  '',
];

function schemesSource(c: Color): string {
  const { light, dark } = generateSchemes(c);
  const list = (xs: readonly number[]) => `[${xs.map(hex).join(', ')}]`;
  return `{\n    light: ${list(light)},\n    dark: ${list(dark)},\n  }`;
}

/** The default theme colour's schemes, which the first screen is drawn with. */
function defaultSource(): string {
  return [
    ...HEADER,
    '/** The generated light and dark schemes of the default theme colour (0xFF3784AD). */',
    `export const DEFAULT_SCHEMES: GeneratedSchemes = ${schemesSource(theme_colors[0].color)};`,
    '',
  ].join('\n');
}

/** The other theme colours' schemes, loaded with the first theme applied. */
function othersSource(): string {
  const rows = theme_colors
    .slice(1)
    .map(
      ({ name, color }) =>
        `  // ${name.trim()}\n  '${color.withOpacity(1).hex().slice(1)}': ${schemesSource(color)},`,
    );
  return [
    ...HEADER,
    '/** The generated light and dark schemes of each other theme colour, by its opaque hex. */',
    'export const SEED_SCHEMES: Readonly<Record<string, GeneratedSchemes>> = {',
    ...rows,
    '};',
    '',
  ].join('\n');
}

describe('the seed tables', () => {
  // The app reads the tables instead of running the generator, whose code would weigh down the
  // first screen; this keeps them from drifting apart.
  it.each([
    ['default_scheme.ts', defaultSource],
    ['seed_schemes.ts', othersSource],
  ])('%s holds what the generator makes of its theme colours', async (name, source) => {
    const file = `src/theme/${name}`;
    const text = await format(source(), { ...(await resolveConfig(file)), filepath: file });
    await expect(text).toMatchFileSnapshot(`./${name}`);
  });
});
