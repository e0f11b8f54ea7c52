/*
 * Pins both halves of the build log: the Vite logger that drops the line per output file, and the
 * summary printed in its place. The summary test writes real files of known size to a temporary
 * folder, so the listing, the sorting and the number format are checked together.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { listOutput, quietFileListLogger, summarise } from './build-summary';

describe('the build log', () => {
  it('drops the line per output file and keeps everything else', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    const logger = quietFileListLogger();
    // The colour codes stand before and inside the path, so this line is dropped only if they are
    // stripped before the prefix is compared.
    logger.info('\x1b[2mdist/\x1b[22m\x1b[36mstatic/index-x.js\x1b[39m  370.74 kB');
    logger.info('dist/thumbs/w500/a.webp  5.87 kB');
    logger.info('✓ built in 14.02s');
    // This names dist/ too, but does not begin with it, so it must pass.
    logger.info('Built into dist/: 3 files');
    const shown = out.mock.calls.map((c) => String(c[0]));
    expect(shown).toHaveLength(2);
    expect(shown[0]).toContain('built in');
    expect(shown[1]).toContain('Built into dist/');
  });

  it('sums up the files below the output folder, the largest first', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'summary-'));
    mkdirSync(path.join(dir, 'static'));
    writeFileSync(path.join(dir, 'index.html'), 'x'.repeat(1_000));
    writeFileSync(path.join(dir, 'static', 'big.js'), 'x'.repeat(2_500_000));
    writeFileSync(path.join(dir, 'static', 'mid.css'), 'x'.repeat(40_000));
    // The limit of 2 shortens only the list: index.html still counts in the total, 1,000 +
    // 2,500,000 + 40,000 = 2,541,000.
    expect(summarise('dist', await listOutput(dir), 2).split('\n')).toEqual([
      'Built into dist/: 3 files, 2.5 MB (2,541,000 bytes); the largest:',
      '  static/big.js      2.5 MB',
      '  static/mid.css    40.0 kB',
    ]);
  });
});
