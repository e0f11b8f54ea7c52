/// <reference lib="webworker" />
// Makes the personalised picture, and readies the user's own photo, off the page's thread,
// with the faces loaded into the worker's own font set.
import { renderTextPicture, type PictureCanvas, type RenderEnv } from './text_render';
import { preparePhotoWith } from './photo_render';
import type { TextPictureSpec } from '../../imaging/text_picture';
import type { PreparedPhoto } from '../types';

/**
 * The request kind picks the drawing routine. The id is repeated in the reply so the page can find
 * the promise it belongs to.
 */
export type PaintRequest =
  | {
      id: number;
      kind: 'text';
      source: Uint8Array;
      type: 'image/jpeg' | 'image/png';
      spec: TextPictureSpec;
      baseUrl: string;
    }
  | { id: number; kind: 'photo'; source: Uint8Array };

export type PaintReply =
  | { id: number; bytes: Uint8Array }
  | { id: number; photo: PreparedPhoto }
  | { id: number; error: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;

// The handler awaits its drawing, so a second request can start before the first ends and replies
// may come back out of order; only the id pairs them.
scope.onmessage = async (e: MessageEvent<PaintRequest>) => {
  const request = e.data;
  const { id } = request;
  const env: RenderEnv = {
    fonts: scope.fonts,
    baseUrl: request.kind === 'text' ? request.baseUrl : '',
    createCanvas: (w, h) => new OffscreenCanvas(w, h) as unknown as PictureCanvas,
    encode: (canvas, t, quality) =>
      (canvas as unknown as OffscreenCanvas).convertToBlob({ type: t, quality }),
  };
  try {
    if (request.kind === 'photo') {
      const photo = await preparePhotoWith(env, request.source);
      // The buffer is moved to the page, not copied, so it is detached here after the post. A
      // photo kept as it is hands back the very bytes received.
      scope.postMessage({ id, photo } satisfies PaintReply, [photo.bytes.buffer]);
    } else {
      const bytes = await renderTextPicture(env, request.source, request.type, request.spec);
      scope.postMessage({ id, bytes } satisfies PaintReply, [bytes.buffer]);
    }
  } catch (err) {
    // Only the message text is sent. The page rejects that job with it and does not redraw, which
    // it does only when the worker itself fails.
    scope.postMessage({
      id,
      error: err instanceof Error ? err.message : String(err),
    } satisfies PaintReply);
  }
};
