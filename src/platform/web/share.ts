/*
 * Shares pictures or text through the browser's share sheet, and falls back to a download or the
 * clipboard with a notice where there is none. Files are read into memory first, so both routes
 * use the same bytes. Closing the sheet counts as a normal end, while other share errors reach the
 * caller.
 */
import type { FileSystemPort, Notices, ShareSheet } from '../types';
import { toArrayBuffer } from '../bytes';
import { baseName, mimeOf } from '../paths';
import { downloadBytes } from './download';

export const SHARE_DOWNLOADED = 'Sharing is not available here, so the picture was downloaded.';
export const TEXT_COPIED = 'Link copied to the clipboard.';

const cancelled = (e: unknown) => e instanceof DOMException && e.name === 'AbortError';

/** `navigator.share` where the browser has it; otherwise a download or the clipboard, said out loud. */
export function createWebShareSheet(files: FileSystemPort, notices: Notices): ShareSheet {
  return {
    async shareFiles(paths, text) {
      // One unreadable path rejects the whole call before anything is shared or downloaded.
      const loaded = await Promise.all(
        paths.map(async (p) => ({ path: p, bytes: await files.readBytes(p) })),
      );
      const asFiles = loaded.map(
        ({ path, bytes }) =>
          new File([toArrayBuffer(bytes)], baseName(path), { type: mimeOf(path) }),
      );
      const data: ShareData = text === undefined ? { files: asFiles } : { files: asFiles, text };
      // The check gets the very data to be shared, text included; a browser without canShare goes
      // to the download.
      if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
        try {
          await navigator.share(data);
        } catch (e) {
          // Closing the sheet without choosing an app is not a failure.
          if (!cancelled(e)) throw e;
        }
        // Reached after a cancelled share too, so closing the sheet does not start a download.
        return;
      }
      for (const { path, bytes } of loaded) downloadBytes(path, bytes);
      notices.show(SHARE_DOWNLOADED);
    },
    async takesFilesWithText() {
      if (typeof navigator.share !== 'function' || !navigator.canShare) return false;
      // The probe is never shared; canShare only answers whether a JPEG together with text would
      // be accepted.
      const probe = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'probe.jpg', {
        type: 'image/jpeg',
      });
      return navigator.canShare({ files: [probe], text: 'probe' });
    },
    async shareText(text) {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ text });
        } catch (e) {
          if (!cancelled(e)) throw e;
        }
        return;
      }
      await navigator.clipboard.writeText(text);
      notices.show(TEXT_COPIED);
    },
  } satisfies ShareSheet;
}
