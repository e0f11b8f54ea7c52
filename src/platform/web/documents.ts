/*
 * Brings a file in through a temporary file input and hands one out as a download. The pick
 * resolves once, with the file or with null, and removes its input either way.
 */
import type { DocumentPort, PickedFile } from '../types';
import { downloadBytes } from './download';

/** The browser's own file chooser, through a file input that lives only for one pick. */
export function pickWithFileInput(accept: readonly string[]): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept.length > 0) input.accept = accept.join(',');
    input.style.display = 'none';
    const done = (picked: PickedFile | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener(
      'change',
      () => {
        const file = input.files?.[0];
        done(
          file
            ? {
                name: file.name,
                size: file.size,
                // The bytes are read only when the caller asks, so it can check size first.
                read: async () => new Uint8Array(await file.arrayBuffer()),
              }
            : null,
        );
      },
      { once: true },
    );
    // Closing the chooser without a file.
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    // Browsers generally open the chooser only during a user gesture, so call this straight from
    // the handler.
    input.click();
  });
}

export const webDocuments = {
  pickFile: pickWithFileInput,
  async offerFile(fileName, bytes, mimeType) {
    downloadBytes(fileName, bytes, mimeType);
    // Reported as soon as the download has been started; this adapter gives no other outcome.
    return 'saved';
  },
} satisfies DocumentPort;
