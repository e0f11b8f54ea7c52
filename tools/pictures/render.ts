/*
 * Paints one finished picture from a Design and reports where its text landed and how readable it
 * is. renderPicture seeds a random source from the design's key, has stage paint the ground,
 * shapes and motif, then lets compose find text sizes that fit the box stage returns. Contrast is
 * measured on the painted ground before any letter is drawn, since letters would spoil the
 * samples. All steps share one canvas context, so a shadow, dash pattern, clip or alpha that one
 * step sets has to be undone before the next. The text position is worked out once and serves
 * drawing, measuring and the returned figures alike.
 */
import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import { bokeh, glow, linear, pattern, type PatternName } from './backdrop';
import { contrast, luminance, mix, parseHex, rgba } from './color';
import { font } from './fonts';
import { drawBlock, fitText, type Align, type TextBlock } from './text';
import { drawMotif, sparkle, type Ink, type MotifName } from './motifs';
import { between, makeRand, type Rand } from './rand';
import type { LayoutName, Palette, TypePair } from './styles';

type Ctx = SKRSContext2D;
type Box = [number, number, number, number];

/**
 * Two designs with the same key draw the same random numbers. Leaving out the title changes more
 * than the heading: the saying may print larger, and layouts with a divider drop it.
 */
export interface Design {
  key: string;
  width: number;
  height: number;
  title?: string;
  text: string;
  layout: LayoutName;
  palette: Palette;
  pair: TypePair;
  motif: MotifName;
  pattern: PatternName;
}

export interface Rendered {
  canvas: Canvas;
  /** Top and bottom of the printed text, as fractions of the height. */
  band: [number, number];
  /** Where the title and saying were printed: x, y, width and height in pixels. */
  textBox: Box;
  /** Contrast of the text colour against the 3rd-percentile pixel behind it, and the median. */
  contrastLow: number;
  contrastMid: number;
}

/**
 * What a layout hands on to the text steps. The box is in pixels and is a limit, not the final
 * text area: compose may fill just part of it. The surface has to match what was painted under the
 * box, because it decides the ink and whether letters get a shadow.
 */
interface Stage {
  box: Box;
  /** Which colour the text takes: the panel's ink or the background's. */
  surface: 'panel' | 'bg';
  align: Align;
  divider: boolean;
  /** Vertical placement of the text inside its box. */
  valign: 'middle' | 'top';
  /**
   * Multiplies the type pair's own titleScale, so it moves the title's starting size; the box can
   * still force it smaller.
   */
  titleBoost: number;
  /** Lets a layout with a roomy text box print the saying larger than usual. */
  bodyBoost?: number;
}

/**
 * Share of the height above which no text should start. Arch and stack use it as a floor for the
 * box top, plus 4 pixels.
 */
const SAFE_TOP = 0.15;

function panelInk(pal: Palette): Ink {
  return { line: pal.ink, fill: pal.panel, accent: pal.accent };
}

/**
 * Fills with the last background colour, so a motif's filled parts blend with the ground instead
 * of looking like a panel.
 */
function bgInk(pal: Palette): Ink {
  return { line: pal.onBg, fill: pal.bg[pal.bg.length - 1], accent: pal.accent };
}

/**
 * Serves both grounds and inks: a dark ground gets white light, and an ink that is not dark gets a
 * shadow behind its letters.
 */
function isDark(hex: string): boolean {
  const [r, g, b] = parseHex(hex);
  return luminance(r, g, b) < 0.25;
}

/**
 * The shadow stays on the context and falls behind every later fill, stroke and text until
 * noShadow is called, so the two belong in pairs.
 */
function softShadow(ctx: Ctx, blur: number, alpha: number, dy = 0): void {
  ctx.shadowColor = `rgba(0,0,0,${alpha})`;
  ctx.shadowBlur = blur;
  ctx.shadowOffsetX = 0;
  ctx.shadowOffsetY = dy;
}

/**
 * The horizontal offset needs no reset because softShadow sets it to 0 itself.
 */
function noShadow(ctx: Ctx): void {
  ctx.shadowColor = 'rgba(0,0,0,0)';
  ctx.shadowBlur = 0;
  ctx.shadowOffsetY = 0;
}

