import { ChangeNotifier } from '../../lib/change_notifier';
import {
  MAX_ZOOM,
  movedPlacement,
  ownFrame,
  placedFrame,
  zoomedPlacement,
  type FitMode,
  type Finishing,
  type Frame,
  type Placement,
} from './wallpaper_fit';

export const MAX_BLUR = 20;
export const MAX_DIM = 60;
/** How far one arrow key moves the picture, in px of the wallpaper (with Shift: the larger). */
export const KEY_STEP = 10;
export const KEY_STEP_LARGE = 50;
/** How much one + or − changes the enlargement. */
export const ZOOM_STEP = 0.25;

/** Which screen the preview shows its covering shapes for, when the wallpaper goes on both. */
export type PreviewFace = 'lock' | 'home';

export interface Size {
  width: number;
  height: number;
}

/**
 * The user's finishing touches on one visit of the setup page: a placement per fitted mode,
 * blur and dim. Kept apart from the page's state so that a drag redraws the preview alone.
 * Nothing here is stored: each visit starts from the modes' own placements, no blur, no dim.
 */
export class WallpaperFinishing extends ChangeNotifier {
  /** The picture's own size, once the preview knows it. */
  pictureSize: Size | null = null;
  blur = 0;
  dim = 0;
  face: PreviewFace = 'lock';
  private readonly placements = new Map<FitMode, Placement>();

  constructor(
    /** The wallpaper's size, as the fitting will make it. */
    readonly W: number,
    readonly H: number,
  ) {
    super();
  }

  private change(apply: () => void): void {
    apply();
    this.notifyListeners();
  }

  setPictureSize(size: Size): void {
    const known = this.pictureSize;
    if (known && known.width === size.width && known.height === size.height) return;
    // Placements belong to one picture size.
    this.change(() => {
      this.pictureSize = size;
      this.placements.clear();
    });
  }

  /** The mode's own box, or null while the picture's size is not known. */
  ownFrame(mode: FitMode): Frame | null {
    const s = this.pictureSize;
    return s ? ownFrame(s.width, s.height, this.W, this.H, mode) : null;
  }

  placement(mode: FitMode): Placement | undefined {
    return this.placements.get(mode);
  }

  /** Where the picture sits now in `mode`: the user's placement or the mode's own. */
  frame(mode: FitMode): Frame | null {
    const own = this.ownFrame(mode);
    return own && placedFrame(own, this.W, this.H, this.placements.get(mode));
  }

  /** True when the picture sits elsewhere than the mode puts it. */
  isMoved(mode: FitMode): boolean {
    const own = this.ownFrame(mode);
    const now = this.frame(mode);
    return (
      !!own &&
      !!now &&
      (own.width !== now.width ||
        own.height !== now.height ||
        own.left !== now.left ||
        own.top !== now.top)
    );
  }

  setPlacement(mode: FitMode, placement: Placement): void {
    const own = this.ownFrame(mode);
    if (!own) return;
    const before = this.frame(mode);
    const after = placedFrame(own, this.W, this.H, placement);
    const same =
      before &&
      before.width === after.width &&
      before.height === after.height &&
      before.left === after.left &&
      before.top === after.top &&
      this.placements.get(mode)?.zoom === placement.zoom;
    if (same) return;
    this.change(() => this.placements.set(mode, placement));
  }

  /** Moves the picture by (dx, dy) px of the wallpaper from where it is. */
  move(mode: FitMode, dx: number, dy: number): void {
    this.dragFrom(mode, this.placements.get(mode), dx, dy);
  }

  /** Puts the picture (dx, dy) px of the wallpaper away from `from`, where a drag started. */
  dragFrom(mode: FitMode, from: Placement | undefined, dx: number, dy: number): void {
    const own = this.ownFrame(mode);
    if (own) this.setPlacement(mode, movedPlacement(own, this.W, this.H, from, dx, dy));
  }

  /**
   * A pinch from `from`: enlarged to `zoom` about the wallpaper point (fx, fy) where the
   * fingers met, then moved by (dx, dy) as the fingers' middle moved.
   */
  pinch(
    mode: FitMode,
    from: Placement | undefined,
    zoom: number,
    fx: number,
    fy: number,
    dx: number,
    dy: number,
  ): void {
    const own = this.ownFrame(mode);
    if (!own) return;
    const zoomed = zoomedPlacement(own, this.W, this.H, from, zoom, fx, fy);
    this.setPlacement(mode, movedPlacement(own, this.W, this.H, zoomed, dx, dy));
  }

  /** Enlarges by `step` about the middle of the wallpaper, from 1 to `MAX_ZOOM`. */
  zoomBy(mode: FitMode, step: number): void {
    const own = this.ownFrame(mode);
    if (!own) return;
    const from = this.placements.get(mode);
    const zoom = Math.min(MAX_ZOOM, Math.max(1, (from?.zoom ?? 1) + step));
    this.setPlacement(
      mode,
      zoomedPlacement(own, this.W, this.H, from, zoom, this.W / 2, this.H / 2),
    );
  }

  /** Back to the mode's own placement. */
  reset(mode: FitMode): void {
    if (this.placements.has(mode)) this.change(() => this.placements.delete(mode));
  }

  setBlur(px: number): void {
    const v = Math.min(MAX_BLUR, Math.max(0, Math.round(px)));
    if (v !== this.blur) this.change(() => (this.blur = v));
  }

  setDim(percent: number): void {
    const v = Math.min(MAX_DIM, Math.max(0, Math.round(percent)));
    if (v !== this.dim) this.change(() => (this.dim = v));
  }

  setFace(face: PreviewFace): void {
    if (face !== this.face) this.change(() => (this.face = face));
  }

  /** What an apply in `mode` hands the fitting; nothing when nothing was changed. */
  finishingFor(mode: FitMode): Finishing | undefined {
    const placement = this.isMoved(mode) ? this.placements.get(mode) : undefined;
    if (!placement && this.blur === 0 && this.dim === 0) return undefined;
    return {
      ...(placement ? { placement } : {}),
      ...(this.blur ? { blur: this.blur } : {}),
      ...(this.dim ? { dim: this.dim } : {}),
    };
  }
}
