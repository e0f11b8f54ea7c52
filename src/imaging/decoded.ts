import { wrapRaster, type Raster } from './raster';

/** Pixels as a decoder hands them over. */
export interface DecodedImage {
  width: number;
  height: number;
  /** RGBA, row-major, width * height * 4 bytes. */
  data: Uint8ClampedArray;
}

/** The decoder's answer as an RGBA raster, or the failure the wallpaper reports. */
export function decodedToRaster(image: DecodedImage | null): Raster {
  // A short pixel buffer would be read as black past its end; treat it as undecodable.
  if (
    !image ||
    !(image.width >= 1 && image.height >= 1) ||
    image.data.length !== image.width * image.height * 4
  ) {
    throw new Error('Failed to decode image');
  }
  return wrapRaster(image.width, image.height, 4, image.data);
}