/**
 * Paints from back to front: gradient, blurred lights, then the pattern. A given `clear` box is
 * passed on to the pattern; the confetti layout uses this for its text area.
 */
function backdrop(ctx: Ctx, d: Design, rand: Rand, patternAlpha: number, clear?: Box): void {
  const { width: w, height: h, palette: pal } = d;
  linear(ctx, w, h, pal.bg, between(rand, Math.PI * 0.3, Math.PI * 0.7));
  // Coloured blobs muddy a pastel ground, so light grounds only get white light.
  const dark = isDark(pal.bg[0]);
  // Drawn for light grounds too, where it has no effect, so the later random numbers do not shift
  // when a palette goes from dark to light.
  const tint = rand() < 0.5;
  bokeh(ctx, w, h, dark && tint ? pal.accent : '#ffffff', rand, 6);
  // Confetti is drawn far stronger than the other patterns: a patternAlpha of 0.08 becomes 0.4,
  // and 0.18 becomes 0.9, which is also the cap.
  pattern(ctx, w, h, d.pattern, rand, {
    color: dark || d.pattern === 'bokeh' ? '#ffffff' : pal.onBg,
    alpha: d.pattern === 'confetti' ? Math.min(0.9, patternAlpha * 5) : patternAlpha,
    colors: [pal.accent, pal.panel, mix(pal.accent, pal.onBg, 0.4), pal.onBg],
    clear,
  });
}

function surfaceRect(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number | number[],
  fill: string,
  u: number,
): void {
  softShadow(ctx, 40 * u, 0.18, 12 * u);
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
  ctx.fill();
  noShadow(ctx);
}

function cornerSparkles(
  ctx: Ctx,
  w: number,
  h: number,
  inset: number,
  color: string,
  u: number,
): void {
  for (const [x, y] of [
    [inset, inset],
    [w - inset, inset],
    [inset, h - inset],
    [w - inset, h - inset],
  ]) {
    sparkle(ctx, x, y, 22 * u, color);
  }
}

