import { promises as fs } from 'node:fs';
import path from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import sharp from 'sharp';
import { font, registerFonts } from './fonts';
import { BG_DIR, LIBRARY } from './library';

const THUMB_H = 420;
const CELL_W = 300;
const PAD = 24;
const COLS = 6;

/** One sheet per category: every picture small, with the text band marked beside it. */
export async function sheets(root: string): Promise<void> {
  registerFonts(root);
  const out = path.join(root, 'contact-sheets');
  await fs.mkdir(out, { recursive: true });
  for (const [folder, specs] of Object.entries(LIBRARY)) {
    const cellW = CELL_W;
    const rows = Math.ceil(specs.length / COLS);
    const cellH = THUMB_H + PAD + 30;
    const c = createCanvas(COLS * cellW + PAD, rows * cellH + PAD + 50);
    const ctx = c.getContext('2d');
    ctx.fillStyle = '#e9e9ee';
    ctx.fillRect(0, 0, c.width, c.height);
    ctx.fillStyle = '#222';
    ctx.font = font('Montserrat SemiBold', 28);
    ctx.fillText(folder, PAD, 40);
    for (const [i, spec] of specs.entries()) {
      const file = path.join(root, BG_DIR, folder, spec.file);
      // sharp reads every format here (gif and webp included) and hands over a PNG.
      const png = await sharp(file)
        .resize({ height: THUMB_H, width: cellW - PAD, fit: 'inside' })
        .png()
        .toBuffer();
      const img = await loadImage(png);
      const x = PAD + (i % COLS) * cellW;
      const y = 60 + Math.floor(i / COLS) * cellH;
      ctx.drawImage(img, x, y);
      // ticks at 15 % and 80 % of the height: the band the text must stay in
      ctx.fillStyle = '#e0245e';
      for (const f of [0.15, 0.8]) ctx.fillRect(x - 10, y + img.height * f - 1, 8, 3);
      ctx.fillStyle = '#333';
      ctx.font = font('Montserrat Medium', 15);
      ctx.fillText(spec.file, x, y + img.height + 20);
    }
    await fs.writeFile(path.join(out, `${folder}.png`), c.toBuffer('image/png'));
  }
  console.log(`sheets written to ${out}`);
}
