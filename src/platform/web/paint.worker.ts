/// <reference lib="webworker" />
// Makes the personalised picture off the page's thread, with the faces loaded into the
// worker's own font set.
import { renderTextPicture, type PictureCanvas, type RenderEnv } from './text_render';
import type { TextPictureSpec } from '../../imaging/text_picture';

export interface PaintRequest {
  id: number;
  source: Uint8Array;
  type: 'image/jpeg' | 'image/png';
  spec: TextPictureSpec;
  baseUrl: string;
}

export type PaintReply = { id: number; bytes: Uint8Array } | { id: number; error: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (e: MessageEvent<PaintRequest>) => {
  const { id, source, type, spec, baseUrl } = e.data;
  const env: RenderEnv = {
    fonts: scope.fonts,
    baseUrl,
    createCanvas: (w, h) => new OffscreenCanvas(w, h) as unknown as PictureCanvas,
    encode: (canvas, t, quality) =>
      (canvas as unknown as OffscreenCanvas).convertToBlob({ type: t, quality }),
  };
  try {
    const bytes = await renderTextPicture(env, source, type, spec);
    scope.postMessage({ id, bytes } satisfies PaintReply, [bytes.buffer]);
  } catch (err) {
    scope.postMessage({
      id,
      error: err instanceof Error ? err.message : String(err),
    } satisfies PaintReply);
  }
};