/** Draws everything but the text and says where the text goes. */
function stage(ctx: Ctx, d: Design, rand: Rand): Stage {
  const { width: w, height: h, palette: pal, layout } = d;
  // Lengths in the portrait layouts are written for a picture 1080 wide and scaled by this: at
  // 2160 wide, 40 * u is 80 pixels.
  const u = w / 1080;
  // A square picture is not wide and goes through the portrait layouts below.
  const wide = w > h;
  const hasTitle = Boolean(d.title);
  // Defaults that each layout spreads and overrides. The box is left out of the type, so the
  // compiler makes every layout supply its own.
  const plain: Omit<Stage, 'box'> = {
    surface: 'bg',
    align: 'center',
    divider: false,
    valign: 'middle',
    titleBoost: 1,
  };

  if (wide) {
    // Landscape: the motif takes the left third, the text the rest, inside the band.
    const usePanel =
      layout === 'panel' ||
      layout === 'arch' ||
      layout === 'band' ||
      layout === 'circle' ||
      layout === 'stack';
    // Ends at 76 % of the height (0.2 + 0.56) and begins at 40 % of the width, clear of the motif
    // centred at 23 %.
    const textBox: Box = [w * 0.4, h * 0.2, w * 0.5, h * 0.56];
    backdrop(ctx, d, rand, usePanel ? 0.1 : 0.08, layout === 'confetti' ? textBox : undefined);
    const ms = h * 0.42;
    if (usePanel) {
      // Radius and shadow scale with the height here, since u follows the width and would make
      // them too heavy on a landscape picture.
      surfaceRect(ctx, w * 0.05, h * 0.14, w * 0.9, h * 0.68, 48 * (h / 1080), pal.panel, h / 1080);
      drawMotif(ctx, d.motif, w * 0.23, h * 0.48, ms, panelInk(pal), rand);
      return { ...plain, box: textBox, surface: 'panel', divider: hasTitle };
    }
    glow(ctx, w * 0.23, h * 0.48, ms * 1.1, pal.accent, 0.35);
    if (layout === 'frame') {
      ctx.strokeStyle = pal.accent;
      ctx.lineWidth = 4;
      ctx.strokeRect(h * 0.05, h * 0.05, w - h * 0.1, h * 0.9);
      ctx.strokeRect(h * 0.07, h * 0.07, w - h * 0.14, h * 0.86);
    }
    drawMotif(ctx, d.motif, w * 0.23, h * 0.48, ms, bgInk(pal), rand);
    return { ...plain, box: textBox, divider: hasTitle && layout === 'frame' };
  }

  switch (layout) {
    case 'panel': {
      backdrop(ctx, d, rand, 0.08);
      const px = w * 0.08;
      const py = h * 0.17;
      const pw = w * 0.84;
      const ph = h * 0.63;
      surfaceRect(ctx, px, py, pw, ph, 48 * u, pal.panel, u);
      // Taking the smaller of a width share and a height share keeps the motif in proportion on
      // both tall and square pictures. The other layouts size theirs in the same way.
      const ms = Math.min(w * 0.24, h * 0.14);
      const my = py + h * 0.035 + ms / 2;
      drawMotif(ctx, d.motif, w / 2, my, ms, panelInk(pal), rand);
      // At 1080 x 1920 the motif is 259.2 pixels and centred at 523.2, so the text starts at
      // 710.4. The box ends at 1486, 50 above the panel's edge, as that comes before 78 % of the
      // height (1497.6).
      const top = my + ms / 2 + h * 0.03;
      return {
        ...plain,
        box: [px + 70 * u, top, pw - 140 * u, Math.min(py + ph - 50 * u, h * 0.78) - top],
        surface: 'panel',
        divider: hasTitle,
      };
    }
    case 'arch': {
      backdrop(ctx, d, rand, 0.16);
      const ax = w * 0.1;
      const aw = w * 0.8;
      const top = h * 0.13;
      const bottom = h * 0.84;
      // Half the panel's width would make a full round arch; the height share flattens it on
      // shorter pictures. At 1080 x 1920 it is 384 rather than 432, at 1080 x 1080 it is 216.
      const r = Math.min(aw / 2, h * 0.2);
      surfaceRect(ctx, ax, top, aw, bottom - top, [r, r, 28 * u, 28 * u], pal.panel, u);
      ctx.strokeStyle = rgba(pal.accent, 0.8);
      ctx.lineWidth = 3 * u;
      ctx.beginPath();
      // The top radii shrink by the same 18 units as the inset, so the line runs parallel to the
      // panel's curve.
      ctx.roundRect(ax + 18 * u, top + 18 * u, aw - 36 * u, bottom - top - 36 * u, [
        r - 18 * u,
        r - 18 * u,
        16 * u,
        16 * u,
      ]);
      ctx.stroke();
      const ms = Math.min(w * 0.26, h * 0.15);
      // The second value keeps the motif's upper edge from rising above 8 % of the height, however
      // small the arch radius gets.
      const my = Math.max(top + r * 0.6, h * 0.08 + ms / 2);
      drawMotif(ctx, d.motif, w / 2, my, ms, panelInk(pal), rand);
      const tt = Math.max(my + ms / 2 + h * 0.03, h * SAFE_TOP + 4);
      return {
        ...plain,
        box: [ax + 70 * u, tt, aw - 140 * u, Math.min(bottom - 60 * u, h * 0.785) - tt],
        surface: 'panel',
        divider: hasTitle,
      };
    }
    case 'hero': {
      backdrop(ctx, d, rand, 0.07);
      const ms = Math.min(w * 0.4, h * 0.22);
      // Puts the motif's upper edge at 17 % of the height; the text box then takes what is left
      // down to 78.5 %.
      const my = h * 0.17 + ms / 2;
      glow(ctx, w / 2, my, ms * 1.2, pal.accent, 0.4);
      drawMotif(ctx, d.motif, w / 2, my, ms, bgInk(pal), rand);
      const top = my + ms / 2 + h * 0.04;
      return { ...plain, box: [w * 0.09, top, w * 0.82, h * 0.785 - top] };
    }
    case 'frame': {
      // Paints its own ground instead of calling backdrop, which leaves out the random lights and
      // keeps the pattern very faint.
      linear(ctx, w, h, pal.bg, between(rand, Math.PI * 0.35, Math.PI * 0.65));
      glow(ctx, w / 2, h * 0.47, w * 0.7, isDark(pal.bg[0]) ? '#ffffff' : pal.panel, 0.22);
      pattern(ctx, w, h, d.pattern, rand, {
        color: d.pattern === 'bokeh' ? '#ffffff' : pal.onBg,
        alpha: 0.05,
      });
      const inset = w * 0.05;
      ctx.strokeStyle = pal.accent;
      ctx.lineWidth = 4 * u;
      ctx.strokeRect(inset, inset, w - inset * 2, h - inset * 2);
      ctx.lineWidth = 1.5 * u;
      ctx.strokeRect(
        inset + 16 * u,
        inset + 16 * u,
        w - inset * 2 - 32 * u,
        h - inset * 2 - 32 * u,
      );
      cornerSparkles(ctx, w, h, inset, pal.accent, u);
      // a flourish below the text, outside the band the text keeps to
      const fy = h * 0.87;
      const romantic = ['rings', 'heart', 'hearts', 'sprig', 'flutes'].includes(d.motif);
      if (romantic) {
        const ink: Ink = {
          line: pal.accent,
          fill: pal.accent,
          accent: mix(pal.accent, pal.onBg, 0.3),
        };
        // The scale of -1 mirrors the left sprig, so the pair faces away from the centre
        // symmetrically. Saving and restoring inside the loop stops the first side's shift and
        // flip from carrying into the second.
        for (const dir of [-1, 1]) {
          ctx.save();
          ctx.translate(w / 2 + dir * 95 * u, fy);
          ctx.scale(dir, 1);
          drawMotif(ctx, 'sprig', 0, 0, 170 * u, ink, rand, 0.85);
          ctx.restore();
        }
      } else {
        // An offset of 0 counts as false, so the middle sparkle gets size 24 and the outer two 14.
        for (const dx of [-60, 0, 60])
          sparkle(ctx, w / 2 + dx * u, fy, (dx ? 14 : 24) * u, pal.accent);
        ctx.fillStyle = pal.accent;
        ctx.fillRect(w / 2 - 220 * u, fy - 1.5 * u, 130 * u, 3 * u);
        ctx.fillRect(w / 2 + 90 * u, fy - 1.5 * u, 130 * u, 3 * u);
      }
      const ms = Math.min(w * 0.24, h * 0.13);
      const my = h * 0.15 + ms / 2;
      drawMotif(ctx, d.motif, w / 2, my, ms, bgInk(pal), rand);
      const top = my + ms / 2 + h * 0.035;
      return { ...plain, box: [w * 0.14, top, w * 0.72, h * 0.76 - top], divider: hasTitle };
    }
    case 'band': {
      backdrop(ctx, d, rand, 0.18);
      const top = h * 0.3;
      const bottom = h * 0.75;
      softShadow(ctx, 40 * u, 0.2, 10 * u);
      ctx.fillStyle = pal.panel;
      ctx.fillRect(0, top, w, bottom - top);
      noShadow(ctx);
      ctx.fillStyle = pal.accent;
      ctx.fillRect(0, top + 14 * u, w, 5 * u);
      ctx.fillRect(0, bottom - 19 * u, w, 5 * u);
      // Radius of the disc that sits half over the band's top edge. At 1080 x 1920 it is 129.6
      // with its centre at 576, so the text begins at 576 + 129.6 + 24 = 729.6.
      const r = Math.min(w * 0.12, h * 0.075);
      softShadow(ctx, 24 * u, 0.18, 6 * u);
      ctx.fillStyle = pal.panel;
      // Painted after the accent rules so that it covers the middle of the upper one; in the
      // panel's colour it reads as part of the band.
      ctx.beginPath();
      ctx.arc(w / 2, top, r, 0, Math.PI * 2);
      ctx.fill();
      noShadow(ctx);
      ctx.strokeStyle = pal.accent;
      ctx.lineWidth = 5 * u;
      ctx.beginPath();
      ctx.arc(w / 2, top, r - 10 * u, 0, Math.PI * 2);
      ctx.stroke();
      drawMotif(ctx, d.motif, w / 2, top, r * 1.3, panelInk(pal), rand);
      const tt = top + r + 24 * u;
      return { ...plain, box: [w * 0.1, tt, w * 0.8, bottom - 50 * u - tt], surface: 'panel' };
    }
    case 'editorial': {
      linear(ctx, w, h, pal.bg, between(rand, Math.PI * 0.2, Math.PI * 0.45));
      bokeh(ctx, w, h, isDark(pal.bg[0]) ? '#ffffff' : pal.panel, rand, 4);
      // The clip confines the dots to the top right corner. Without the restore, the glow, motif
      // and text that follow would be cut to that corner too.
      ctx.save();
      ctx.beginPath();
      ctx.rect(w * 0.55, 0, w * 0.45, h * 0.16);
      ctx.clip();
      pattern(ctx, w, h, 'dots', rand, { color: pal.onBg, alpha: 0.22 });
      ctx.restore();
      const ms = Math.min(w * 0.5, h * 0.26);
      glow(ctx, w * 0.72, h * 0.86, ms, pal.accent, 0.35);
      drawMotif(ctx, d.motif, w * 0.7, h * 0.88 - ms * 0.1, ms, bgInk(pal), rand, -0.12);
      ctx.fillStyle = pal.accent;
      ctx.fillRect(w * 0.1, h * 0.18, 130 * u, 12 * u);
      const top = h * 0.21;
      // Text is placed at the top of the box, so it stays right under the accent bar however short
      // the saying is.
      return {
        ...plain,
        box: [w * 0.1, top, w * 0.8, h * 0.66 - top],
        align: 'left',
        valign: 'top',
        titleBoost: 1.25,
      };
    }
    case 'circle': {
      backdrop(ctx, d, rand, 0.12);
      // The circle is as large as the width allows and the motif small, so the saying
      // gets most of the disc.
      const r = Math.min(w * 0.455, h * 0.33);
      const cx = w / 2;
      const cy = h * 0.475;
      softShadow(ctx, 50 * u, 0.2, 12 * u);
      ctx.fillStyle = pal.panel;
      ctx.beginPath();
      ctx.arc(cx, cy, r, 0, Math.PI * 2);
      ctx.fill();
      noShadow(ctx);
      ctx.strokeStyle = pal.accent;
      ctx.lineWidth = 4 * u;
      ctx.beginPath();
      ctx.arc(cx, cy, r + 14 * u, 0, Math.PI * 2);
      ctx.stroke();
      // Round caps add half the line width at both ends, so a dash of 2 shows as a pill 8 long
      // with 8 of space after it. The dash list is emptied afterwards, or later strokes would be
      // broken up as well.
      ctx.setLineDash([2 * u, 14 * u]);
      ctx.lineCap = 'round';
      ctx.lineWidth = 6 * u;
      ctx.beginPath();
      ctx.arc(cx, cy, r + 30 * u, 0, Math.PI * 2);
      ctx.stroke();
      ctx.setLineDash([]);
      const ms = r * 0.3;
      const my = cy - r * 0.72;
      drawMotif(ctx, d.motif, cx, my, ms, panelInk(pal), rand);
      // Works out at 0.53 r above the centre, and the box ends 0.66 r below it, giving a text area
      // 1.6 r wide and 1.19 r tall.
      const top = my + ms / 2 + r * 0.04;
      return {
        ...plain,
        box: [cx - r * 0.8, top, r * 1.6, cy + r * 0.66 - top],
        surface: 'panel',
        titleBoost: 1,
        bodyBoost: 1.15,
      };
    }
    case 'wave': {
      backdrop(ctx, d, rand, 0.14);
      // Shorter pictures give the saying more of their height.
      const y0 = h * (h > w * 1.5 ? 0.4 : 0.34);
      const amp = h * 0.025;
      const ms = Math.min(w * 0.34, h * 0.19);
      // Usually 24 % of the height, but raised when the wave starts high so the motif stays above
      // it. At 1080 x 1920 it is 460.8; at 1080 x 1080 the wave limits it to 213 instead of 259.2.
      const my = Math.min(h * 0.24, y0 - amp - ms * 0.62);
      glow(ctx, w / 2, my, ms * 1.1, pal.accent, 0.35);
      drawMotif(ctx, d.motif, w / 2, my, ms, bgInk(pal), rand);
      // Only adds the curve to the current path, so the same shape serves the accent line and the
      // panel's upper edge. It runs 10 pixels past both sides to keep the line's ends out of the
      // picture.
      const edge = (dy: number) => {
        ctx.moveTo(-10, y0 + dy);
        ctx.bezierCurveTo(
          w * 0.3,
          y0 - amp * 2 + dy,
          w * 0.6,
          y0 + amp * 2 + dy,
          w + 10,
          y0 - amp + dy,
        );
      };
      ctx.strokeStyle = pal.accent;
      ctx.lineWidth = 5 * u;
      ctx.beginPath();
      edge(-22 * u);
      ctx.stroke();
      // The negative offset throws the shadow upwards, because the panel's visible edge is its
      // top.
      softShadow(ctx, 36 * u, 0.18, -6 * u);
      ctx.fillStyle = pal.panel;
      ctx.beginPath();
      edge(0);
      ctx.lineTo(w + 10, h + 10);
      ctx.lineTo(-10, h + 10);
      ctx.closePath();
      ctx.fill();
      noShadow(ctx);
      const top = y0 + amp + h * 0.035;
      return {
        ...plain,
        box: [w * 0.1, top, w * 0.8, h * 0.785 - top],
        surface: 'panel',
        divider: hasTitle,
      };
    }
    case 'stack': {
      backdrop(ctx, d, rand, 0.1);
      const cw = w * 0.78;
      const ch = h * 0.61;
      const cx = w / 2;
      const cy = h * 0.485;
      // two cards peeking out behind the one that carries the text
      for (const [turn, color] of [
        [-0.1, mix(pal.accent, pal.panel, 0.3)],
        [0.06, mix(pal.panel, pal.accent, 0.22)],
        [0, pal.panel],
      ] as const) {
        // Each card turns about its own centre. Without save and restore the turns would add up
        // and the last card, which carries the text, would not lie straight.
        ctx.save();
        ctx.translate(cx, cy);
        ctx.rotate(turn);
        surfaceRect(ctx, -cw / 2, -ch / 2, cw, ch, 10 * u, color, u);
        ctx.restore();
      }
      // a strip of tape holding the top card
      ctx.save();
      ctx.translate(cx, cy - ch / 2);
      ctx.rotate(-0.04);
      ctx.fillStyle = rgba(pal.accent, 0.55);
      ctx.fillRect(-110 * u, -26 * u, 220 * u, 52 * u);
      ctx.restore();
      const ms = Math.min(w * 0.2, h * 0.11);
      const my = cy - ch / 2 + 50 * u + ms / 2;
      drawMotif(ctx, d.motif, cx, my, ms, panelInk(pal), rand);
      // The floor matters when the motif is small or the card sits high; otherwise the text
      // follows the motif by 2.5 % of the height.
      const top = Math.max(my + ms / 2 + h * 0.025, h * SAFE_TOP + 4);
      return {
        ...plain,
        box: [
          cx - cw / 2 + 60 * u,
          top,
          cw - 120 * u,
          Math.min(cy + ch / 2 - 50 * u, h * 0.785) - top,
        ],
        surface: 'panel',
        divider: hasTitle,
      };
    }
    case 'watermark': {
      linear(ctx, w, h, pal.bg, between(rand, Math.PI * 0.25, Math.PI * 0.75));
      bokeh(ctx, w, h, isDark(pal.bg[0]) ? '#ffffff' : pal.panel, rand, 3);
      pattern(ctx, w, h, d.pattern, rand, {
        color: d.pattern === 'bokeh' ? '#ffffff' : pal.onBg,
        alpha: 0.05,
      });
      // the motif, huge and faint, drawn whole first so its strokes do not stack up
      const size = Math.round(w * 1.05);
      // Twice the motif's size, with the motif in the middle, so strokes that reach past its
      // nominal size still have room. A picture 1080 wide gives a size of 1134 and a layer of
      // 2268.
      const layer = createCanvas(size * 2, size * 2);
      const lctx = layer.getContext('2d');
      const ghost: Ink = { line: pal.onBg, fill: pal.bg[pal.bg.length - 1], accent: pal.onBg };
      drawMotif(lctx, d.motif, size, size, size, ghost, rand);
      ctx.globalAlpha = 0.13;
      ctx.save();
      ctx.translate(w * 0.68, h * 0.62);
      ctx.rotate(-0.18);
      // Drawing from minus size puts the layer's centre on the shifted origin, so the tilt turns
      // the motif about its own middle.
      ctx.drawImage(layer, -size, -size);
      ctx.restore();
      // The alpha was set before the save, so restore brings back 0.13 and not 1. Without this
      // line the quote mark, the rule and the text would come out faint.
      ctx.globalAlpha = 1;
      // a large opening quote mark and a rule beside the text
      ctx.fillStyle = pal.accent;
      ctx.font = font('Playfair Display Bold', 300 * u);
      ctx.textAlign = 'left';
      ctx.textBaseline = 'alphabetic';
      ctx.fillText('\u201c', w * 0.07, h * 0.15 + 150 * u);
      ctx.fillRect(w * 0.1, h * 0.775, 160 * u, 8 * u);
      const top = h * 0.15 + 120 * u;
      return {
        ...plain,
        box: [w * 0.1, top, w * 0.8, h * 0.76 - top],
        align: 'left',
        titleBoost: 1.1,
        // A saying alone gets a calmer column: at full size long words leave a ragged edge.
        bodyBoost: hasTitle ? 1 : 0.85,
      };
    }
    case 'confetti': {
      // The same box keeps the confetti away and holds the text, so both uses have to stay in
      // step.
      const box: Box = [w * 0.09, h * 0.3, w * 0.82, h * 0.46];
      backdrop(ctx, d, rand, 0.18, box);
      const ms = Math.min(w * 0.24, h * 0.14);
      drawMotif(ctx, d.motif, w / 2, h * 0.19, ms, bgInk(pal), rand);
      return { ...plain, box };
    }
  }
}

