import { describe, expect, it } from 'vitest';
import type { IconData } from './icons';

// Every icon module of the app, and the toolkit's icon modules as text.
const ours = import.meta.glob<Record<string, IconData>>('./icons/*.ts', { eager: true });
const sources = import.meta.glob<string>('/node_modules/@mui/icons-material/*.mjs', {
  query: '?raw',
  import: 'default',
});

const icons = Object.entries(ours).flatMap(([file, exports]) =>
  Object.entries(exports).map(([exported, icon]) => ({ file, exported, icon })),
);

/** The outlines of the toolkit's icon `name`, read from its published module. */
async function toolkitPaths(name: string): Promise<string[]> {
  const load = sources[`/node_modules/@mui/icons-material/${name}.mjs`];
  expect(load, `the toolkit has an icon named ${name}`).toBeDefined();
  const text = await load();
  return [...text.matchAll(/_jsx\("(\w+)", \{\s*d: "([^"]+)"\s*\}/g)].map(([, tag, d]) => {
    // Only plain paths are carried over: anything else would be drawn differently here.
    expect(tag).toBe('path');
    return d;
  });
}

describe('the icons', () => {
  it.each(icons.map((i) => [i.icon.name, i]))(
    '%s is drawn as the toolkit draws it',
    async (_, i) => {
      // One icon per module, exported and named as the toolkit names it.
      expect(i.exported).toBe(i.icon.name);
      expect(i.file).toBe(
        `./icons/${i.icon.name.replace(/(?<!^)(?=[A-Z])/g, '_').toLowerCase()}.ts`,
      );
      expect(i.icon.paths).toEqual(await toolkitPaths(i.icon.name));
    },
  );
});
