import { describe, expect, it } from 'vitest';
import { ICON_PATHS, type IconName } from './icons';

// The toolkit's icon modules as text: their outlines are what the registry must match.
const sources = import.meta.glob<string>('/node_modules/@mui/icons-material/*.mjs', {
  query: '?raw',
  import: 'default',
});

/** The outlines of the toolkit's icon `name`, read from its published module. */
async function toolkitPaths(name: IconName): Promise<string[]> {
  const load = sources[`/node_modules/@mui/icons-material/${name}.mjs`];
  expect(load, `the toolkit has an icon named ${name}`).toBeDefined();
  const text = await load();
  return [...text.matchAll(/_jsx\("(\w+)", \{\s*d: "([^"]+)"\s*\}/g)].map(([, tag, d]) => {
    // Only plain paths are carried over: anything else would be drawn differently here.
    expect(tag).toBe('path');
    return d;
  });
}

describe('the icon registry', () => {
  it.each(Object.keys(ICON_PATHS) as IconName[])('draws %s as the toolkit does', async (name) => {
    expect(ICON_PATHS[name]).toEqual(await toolkitPaths(name));
  });
});