interface Composed {
  title?: TextBlock;
  body: TextBlock;
  gap: number;
  height: number;
  width: number;
}

/**
 * Fits the title first, in at most 34 % of the box's height, then gives the saying what remains.
 * Text that does not fit even at its smallest size makes fitText throw, so the picture fails
 * instead of being printed cut off.
 */
function compose(ctx: Ctx, d: Design, st: Stage): Composed {
  const [, , bw, bh] = st.box;
  // Caps the width that type sizes are based on, so landscape pictures do not get oversized
  // letters: 1920 x 1080 counts as 1188 wide.
  const w = Math.min(d.width, d.height * 1.1);
  const upper = d.pair.upper ?? false;
  const bodyBase = (d.title ? 0.076 : 0.09) * w * (upper ? 0.84 : 1);
  // The boost lifts only the upper limit. The check for a starved saying further down still
  // compares with the unboosted base.
  const bodyMax = bodyBase * (st.bodyBoost ?? 1);
  let scale = (d.pair.titleScale ?? 1) * st.titleBoost;
  // A big title may not starve the saying: shrink it until the saying keeps a fair size.
  for (let attempt = 0; ; attempt++) {
    let title: TextBlock | undefined;
    let gap = 0;
    if (d.title) {
      title = fitText(ctx, d.title, {
        face: d.pair.title,
        maxWidth: bw,
        maxHeight: bh * 0.34,
        maxSize: w * 0.1 * scale,
        lineHeight: 1.12,
      });
      // A divider needs the larger gap, as renderPicture centres the ornament in it.
      gap = st.divider ? w * 0.065 : w * 0.025;
    }
    const rest = bh - (title ? title.height + gap : 0);
    const body = fitText(ctx, d.text, {
      face: d.pair.body,
      maxWidth: bw,
      maxHeight: rest,
      maxSize: bodyMax,
      minSize: 24,
      lineHeight: 1.34,
      upper,
      letterSpacing: upper ? 0.06 : 0,
    });
    // ...but never so far that the title is no longer clearly larger than the saying.
    if (
      title &&
      body.size < bodyBase * 0.72 &&
      title.size * 0.88 >= body.size * 1.4 &&
      attempt < 6
    ) {
      // With a base width of 1080 and ordinary case, the saying's base is 82.08 and it counts as
      // starved below about 59.1. A title at 100 with a saying at 55 is tried again, since 88 is
      // still at least 77. Six reductions at most bring the scale to about 0.46 of its start,
      // after which the result is taken as it is.
      scale *= 0.88;
      continue;
    }
    const height = (title ? title.height + gap : 0) + body.height;
    const width = Math.max(body.width, title?.width ?? 0);
    return { title, body, gap, height, width };
  }
}

