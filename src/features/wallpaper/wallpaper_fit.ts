// Straight from the modules, not the index: the picture worker must not pull in the platform.
import { boxBlur } from '../../imaging/blur';
import { newCanvas, fill } from '../../imaging/canvas';
import { dim } from '../../imaging/dim';
import { drawOnto } from '../../imaging/draw';
import type { Raster } from '../../imaging/raster';
import { resizeAreaAverageRegion, resizedSize } from '../../imaging/resize';

/** The modes the app fits itself; "Fill" goes to the wallpaper service unchanged. */
export type FitMode = 'Fit' | 'Center' | 'Stretch';

/** The most a picture can be enlarged over its mode's own scale. */
export const MAX_ZOOM = 3;

/** The scaled picture's box on the wallpaper: its size and its top-left corner, in whole px. */
export interface Frame {
  width: number;
  height: number;
  left: number;
  top: number;
}

/** Where the user put the picture: an enlargement over the mode's own scale and a corner. */
export interface Placement {
  /** 1 (the mode's own scale) to `MAX_ZOOM`. */
  zoom: number;
  /** The enlarged picture's top-left corner on the wallpaper, in whole px; kept in bounds. */
  left: number;
  top: number;
}

/** What the user changed on top of the mode; nothing given changes nothing. */
export interface Finishing {
  placement?: Placement;
  /** Box blur radius in px of the wallpaper, run three times. */
  blur?: number;
  /** Black laid over the wallpaper, in per cent. */
  dim?: number;
}

