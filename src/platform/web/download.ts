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
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // Give the browser time to start the download before the URL goes away.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
