import { checkWhole, createRaster, type Raster } from './raster';

/**
 * The `width` × `height` rectangle of `picture` whose top-left corner is (x, y), as a new
 * raster. The rectangle must lie inside the picture: a RangeError says otherwise, since a
 * quietly smaller result would pass on a picture of the wrong size.
 */
export function crop(picture: Raster, x: number, y: number, width: number, height: number): Raster {
  checkWhole('x', x, 0);
  checkWhole('y', y, 0);
  checkWhole('width', width, 1);
  checkWhole('height', height, 1);
  if (x + width > picture.width || y + height > picture.height) {
    throw new RangeError(
      `crop ${width}×${height} at (${x}, ${y}) exceeds the ${picture.width}×${picture.height} picture`,
    );
  }
  const { channels, data } = picture;
  const out = createRaster(width, height, channels);
  const srcStride = picture.width * channels;
  const rowBytes = width * channels;
  for (let row = 0; row < height; row++) {
    const start = (y + row) * srcStride + x * channels;
    out.data.set(data.subarray(start, start + rowBytes), row * rowBytes);
  }
  return out;
}
