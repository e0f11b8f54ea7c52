/*
 * Checks when the finishing touches on a wallpaper count as changes, and how they are limited,
 * reset and dropped. A 1920 by 1080 picture on a 411 by 891 wallpaper serves most cases; the last
 * leaves the picture size unset.
 */
import { describe, expect, it } from 'vitest';
import { WallpaperFinishing } from './wallpaper_finishing';

const landscape = () => {
  const f = new WallpaperFinishing(411, 891);
  f.setPictureSize({ width: 1920, height: 1080 });
  return f;
};

describe('WallpaperFinishing', () => {
  it('hands the fitting nothing until something is changed, and nothing once it is undone', () => {
    const f = landscape();
    expect(f.finishingFor('Fit')).toBeUndefined();
    f.move('Fit', 30, 0);
    f.setBlur(8);
    // Fit makes the picture 1584 px wide, so centred on 411 it starts near -587, and the move adds
    // 30.
    expect(f.finishingFor('Fit')).toEqual({ placement: { zoom: 1, left: -557, top: 0 }, blur: 8 });
    // Each mode keeps its own placement.
    expect(f.finishingFor('Center')).toEqual({ blur: 8 });
    // The move back still leaves a stored placement; it is left out because `isMoved` compares the
    // resulting boxes.
    f.move('Fit', -30, 0); // back where the mode puts it
    f.setBlur(0);
    expect(f.finishingFor('Fit')).toBeUndefined();
  });

  it('keeps blur and dim in their ranges, in whole steps', () => {
    const f = landscape();
    const seen: number[][] = [];
    for (const v of [-3, 7.6, 99]) {
      f.setBlur(v);
      f.setDim(v);
      seen.push([f.blur, f.dim]);
    }
    expect(seen).toEqual([
      [0, 0],
      [8, 8],
      [20, 60],
    ]);
  });

  it("zooms in steps between the mode's own scale and three times it", () => {
    const f = landscape();
    // Eight steps reach 3 and the other four are clamped. 4752 by 2673 is three times 1584 by 891.
    for (let i = 0; i < 12; i++) f.zoomBy('Fit', 0.25);
    expect(f.placement('Fit')?.zoom).toBe(3);
    expect(f.frame('Fit')).toMatchObject({ width: 4752, height: 2673 });
    for (let i = 0; i < 12; i++) f.zoomBy('Fit', -0.25);
    expect(f.frame('Fit')).toEqual(f.ownFrame('Fit'));
    expect(f.isMoved('Fit')).toBe(false);
  });

  it("Reset brings back the mode's own placement, and a new picture size drops every placement", () => {
    const f = landscape();
    f.move('Fit', 100, 0);
    f.move('Center', 0, -40);
    f.reset('Fit');
    expect(f.isMoved('Fit')).toBe(false);
    expect(f.isMoved('Center')).toBe(true);
    f.setPictureSize({ width: 1080, height: 1080 });
    expect(f.isMoved('Center')).toBe(false);
  });

  // Without a size there is no box to move, so both calls return before storing anything.
  it("moves nothing while the picture's size is unknown", () => {
    const f = new WallpaperFinishing(411, 891);
    f.move('Fit', 10, 10);
    f.zoomBy('Fit', 0.25);
    expect(f.frame('Fit')).toBeNull();
    expect(f.finishingFor('Fit')).toBeUndefined();
  });
});
