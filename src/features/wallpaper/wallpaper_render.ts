import { decodedToRaster } from '../../imaging/decoded';
import { encodePng } from '../../imaging/png';
import type { DecodedImage } from '../../platform/types';
import { fitWallpaper, type FitMode, type Finishing } from './wallpaper_fit';

/** The PNG of a fitted wallpaper, with what the fitting printed along the way. */
export interface RenderedWallpaper {
  png: Uint8Array;
  /** Size of the decoded picture. */
  imageWidth: number;
  imageHeight: number;
  /** The mode's debug lines, in order. */
  lines: string[];
}

export interface RenderRequest {
  bytes: Uint8Array;
  W: number;
  H: number;
  mode: FitMode;
  /** The user's placement, blur and dim; none gives the mode's own wallpaper. */
  finishing?: Finishing;
}

/** Picture bytes → decoded → fitted to `W` × `H` → PNG. The same steps on either thread. */
export async function renderWallpaper(
  { bytes, W, H, mode, finishing }: RenderRequest,
  decode: (bytes: Uint8Array) => Promise<DecodedImage | null>,
): Promise<RenderedWallpaper> {
  const picture = decodedToRaster(await decode(bytes));
  const lines: string[] = [];
  const { output } = fitWallpaper(picture, W, H, mode, (line) => lines.push(line), finishing);
  return {
    png: await encodePng(output),
    imageWidth: picture.width,
    imageHeight: picture.height,
    lines,
  };
}