/**
 * Returns the 3rd percentile first, then the median. The low figure finds bad spots behind the
 * letters while ignoring a few stray pixels.
 */
function measureContrast(ctx: Ctx, box: Box, ink: string): [number, number] {
  const [x, y, w, h] = box.map(Math.round);
  const data = ctx.getImageData(x, y, Math.max(1, w), Math.max(1, h)).data;
  const [r, g, b] = parseHex(ink);
  const li = luminance(r, g, b);
  const values: number[] = [];
  // Four bytes make a pixel, so this reads every seventh one. A 900 x 400 area gives 51429
  // samples, and the low figure is the one at index 1542 after sorting.
  for (let i = 0; i < data.length; i += 4 * 7) {
    values.push(contrast(li, luminance(data[i], data[i + 1], data[i + 2])));
  }
  values.sort((a, c) => a - c);
  return [values[Math.floor(values.length * 0.03)], values[Math.floor(values.length / 2)]];
}

/**
 * The lines stop 22 units from the centre and the diamond reaches 11, which leaves 11 units of air
 * on both sides.
 */
function divider(ctx: Ctx, cx: number, y: number, half: number, color: string, u: number): void {
  ctx.strokeStyle = color;
  ctx.fillStyle = color;
  ctx.lineWidth = 2.5 * u;
  ctx.beginPath();
  ctx.moveTo(cx - half, y);
  ctx.lineTo(cx - 22 * u, y);
  ctx.moveTo(cx + 22 * u, y);
  ctx.lineTo(cx + half, y);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(cx, y - 11 * u);
  ctx.lineTo(cx + 11 * u, y);
  ctx.lineTo(cx, y + 11 * u);
  ctx.lineTo(cx - 11 * u, y);
  ctx.closePath();
  ctx.fill();
}

