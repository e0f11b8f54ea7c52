// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { folderCycles, folderEdges, wrongWayImports } from './check-folders.mjs';

/**
 * Runs on source texts held in memory: the keys are paths below src/, and nothing is read from
 * disk.
 */
const cyclesOf = (files: Record<string, string>) =>
  folderCycles(folderEdges(new Map(Object.entries(files))));

describe('folder cycles', () => {
  // In the first case ui leads to services, services to features/browse, and that back to ui. In
  // the last one, the import inside the comment would close a circle between services and ui if it
  // counted, and the test file with its helper would close one through platform.
  it.each<{ name: string; files: Record<string, string>; cycles: string[][] }>([
    {
      name: 'a circle made of a static import, an import() and a worker URL',
      files: {
        'ui/card.tsx': "import { shared } from '../services/shared';",
        'services/shared.ts': "export const load = () => import('../features/browse/grid');",
        'features/browse/grid.tsx':
          "const w = new Worker(new URL('../../ui/paint.worker.ts', import.meta.url));",
      },
      cycles: [['features/browse', 'ui', 'services', 'features/browse']],
    },
    {
      name: 'two features that import each other',
      files: {
        'features/viewer/viewer.tsx': "export * from '../browse/grid';",
        'features/browse/grid.tsx': "import { Viewer } from '../viewer/viewer';",
        'ui/list.tsx': "import '../lib/slot';",
      },
      cycles: [['features/browse', 'features/viewer', 'features/browse']],
    },
    {
      name: "a layer's sub-folders, which belong to it",
      files: {
        'platform/index.ts': "import { web } from './web';\nimport { slot } from '../lib/slot';",
        'platform/web/index.ts': "import type { Port } from '../types';",
        'platform/types.ts': '',
      },
      cycles: [],
    },
    {
      name: 'tests, test helpers and comments, which are left out',
      files: {
        'platform/store.test.ts': "import { freshRun } from '../test/fakes';",
        'test/fakes.ts': "import { services } from '../services/app_services';",
        'services/app_services.ts':
          "import { getPlatform } from '../platform';\n// see '../ui/x' (from '../ui/x')",
        'ui/x.tsx': "import { services } from '../services/app_services';",
      },
      cycles: [],
    },
  ])('finds $name', ({ files, cycles }) => {
    // The order matters here: a circle starts at the alphabetically first folder of its group and
    // names that folder again at the end.
    expect(cyclesOf(files)).toEqual(cycles);
  });

  // Only two of the five imports are wrong. The ones from features to navigation and from app to
  // features go down the layers, and dev is no layer, so it may import app.
  it('names the imports against the layers, import() and worker URLs included', () => {
    const edges = folderEdges(
      new Map([
        ['theme/sheet.ts', "const load = () => import('../services/app_vars');"],
        ['features/browse/grid.tsx', "import { page } from '../../navigation/pages';"],
        [
          'features/viewer/viewer.tsx',
          "new Worker(new URL('../browse/w.worker.ts', import.meta.url));",
        ],
        ['app/main.tsx', "import('../features/viewer/viewer');"],
        ['dev/gallery.tsx', "import '../app/main';"],
      ]),
    );
    // The result is sorted by its text, so the features line comes before theme, although theme
    // was entered first.
    expect(wrongWayImports(edges)).toEqual([
      'features/viewer/viewer.tsx → ../browse/w.worker.ts',
      'theme/sheet.ts → ../services/app_vars',
    ]);
  });

  it('names one import for each step of a circle', () => {
    const edges = folderEdges(
      new Map([
        ['lib/a.ts', "import { b } from '../theme/b';"],
        ['theme/b.ts', "import { a } from '../lib/a';\nimport { c } from '../lib/c';"],
      ]),
    );
    // theme imports lib twice, yet the folders make one circle, since parallel imports share one
    // edge.
    expect(folderCycles(edges)).toEqual([['lib', 'theme', 'lib']]);
    expect(edges.get('lib')?.get('theme')).toBe('lib/a.ts → ../theme/b');
    // The first import found stands for the edge, so ../lib/a is named and ../lib/c is not.
    expect(edges.get('theme')?.get('lib')).toBe('theme/b.ts → ../lib/a');
  });
});
