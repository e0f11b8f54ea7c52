// Everything a change must pass, in order; stops at the first failing step.
import { spawnSync } from 'node:child_process';

// The Android checks need a JDK; a machine without one skips them and says so. CI sets
// ANDROID_CHECKS_ALL=1, which makes every part of them compulsory.
const hasJdk = spawnSync('javac', ['-version'], { stdio: 'ignore' }).status === 0;
const android =
  hasJdk || process.env.ANDROID_CHECKS_ALL === '1'
    ? [['Android checks', 'npm', ['run', '-s', 'test:android']]]
    : [];

const steps = [
  ['type check', 'npm', ['run', '-s', 'typecheck']],
  ['lint', 'npm', ['run', '-s', 'lint']],
  ['folder layers and cycles', 'node', ['tools/check-folders.mjs', 'src']],
  ['format', 'npm', ['run', '-s', 'format:check']],
  ['unit tests', 'npm', ['run', '-s', 'test:unit']],
  ...android,
  ['build', 'npm', ['run', '-s', 'build']],
  ['build check', 'node', ['tools/check-dist.mjs', 'dist']],
  ['browser tests', 'npm', ['run', '-s', 'test:e2e']],
];

const started = Date.now();
if (android.length === 0) {
  console.log(
    '\n▷ Android checks skipped: no JDK (javac) on PATH. `npm run test:android` says what it needs.',
  );
}
for (const [label, cmd, args] of steps) {
  const t = Date.now();
  console.log(`\n▶ ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`\n✖ ${label} failed`);
    process.exit(r.status ?? 1);
  }
  console.log(`✔ ${label} (${((Date.now() - t) / 1000).toFixed(1)} s)`);
}
console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(0)} s`);