export function renderPicture(d: Design): Rendered {
  const canvas = createCanvas(d.width, d.height);
  const ctx = canvas.getContext('2d');
  ctx.lang = 'en';
  // One generator feeds the whole of stage, so an extra draw anywhere in a layout changes
  // everything random that comes after it.
  const rand = makeRand(d.key);
  const st = stage(ctx, d, rand);
  const c = compose(ctx, d, st);
  const [bx, by, bw, bh] = st.box;
  const top = st.valign === 'middle' ? by + (bh - c.height) / 2 : by;
  const x = st.align === 'center' ? bx + bw / 2 : bx;
  const left = st.align === 'center' ? bx + (bw - c.width) / 2 : bx;
  const ink = st.surface === 'panel' ? d.palette.ink : d.palette.onBg;
  // Six pixels wider than the text on both sides, so the ground at the letters' edges is measured
  // too. The same box is returned as textBox.
  const textArea: Box = [left - 6, top, c.width + 12, c.height];
  const [contrastLow, contrastMid] = measureContrast(ctx, textArea, ink);
  const u = d.width / 1080;

  // Light letters straight on a picture get a soft shadow; dark ones do not need it.
  if (st.surface === 'bg' && !isDark(ink)) softShadow(ctx, 18 * u, 0.35, 3 * u);
  let y = top;
  if (c.title && d.title) {
    const titleColor = st.surface === 'panel' ? mix(d.palette.ink, d.palette.accent, 0.25) : ink;
    drawBlock(ctx, c.title, d.pair.title, x, y, titleColor, st.align);
    y += c.title.height;
    if (st.divider) {
      // The ornament is drawn without the letters' shadow, which is then put back for the saying.
      noShadow(ctx);
      divider(ctx, x, y + c.gap / 2, Math.min(c.width * 0.3, 150 * u), d.palette.accent, u);
      if (st.surface === 'bg' && !isDark(ink)) softShadow(ctx, 18 * u, 0.35, 3 * u);
    }
    // Title height plus gap is the same sum compose used for the total height, so the saying ends
    // exactly at top + c.height, the lower end of the reported band.
    y += c.gap;
  }
  // The 0.06 has to equal the letter spacing compose fitted with; wider spacing here could push
  // lines past the box. The lines are already in capitals by now, because fitText converted them.
  drawBlock(ctx, c.body, d.pair.body, x, y, ink, st.align, d.pair.upper ? 0.06 : 0);
  noShadow(ctx);
  return {
    canvas,
    band: [top / d.height, (top + c.height) / d.height],
    textBox: textArea,
    contrastLow,
    contrastMid,
  };
}
