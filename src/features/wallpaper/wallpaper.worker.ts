// Decode, fit and PNG-encode a wallpaper away from the page's thread, so the screen keeps
// drawing while a large picture is processed.
import { decodeWithBrowser } from '../../platform/web/decode';
import { renderWallpaper, type RenderRequest } from './wallpaper_render';
import type { WorkerReply } from './wallpaper_render_client';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<RenderRequest & { id: number }>) => void) | null;
  postMessage(message: WorkerReply, transfer: Transferable[]): void;
};

scope.onmessage = async ({ data: { id, ...request } }) => {
  try {
    const result = await renderWallpaper(request, decodeWithBrowser);
    scope.postMessage({ id, ok: true, result }, [result.png.buffer]);
  } catch (e) {
    scope.postMessage({ id, ok: false, message: e instanceof Error ? e.message : String(e) }, []);
  }
};
