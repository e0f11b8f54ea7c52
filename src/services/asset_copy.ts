import { getPlatform } from '../platform';
import { baseName } from '../platform/paths';

/** Copies a packaged asset into the temporary folder under its own file name; returns the file's path. */
export async function copyAssetToFile(assetPath: string): Promise<string> {
  const bytes = await getPlatform().assets.load(assetPath);
  const dir = await getPlatform().files.temporaryDirectory();
  const path = `${dir}/${baseName(assetPath)}`;
  await getPlatform().files.writeBytes(path, bytes);
  console.log(path);
  return path;
}
