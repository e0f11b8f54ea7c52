/*
 * Draws two brand pictures: a square emblem returned as PNG bytes, and a 1200 by 480 banner
 * returned as a canvas for the caller to encode. Both lay down the same diagonal gradient first
 * and then place the same feather over it, with the tilt and shadow set just before. Text is drawn
 * in named faces, so the fonts have to be registered before either renderer runs. The banner's
 * sparkles draw on one random source, so the order of calls decides where they land.
 */
import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import sharp from 'sharp';
import { glow } from './backdrop';
import { font } from './fonts';
import { drawMotif, sparkle, type MotifName } from './motifs';
import { makeRand } from './rand';

const DEEP = '#2a1a5e';
const ROSE = '#b4487a';
const GOLD = '#f5c86a';
const CREAM = '#fff8ee';

/** A broad feather with a curved shaft and a gold nib, drawn about (0, 0), tip up. */
function quill(ctx: SKRSContext2D, s: number): void {
  // Drawn apart first, so the cuts in the vane show whatever lies below it.
  const size = Math.ceil(s * 1.4);
  // The origin sits in the middle of this square, which leaves 0.7 s on each side; the nib tip at
  // 0.66 s is the farthest point and still fits. For s = 300 the square is 420 pixels wide.
  const off = createCanvas(size, size);
  const q = off.getContext('2d');
  q.translate(size / 2, size / 2);
  q.fillStyle = CREAM;
  q.beginPath();
  q.moveTo(0, s * 0.48);
  q.bezierCurveTo(-s * 0.03, s * 0.2, -s * 0.24, s * 0.04, -s * 0.19, -s * 0.22);
  q.bezierCurveTo(-s * 0.14, -s * 0.42, -s * 0.02, -s * 0.5, s * 0.06, -s * 0.56);
  q.bezierCurveTo(s * 0.15, -s * 0.4, s * 0.2, -s * 0.12, s * 0.11, s * 0.12);
  q.bezierCurveTo(s * 0.07, s * 0.24, s * 0.02, s * 0.34, 0, s * 0.48);
  q.closePath();
  q.fill();
  // In this mode a stroke erases what it crosses, so the five cuts become transparent slits
  // whatever colour is set.
  q.globalCompositeOperation = 'destination-out';
  q.lineWidth = s * 0.03;
  q.lineCap = 'round';
  for (const [y, d, l] of [
    [-0.26, -1, 0.17],
    [-0.04, -1, 0.22],
    [0.14, -1, 0.17],
    [-0.14, 1, 0.16],
    [0.06, 1, 0.13],
  ] as const) {
    q.beginPath();
    q.moveTo(d * s * 0.25, s * (y - 0.12));
    q.lineTo(d * s * (0.25 - l), s * y);
    q.stroke();
  }
  // Without the return to normal drawing, the shaft and the nib would erase as well.
  q.globalCompositeOperation = 'source-over';
  q.strokeStyle = DEEP;
  q.lineWidth = s * 0.022;
  q.beginPath();
  q.moveTo(s * 0.045, -s * 0.44);
  q.quadraticCurveTo(s * 0.035, s * 0.1, 0, s * 0.5);
  q.stroke();
  q.fillStyle = GOLD;
  q.beginPath();
  q.moveTo(-s * 0.04, s * 0.46);
  q.lineTo(s * 0.035, s * 0.46);
  q.lineTo(-s * 0.01, s * 0.66);
  q.closePath();
  q.fill();
  // The feather goes over as one image, so a shadow set by the caller follows the whole outline,
  // cuts included, instead of falling from each part.
  ctx.drawImage(off, -size / 2, -size / 2);
}

function brandGround(ctx: SKRSContext2D, w: number, h: number): void {
  const g = ctx.createLinearGradient(0, 0, w, h);
  g.addColorStop(0, DEEP);
  g.addColorStop(1, ROSE);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  glow(ctx, w * 0.3, h * 0.3, Math.max(w, h) * 0.6, '#ffffff', 0.14);
}

/** The app's mark: a quill over an opening quote mark, kept inside the adaptive-icon safe zone. */
export async function renderEmblem(size: number): Promise<Buffer> {
  const c = createCanvas(size, size);
  const ctx = c.getContext('2d');
  brandGround(ctx, size, size);
  ctx.fillStyle = GOLD;
  ctx.font = font('Playfair Display Black', size * 0.52);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  ctx.fillText('“', size * 0.385, size * 0.675);
  ctx.save();
  ctx.translate(size * 0.565, size * 0.495);
  ctx.rotate(0.55);
  ctx.shadowColor = 'rgba(0,0,0,0.3)';
  ctx.shadowBlur = size * 0.03;
  quill(ctx, size * 0.47);
  ctx.restore();
  return sharp(Buffer.from(c.toBuffer('image/png')))
    .png({ compressionLevel: 9 })
    .toBuffer();
}

export function renderBanner(): Canvas {
  const w = 1200;
  const h = 480;
  const c = createCanvas(w, h);
  const ctx = c.getContext('2d');
  ctx.lang = 'en';
  brandGround(ctx, w, h);
  const rand = makeRand('banner');
  // faint occasion icons scattered on the right
  const icons: [MotifName, number, number, number][] = [
    ['rings', 1105, 90, 100],
    ['house', 1100, 245, 90],
    ['heart', 1105, 395, 70],
  ];
  ctx.globalAlpha = 0.22;
  for (const [name, x, y, s] of icons) {
    drawMotif(ctx, name, x, y, s, { line: CREAM, fill: 'rgba(0,0,0,0)', accent: CREAM }, rand);
  }
  ctx.globalAlpha = 1;
  for (let placed = 0; placed < 12;) {
    // A rejected spot uses up two random numbers and an accepted one three, so changing the limits
    // also moves the later sparkles. Of the range 25 to 455, just the strips up to 110 and from
    // 370 stay in use.
    const x = 300 + rand() * 740;
    const y = 25 + rand() * 430;
    // keep the name and the line below it clear
    if (y > 110 && y < 370) continue;
    sparkle(ctx, x, y, 4 + rand() * 9, GOLD);
    placed++;
  }
  ctx.save();
  ctx.translate(150, 245);
  ctx.rotate(0.45);
  ctx.shadowColor = 'rgba(0,0,0,0.25)';
  ctx.shadowBlur = 14;
  quill(ctx, 300);
  ctx.restore();
  ctx.fillStyle = CREAM;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  ctx.font = font('Playfair Display Bold', 150);
  ctx.shadowColor = 'rgba(0,0,0,0.25)';
  ctx.shadowBlur = 12;
  ctx.fillText('Quillora', 290, 270);
  // With no blur and no offset the shadow is not drawn, so the small line stays crisp.
  ctx.shadowBlur = 0;
  ctx.fillStyle = GOLD;
  ctx.font = font('Montserrat SemiBold', 34);
  ctx.letterSpacing = '6px';
  ctx.fillText('WORDS FOR EVERY OCCASION', 296, 345);
  ctx.letterSpacing = '0px';
  return c;
}
