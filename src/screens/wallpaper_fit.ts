// Straight from the modules, not the index: the picture worker must not pull in the platform.
import { newCanvas, fill } from '../imaging/canvas';
import { drawOnto } from '../imaging/draw';
import type { Raster } from '../imaging/raster';
import { resize, resizeAreaAverage, resizeAreaAverageRegion, resizedSize } from '../imaging/resize';

/** The modes the app fits itself; "Fill" goes to the wallpaper service unchanged. */
export type FitMode = 'Fit' | 'Center' | 'Stretch';

export interface FitResult {
  /** Exactly `W` × `H`. */
  output: Raster;
  /** Size of the picture after scaling, before it is cut ("Fit") or placed ("Center"). */
  scaledWidth: number;
  scaledHeight: number;
  /** Where the cut starts in the scaled picture ("Fit"), or where it sits on the canvas ("Center"). */
  x: number;
  y: number;
}

/** Nearest whole number, halves away from zero (Math.round alone sends -2.5 to -2). */
export function roundHalfAwayFromZero(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

const clamp = (v: number, hi: number) => Math.min(Math.max(v, 0), hi);

/** True when every pixel is fully opaque (always so for an RGB raster). */
export function isOpaque(picture: Raster): boolean {
  if (picture.channels === 3) return true;
  const d = picture.data;
  for (let i = 3; i < d.length; i += 4) if (d[i] !== 255) return false;
  return true;
}

/** The same pixels without the alpha channel. */
function toRgb(picture: Raster): Raster {
  return drawOnto(newCanvas(picture.width, picture.height), picture, 0, 0);
}

/**
 * Builds the `W` × `H` wallpaper from a decoded picture. An opaque picture comes out as RGB,
 * which halves what the PNG encoder has to deflate; only real transparency keeps its alpha
 * ("Center" always draws onto an RGB canvas). `log` receives the mode's debug lines.
 */
export function fitWallpaper(
  picture: Raster,
  W: number,
  H: number,
  mode: FitMode,
  log: (line: string) => void = () => {},
): FitResult {
  const { width: w, height: h } = picture;
  // Scaling runs on the RGBA pixels (the resize's fast path); whether alpha can go is decided
  // on the screen-sized result, which is all the wallpaper keeps.
  const finish = (r: Raster) => (r.channels === 4 && isOpaque(r) ? toRgb(r) : r);

  if (mode === 'Stretch') {
    return {
      output: finish(resizeAreaAverage(picture, W, H)),
      scaledWidth: W,
      scaledHeight: H,
      x: 0,
      y: 0,
    };
  }

  if (mode === 'Fit') {
    const s = W / H;
    const p = w / h;
    const scaled = resizedSize(picture, s < p ? { height: H } : { width: W });
    const x = clamp(roundHalfAwayFromZero((scaled.width - W) / 2), scaled.width);
    const y = clamp(roundHalfAwayFromZero((scaled.height - H) / 2), scaled.height);
    // Only the part that is kept is resized; its pixels are those of the whole resize.
    return {
      output: finish(resizeAreaAverageRegion(picture, scaled.width, scaled.height, x, y, W, H)),
      scaledWidth: scaled.width,
      scaledHeight: scaled.height,
      x,
      y,
    };
  }

  const canvas = fill(newCanvas(W, H), [0, 0, 0]);
  let placed = picture;
  if (!(w <= W && h <= H)) {
    const p = w / h;
    const s = W / H;
    log(String(p));
    log(String(s));
    // At least one pixel, so an extreme strip still yields a picture instead of a range error.
    const [tw, th] =
      p > s
        ? [W, Math.max(1, roundHalfAwayFromZero(W / p))]
        : [Math.max(1, roundHalfAwayFromZero(H * p)), H];
    log('centerImg Width - ' + tw);
    log('centerImg Height - ' + th);
    placed = resize(picture, { width: tw, height: th });
  }
  const x = clamp(roundHalfAwayFromZero((W - placed.width) / 2), W);
  const y = clamp(roundHalfAwayFromZero((H - placed.height) / 2), H);
  return {
    output: drawOnto(canvas, placed, x, y),
    scaledWidth: placed.width,
    scaledHeight: placed.height,
    x,
    y,
  };
}