export interface FitResult {
  /** Exactly `W` × `H`. */
  output: Raster;
  /** Size of the picture after scaling, before it is cut ("Fit") or placed ("Center"). */
  scaledWidth: number;
  scaledHeight: number;
  /** Where the cut starts in the scaled picture ("Fit", "Stretch"), or where it sits on the canvas ("Center"). */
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
 * The mode's own box for a `w` × `h` picture on a `W` × `H` wallpaper. `log` receives the
 * debug lines of "Center"'s shrinking.
 */
export function ownFrame(
  w: number,
  h: number,
  W: number,
  H: number,
  mode: FitMode,
  log: (line: string) => void = () => {},
): Frame {
  if (mode === 'Stretch') return { width: W, height: H, left: 0, top: 0 };
  if (mode === 'Fit') {
    const s = W / H;
    const p = w / h;
    const scaled = resizedSize({ width: w, height: h }, s < p ? { height: H } : { width: W });
    const x = clamp(roundHalfAwayFromZero((scaled.width - W) / 2), scaled.width);
    const y = clamp(roundHalfAwayFromZero((scaled.height - H) / 2), scaled.height);
    return { ...scaled, left: 0 - x, top: 0 - y };
  }
  let [tw, th] = [w, h];
  if (!(w <= W && h <= H)) {
    const p = w / h;
    const s = W / H;
    log(String(p));
    log(String(s));
    // At least one pixel, so an extreme strip still yields a picture instead of a range error.
    [tw, th] =
      p > s
        ? [W, Math.max(1, roundHalfAwayFromZero(W / p))]
        : [Math.max(1, roundHalfAwayFromZero(H * p)), H];
    log('centerImg Width - ' + tw);
    log('centerImg Height - ' + th);
  }
  return {
    width: tw,
    height: th,
    left: clamp(roundHalfAwayFromZero((W - tw) / 2), W),
    top: clamp(roundHalfAwayFromZero((H - th) / 2), H),
  };
}

/**
 * A corner along one axis, kept where it leaves no band the mode did not have: a picture
 * narrower than the wallpaper stays wholly on it, a wider one keeps covering it.
 */
function keepInBounds(pos: number, size: number, screen: number): number {
  const lo = size <= screen ? 0 : screen - size;
  const hi = size <= screen ? screen - size : 0;
  return Math.min(Math.max(Math.round(pos), lo), hi);
}

const clampZoom = (zoom: number) => (zoom > 1 ? Math.min(zoom, MAX_ZOOM) : 1);

/** The box `placement` gives, in bounds; without one, the mode's own box. */
export function placedFrame(own: Frame, W: number, H: number, placement?: Placement): Frame {
  if (!placement) return own;
  const zoom = clampZoom(placement.zoom);
  const width = zoom === 1 ? own.width : Math.round(own.width * zoom);
  const height = zoom === 1 ? own.height : Math.round(own.height * zoom);
  return {
    width,
    height,
    left: keepInBounds(placement.left, width, W),
    top: keepInBounds(placement.top, height, H),
  };
}

/** The mode's own placement as a `Placement`. */
export const ownPlacement = (own: Frame): Placement => ({
  zoom: 1,
  left: own.left,
  top: own.top,
});

/** `placement` moved by (dx, dy) px of the wallpaper, in bounds. */
export function movedPlacement(
  own: Frame,
  W: number,
  H: number,
  placement: Placement | undefined,
  dx: number,
  dy: number,
): Placement {
  const at = placement ?? ownPlacement(own);
  const f = placedFrame(own, W, H, { ...at, left: at.left + dx, top: at.top + dy });
  return { zoom: clampZoom(at.zoom), left: f.left, top: f.top };
}

/**
 * `placement` enlarged to `zoom` (kept from 1 to `MAX_ZOOM`) about the wallpaper point
 * (fx, fy), which stays over the same spot of the picture, in bounds.
 */
export function zoomedPlacement(
  own: Frame,
  W: number,
  H: number,
  placement: Placement | undefined,
  zoom: number,
  fx: number,
  fy: number,
): Placement {
  const at = placement ?? ownPlacement(own);
  const from = placedFrame(own, W, H, at);
  const z = clampZoom(zoom);
  const to = placedFrame(own, W, H, { zoom: z, left: 0, top: 0 });
  const left = fx - ((fx - from.left) * to.width) / from.width;
  const top = fy - ((fy - from.top) * to.height) / from.height;
  const f = placedFrame(own, W, H, { zoom: z, left, top });
  return { zoom: z, left: f.left, top: f.top };
}

/**
 * Builds the `W` × `H` wallpaper from a decoded picture. An opaque picture comes out as RGB,
 * which halves what the PNG encoder has to deflate; only real transparency keeps its alpha
 * ("Center" always draws onto an RGB canvas). `log` receives the mode's debug lines. The
 * `finishing` moves and enlarges the picture, then blurs and dims the wallpaper; without it
 * the wallpaper is the mode's alone.
 */
export function fitWallpaper(
  picture: Raster,
  W: number,
  H: number,
  mode: FitMode,
  log: (line: string) => void = () => {},
  finishing: Finishing = {},
): FitResult {
  const own = ownFrame(picture.width, picture.height, W, H, mode, log);
  const f = placedFrame(own, W, H, finishing.placement);
  // Only the part that shows is resized; its pixels are those of the whole resize.
  const x0 = Math.max(0, f.left);
  const y0 = Math.max(0, f.top);
  const shown = resizeAreaAverageRegion(
    picture,
    f.width,
    f.height,
    x0 - f.left,
    y0 - f.top,
    Math.min(W, f.left + f.width) - x0,
    Math.min(H, f.top + f.height) - y0,
  );
  let output: Raster;
  if (mode === 'Center') {
    output = drawOnto(fill(newCanvas(W, H), [0, 0, 0]), shown, x0, y0);
  } else {
    // Scaling runs on the RGBA pixels (the resize's fast path); whether alpha can go is
    // decided on the screen-sized result, which is all the wallpaper keeps.
    output = shown.channels === 4 && isOpaque(shown) ? toRgb(shown) : shown;
  }
  if (finishing.blur) boxBlur(output, finishing.blur);
  if (finishing.dim) dim(output, finishing.dim);
  const corner = mode === 'Center' ? [f.left, f.top] : [0 - f.left, 0 - f.top];
  return { output, scaledWidth: f.width, scaledHeight: f.height, x: corner[0], y: corner[1] };
}
