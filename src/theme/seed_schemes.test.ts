import { format, resolveConfig } from 'prettier';
import { describe, expect, it } from 'vitest';
import { ROLE_NAMES } from './scheme';
import { generateSchemes } from './scheme_generator';
import { theme_colors } from './theme_store';

const hex = (n: number) => `0x${n.toString(16).padStart(8, '0')}`;

/** The seed table's source text, as the generator gives it for the nine theme colours. */
function tableSource(): string {
  const rows = theme_colors.map(({ name, color }) => {
    const { light, dark } = generateSchemes(color);
    const list = (xs: readonly number[]) => `[${xs.map(hex).join(', ')}]`;
    return `  // ${name.trim()}\n  '${color.withOpacity(1).hex().slice(1)}': {\n    light: ${list(light)},\n    dark: ${list(dark)},\n  },`;
  });
  return [
    '// Written by seed_schemes.test.ts from the scheme generator: `npx vitest run -u src/theme/seed_schemes.test.ts`.',
    `// Roles in this order: ${ROLE_NAMES.join(', ')}.`,
    "import type { GeneratedSchemes } from './scheme';",
    '',
    '/** The generated light and dark schemes of each theme colour, by its opaque hex. */',
    'export const SEED_SCHEMES: Readonly<Record<string, GeneratedSchemes>> = {',
    ...rows,
    '};',
    '',
  ].join('\n');
}

describe('the seed table', () => {
  // The app reads the table instead of running the generator, whose code would weigh down the
  // first screen; this keeps the two from drifting apart.
  it('holds what the generator makes of each theme colour', async () => {
    const file = 'src/theme/seed_schemes.ts';
    const text = await format(tableSource(), { ...(await resolveConfig(file)), filepath: file });
    await expect(text).toMatchFileSnapshot('./seed_schemes.ts');
  });
});
