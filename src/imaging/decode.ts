import { getPlatform } from '../platform';
import { decodedToRaster } from './decoded';
import type { Raster } from './raster';

/** Decodes picture bytes (first frame of an animation) into an RGBA raster. */
export async function decode(bytes: Uint8Array): Promise<Raster> {
  return decodedToRaster(await getPlatform().decoder.decode(bytes));
}
