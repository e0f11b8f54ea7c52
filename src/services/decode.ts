import { decodedToRaster } from '../imaging/decoded';
import type { Raster } from '../imaging/raster';
import { getPlatform } from '../platform';

/** Decodes picture bytes (first frame of an animation) into an RGBA raster. */
export async function decode(bytes: Uint8Array): Promise<Raster> {
  return decodedToRaster(await getPlatform().decoder.decode(bytes));
}
