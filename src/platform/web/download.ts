import { toArrayBuffer } from '../bytes';
import { baseName, mimeOf } from '../paths';

/** Offers bytes to the user as a browser download under the given file name. */
export function downloadBytes(
  fileName: string,
  bytes: Uint8Array,
  mimeType = mimeOf(fileName),
): void {
  const blob = new Blob([toArrayBuffer(bytes)], { type: mimeType });
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = baseName(fileName);
  a.rel = 'noopener';
  // Clicked without joining the document: adding it would force a style pass of the whole page.
  a.click();
  // Give the browser time to start the download before the URL goes away.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
