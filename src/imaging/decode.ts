import { getPlatform } from '../platform';
import { wrapRaster, type Raster } from './raster';

/** Decodes picture bytes (first frame of an animation) into an RGBA raster. */
export async function decode(bytes: Uint8Array): Promise<Raster> {
  const image = await getPlatform().decoder.decode(bytes);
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
