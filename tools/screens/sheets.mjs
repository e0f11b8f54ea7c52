// One contact sheet per screen from .cache/screens/: its light and dark shots of every theme
// side by side (light on the top row), to look at all the variants of a screen at once.
import { readdirSync, mkdirSync, existsSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

const OUT = path.resolve(import.meta.dirname, '../../.cache/screens');
const dirs = readdirSync(OUT).filter((d) => /-(light|dark)$/.test(d));
const themes = [...new Set(dirs.map((d) => d.replace(/-(light|dark)$/, '')))];
const shots = [...new Set(dirs.flatMap((d) => readdirSync(path.join(OUT, d))))].sort();
mkdirSync(path.join(OUT, 'sheets'), { recursive: true });
const W = 411;
const H = 891;
const GAP = 8;
for (const shot of shots) {
  const tiles = [];
  ['light', 'dark'].forEach((mode, row) =>
    themes.forEach((theme, col) => {
      const file = path.join(OUT, `${theme}-${mode}`, shot);
      if (existsSync(file))
        tiles.push({ input: file, left: col * (W + GAP), top: row * (H + GAP) });
    }),
  );
  await sharp({
    create: {
      width: themes.length * (W + GAP) - GAP,
      height: 2 * H + GAP,
      channels: 3,
      background: '#888',
    },
  })
    .composite(tiles)
    .png()
    .toFile(path.join(OUT, 'sheets', shot));
}
console.log(`${shots.length} sheets in ${path.join(OUT, 'sheets')}`);
