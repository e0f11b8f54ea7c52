import { promises as fs } from 'node:fs';
import path from 'node:path';
import { createLogger, type Logger, type Plugin, type ResolvedConfig } from 'vite';

/** The build's log without its line per output file: the picture library makes that list long. */
export function quietFileListLogger(outDir = 'dist'): Logger {
  const logger = createLogger();
  const info = logger.info.bind(logger);
  // eslint-disable-next-line no-control-regex
  const plain = (msg: string) => msg.replace(/\x1b\[[0-9;]*m/g, '').trimStart();
  logger.info = (msg, options) => {
    if (!plain(msg).startsWith(`${outDir}/`)) info(msg, options);
  };
  return logger;
}

export interface OutputFile {
  file: string;
  bytes: number;
}

/** Every file below `dir`, with its size, paths relative to `dir` with "/" between parts. */
export async function listOutput(dir: string): Promise<OutputFile[]> {
  const out: OutputFile[] = [];
  for (const entry of await fs.readdir(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const full = path.join(entry.parentPath, entry.name);
    out.push({
      file: path.relative(dir, full).split(path.sep).join('/'),
      bytes: (await fs.stat(full)).size,
    });
  }
  return out;
}

const kB = (bytes: number) =>
  bytes >= 1e6 ? `${(bytes / 1e6).toFixed(1)} MB` : `${(bytes / 1e3).toFixed(1)} kB`;

/** A few lines on what the build wrote: how many files, how many bytes, and the largest ones. */
export function summarise(outDir: string, files: readonly OutputFile[], largest = 5): string {
  const total = files.reduce((sum, f) => sum + f.bytes, 0);
  const top = [...files].sort((a, b) => b.bytes - a.bytes || a.file.localeCompare(b.file));
  const width = Math.max(0, ...top.slice(0, largest).map((f) => f.file.length));
  return [
    `Built into ${outDir}/: ${files.length.toLocaleString('en')} files, ${kB(total)} (${total.toLocaleString('en')} bytes); the largest:`,
    ...top.slice(0, largest).map((f) => `  ${f.file.padEnd(width)}  ${kB(f.bytes).padStart(9)}`),
  ].join('\n');
}

/** Prints `summarise` once everything, the offline worker included, is written. */
export function buildSummaryPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'quillora-build-summary',
    apply: 'build',
    configResolved(c) {
      config = c;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const outDir = path.resolve(config.root, config.build.outDir);
        const files = await listOutput(outDir);
        config.logger.info(`\n${summarise(path.relative(config.root, outDir) || '.', files)}`);
      },
    },
  };
}
