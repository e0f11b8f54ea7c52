/** 8-bit pixels, row-major, channels interleaved (RGB or RGBA). */
export interface Raster {
  readonly width: number;
  readonly height: number;
  readonly channels: 3 | 4;
  readonly data: Uint8ClampedArray;
}

/** Throws unless `value` is a whole number of at least `min`. */
export function checkWhole(name: string, value: number, min: number): void {
  if (!Number.isInteger(value) || value < min) {
    throw new RangeError(`${name} must be a whole number of at least ${min}, got ${value}`);
  }
}

function checkShape(width: number, height: number, channels: number): void {
  checkWhole('width', width, 1);
  checkWhole('height', height, 1);
  if (channels !== 3 && channels !== 4) {
    throw new RangeError(`channels must be 3 or 4, got ${channels}`);
  }
}

/** A new raster with every byte 0 (black, and transparent when it has alpha). */
export function createRaster(width: number, height: number, channels: 3 | 4): Raster {
  checkShape(width, height, channels);
  return { width, height, channels, data: new Uint8ClampedArray(width * height * channels) };
}

/** A raster over existing pixels, without copying them. */
export function wrapRaster(
  width: number,
  height: number,
  channels: 3 | 4,
  data: Uint8ClampedArray,
): Raster {
  checkShape(width, height, channels);
  if (data.length !== width * height * channels) {
    throw new RangeError(
      `pixel data holds ${data.length} bytes, a ${width}×${height}×${channels} raster needs ${width * height * channels}`,
    );
  }
  return { width, height, channels, data };
}
