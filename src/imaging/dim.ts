import type { Raster } from './raster';

/** The strongest dimming accepted, in per cent: beyond it a wallpaper is all but black. */
export const MAX_DIM_PERCENT = 100;

/**
 * Lays black at `percent` % over the picture: each colour value v becomes
 * round(v × (100 − percent) / 100), halves up. Alpha is kept, so a see-through pixel shows the
 * same on black as black laid over it would. Changes `picture` in place and returns it.
 */
export function dim(picture: Raster, percent: number): Raster {
  if (!(percent >= 0 && percent <= MAX_DIM_PERCENT)) {
    throw new RangeError(`dim must be from 0 to ${MAX_DIM_PERCENT} %, got ${percent}`);
  }
  if (percent === 0) return picture;
  // One table of 256 answers, worked out in whole hundredths so that e.g. 30 % is exact.
  const keep = Math.round((100 - percent) * 100);
  const table = new Uint8Array(256);
  for (let v = 0; v < 256; v++) table[v] = Math.floor((v * keep + 5000) / 10000);
  const { data, channels } = picture;
  if (channels === 3) {
    for (let i = 0; i < data.length; i++) data[i] = table[data[i]];
  } else {
    for (let i = 0; i < data.length; i += 4) {
      data[i] = table[data[i]];
      data[i + 1] = table[data[i + 1]];
      data[i + 2] = table[data[i + 2]];
    }
  }
  return picture;
}
