/*
 * Holds a set of small line drawings, looked up by name and drawn at a given place, size and
 * angle. The entry point saves the canvas state, moves the origin, calls the drawing and restores
 * the state, so a drawing works in its own coordinates and may leave colours, line widths and even
 * the transform changed. Most drawings first set up the pen from the ink and then build paths with
 * shared helpers. The path helpers start a new path each time, so a shape has to be filled or
 * stroked before the next one begins.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { mix } from './color';
import type { Rand } from './rand';
import { between } from './rand';

/**
 * The colours go straight to the canvas, so CSS colours work, with one limit: balloons passes the
 * accent to mix, which needs the #rrggbb form.
 */
export interface Ink {
  /** Outline colour. */
  line: string;
  /** Main fill (may be transparent for pure line art). */
  fill: string;
  /** Small highlights: gems, tassels, flames. */
  accent: string;
}

type Ctx = SKRSContext2D;
/**
 * The size s scales the coordinates, so a drawing keeps its proportions at any size. Of the
 * drawings here just balloons reads rand; the others leave the random sequence where it was.
 */
type Motif = (ctx: Ctx, s: number, ink: Ink, rand: Rand) => void;

// Every motif is drawn around (0, 0) into a box about s wide and s high.

function pen(ctx: Ctx, s: number, ink: Ink, weight = 0.035): void {
  ctx.strokeStyle = ink.line;
  ctx.fillStyle = ink.fill;
  // The floor of 2 pixels keeps small drawings legible: with weight 0.035, s = 100 gives 3.5 but s
  // = 40 would give 1.4 and is raised to 2.
  ctx.lineWidth = Math.max(2, s * weight);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
}

/**
 * x is the middle, but y lies just above the lobes, not at the centre. The notch is at y + 0.32 h
 * and the tip at y + 0.92 h, so with w = 100 and h = 90 the tip falls 82.8 below y.
 */
function heartPath(ctx: Ctx, x: number, y: number, w: number): void {
  const h = w * 0.9;
  ctx.beginPath();
  ctx.moveTo(x, y + h * 0.32);
  ctx.bezierCurveTo(x, y + h * 0.05, x - w * 0.5, y - h * 0.12, x - w * 0.5, y + h * 0.28);
  ctx.bezierCurveTo(x - w * 0.5, y + h * 0.55, x - w * 0.18, y + h * 0.72, x, y + h * 0.92);
  ctx.bezierCurveTo(
    x + w * 0.18,
    y + h * 0.72,
    x + w * 0.5,
    y + h * 0.55,
    x + w * 0.5,
    y + h * 0.28,
  );
  ctx.bezierCurveTo(x + w * 0.5, y - h * 0.12, x, y + h * 0.05, x, y + h * 0.32);
  ctx.closePath();
}

/**
 * Walks around twice as many corners as there are points, switching between the outer radius r and
 * r * inner. Five points give ten corners 36 degrees apart, and the start at -90 degrees puts the
 * first point at the top.
 */
function starPath(ctx: Ctx, x: number, y: number, r: number, points = 5, inner = 0.45): void {
  ctx.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    const rr = i % 2 === 0 ? r : r * inner;
    const px = x + Math.cos(a) * rr;
    const py = y + Math.sin(a) * rr;
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
}

/**
 * Each of the four curves uses the centre as its control point, which pulls the sides inward and
 * leaves four sharp tips at distance r.
 */
function sparklePath(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x, y - r);
  ctx.quadraticCurveTo(x, y, x + r, y);
  ctx.quadraticCurveTo(x, y, x, y + r);
  ctx.quadraticCurveTo(x, y, x - r, y);
  ctx.quadraticCurveTo(x, y, x, y - r);
  ctx.closePath();
}

/**
 * Leaves its colour behind as the fill style and replaces the current path, so a caller that goes
 * on filling has to set its own colour again.
 */
export function sparkle(ctx: Ctx, x: number, y: number, r: number, color: string): void {
  ctx.fillStyle = color;
  sparklePath(ctx, x, y, r);
  ctx.fill();
}

/**
 * A list for r gives the corners in the order top left, top right, bottom right, bottom left; a
 * single number rounds all four.
 */
function roundRect(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number | number[],
): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

type Point = readonly [number, number];

/** Starts a path through the points, open. */
function pathThrough(ctx: Ctx, points: readonly Point[]): void {
  // Drops whatever path was there, so two lines made with this helper need a stroke between them.
  ctx.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
}

/** A closed outline through the points. */
function polygon(ctx: Ctx, points: readonly Point[]): void {
  pathThrough(ctx, points);
  ctx.closePath();
}

/**
 * Starting a new path matters here, because an arc added to an existing one is joined to its last
 * point by a straight line.
 */
function circlePath(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
}

/** Fills the current path, then outlines it on top. */
function fillAndStroke(ctx: Ctx): void {
  // Half of the outline lies inside the shape, so filling after stroking would cover that half and
  // thin the line.
  ctx.fill();
  ctx.stroke();
}

/**
 * Grows from its base at (x, y) in the direction of angle: 0 points right and -π/2 up. The curves
 * reach half the height of their control points, so len = 100 with width 0.38 gives a leaf 38
 * across. It is filled in the current colour and not outlined.
 */
function leaf(ctx: Ctx, x: number, y: number, len: number, angle: number, width = 0.38): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.quadraticCurveTo(len * 0.5, -len * width, len, 0);
  ctx.quadraticCurveTo(len * 0.5, len * width, 0, 0);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
}

/**
 * The circles are 0.3 s apart with a radius of 0.26 s, so they overlap like links. They are
 * stroked and never filled, which lets the background show through.
 */
const rings: Motif = (ctx, s, ink) => {
  pen(ctx, s, ink, 0.045);
  const r = s * 0.26;
  ctx.beginPath();
  ctx.arc(-s * 0.15, s * 0.1, r, 0, Math.PI * 2);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(s * 0.15, s * 0.1, r, 0, Math.PI * 2);
  ctx.stroke();
  // the stone, sitting on the left ring
  const gx = -s * 0.15;
  // The top of the ring is at -0.16 s and gy comes to -0.18 s, so the stone's lower tip at gy +
  // 0.04 s = -0.14 s ends inside the ring's line and the two look joined.
  const gy = s * 0.1 - r - s * 0.02;
  ctx.fillStyle = ink.accent;
  ctx.beginPath();
  ctx.moveTo(gx - s * 0.09, gy - s * 0.05);
  ctx.lineTo(gx - s * 0.05, gy - s * 0.11);
  ctx.lineTo(gx + s * 0.05, gy - s * 0.11);
  ctx.lineTo(gx + s * 0.09, gy - s * 0.05);
  ctx.lineTo(gx, gy + s * 0.04);
  ctx.closePath();
  ctx.fill();
  ctx.lineWidth = s * 0.018;
  ctx.stroke();
  sparkle(ctx, s * 0.3, -s * 0.3, s * 0.06, ink.accent);
  sparkle(ctx, -s * 0.38, -s * 0.2, s * 0.035, ink.accent);
};

const heart: Motif = (ctx, s, ink) => {
  pen(ctx, s, ink, 0.04);
  // The start at -0.4 s makes up for the path hanging below its y: the height is 0.765 s, so the
  // tip lands at about 0.3 s and the heart sits around the origin.
  heartPath(ctx, 0, -s * 0.4, s * 0.85);
  ctx.fill();
  ctx.stroke();
};

const hearts: Motif = (ctx, s, ink) => {
  pen(ctx, s, ink, 0.03);
  heartPath(ctx, -s * 0.12, -s * 0.3, s * 0.55);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = ink.accent;
  heartPath(ctx, s * 0.26, -s * 0.02, s * 0.34);
  ctx.fill();
  ctx.stroke();
  // The smallest heart gets no outline, as a line of the same width would swallow much of it.
  heartPath(ctx, -s * 0.36, s * 0.2, s * 0.2);
  ctx.fill();
};

const stars: Motif = (ctx, s, ink) => {
  pen(ctx, s, ink, 0.025);
  starPath(ctx, 0, 0, s * 0.36);
  ctx.fill();
  ctx.stroke();
  // From here on the small stars are filled without an outline, so they stay light beside the
  // large one.
  ctx.fillStyle = ink.accent;
  starPath(ctx, -s * 0.38, -s * 0.3, s * 0.1);
  ctx.fill();
  starPath(ctx, s * 0.4, s * 0.24, s * 0.08);
  ctx.fill();
  sparkle(ctx, s * 0.36, -s * 0.36, s * 0.07, ink.accent);
};

const cap: Motif = (ctx, s, ink) => {
  pen(ctx, s, ink, 0.03);
  // skull part under the board
  ctx.beginPath();
  ctx.moveTo(-s * 0.26, -s * 0.02);
  ctx.lineTo(-s * 0.26, s * 0.2);
  ctx.quadraticCurveTo(0, s * 0.34, s * 0.26, s * 0.2);
  ctx.lineTo(s * 0.26, -s * 0.02);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  // the board
  ctx.beginPath();
  // The board comes after the skull part so that its fill covers that part's upper edge.
  ctx.moveTo(0, -s * 0.3);
  ctx.lineTo(s * 0.5, -s * 0.08);
  ctx.lineTo(0, s * 0.14);
  ctx.lineTo(-s * 0.5, -s * 0.08);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  // tassel
  ctx.strokeStyle = ink.accent;
  ctx.beginPath();
  ctx.moveTo(0, -s * 0.08);
  ctx.lineTo(s * 0.36, -s * 0.02);
  ctx.lineTo(s * 0.36, s * 0.26);
  ctx.stroke();
  ctx.fillStyle = ink.accent;
  ctx.beginPath();
  // The tuft begins at 0.22 s while the cord runs on to 0.26 s, so the overlap hides the cord's
  // end. The button drawn last does the same for its start at the middle of the board.
  ctx.moveTo(s * 0.36, s * 0.22);
  ctx.lineTo(s * 0.42, s * 0.38);
  ctx.lineTo(s * 0.3, s * 0.38);
  ctx.closePath();
  ctx.fill();
  ctx.beginPath();
  ctx.arc(0, -s * 0.08, s * 0.03, 0, Math.PI * 2);
  ctx.fill();
};

/**
 * The roll is drawn level and tilted as a whole, about 20 degrees with the right end up. The inner
 * save and restore keep that tilt to this drawing.
 */
const scroll: Motif = (ctx, s, ink) => {
  pen(ctx, s, ink, 0.03);
  ctx.save();
  ctx.rotate(-0.35);
  roundRect(ctx, -s * 0.42, -s * 0.1, s * 0.84, s * 0.2, s * 0.1);
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  // The ellipse is as tall as the roll, 0.2 s, and narrow, which makes the left end read as an
  // open tube.
  ctx.ellipse(-s * 0.32, 0, s * 0.04, s * 0.1, 0, 0, Math.PI * 2);
  ctx.stroke();
  ctx.fillStyle = ink.accent;
  ctx.strokeStyle = ink.accent;
  ctx.fillRect(s * 0.02, -s * 0.1, s * 0.08, s * 0.2);
  ctx.beginPath();
  ctx.moveTo(s * 0.04, s * 0.1);
  ctx.lineTo(-s * 0.02, s * 0.32);
  // The second moveTo puts both ribbon tails in one path without a line between them. Both start
  // at y = 0.1 s, the lower edge of the roll where the band ends.
  ctx.moveTo(s * 0.08, s * 0.1);
  ctx.lineTo(s * 0.16, s * 0.3);
  ctx.stroke();
  ctx.restore();
};

const key: Motif = (ctx, s, ink) => {
  // A house key on its side: a rounded bow with a small hole near its edge and a
  // toothed blade, so it never reads as rings around a centre.
  ctx.translate(s * 0.04, -s * 0.06);
  // The turn and the shift before it are not undone here; they rely on the restore in drawMotif.
  // Calling this drawing directly would leave the canvas tilted.
  ctx.rotate(-0.5);
  pen(ctx, s, ink, 0.035);
  const bx = -s * 0.26;
  ctx.beginPath();
  ctx.roundRect(bx - s * 0.2, -s * 0.17, s * 0.3, s * 0.34, s * 0.1);
  ctx.fill();
  ctx.stroke();
  // the hole for the ring, off to the bow's far side
  ctx.beginPath();
  ctx.arc(bx - s * 0.11, 0, s * 0.04, 0, Math.PI * 2);
  ctx.fillStyle = ink.line;
  ctx.fill();
  // grip lines across the bow
  ctx.lineWidth = Math.max(2, s * 0.02);
  for (const dx of [0.0, 0.045]) {
    ctx.beginPath();
    ctx.moveTo(bx + s * dx, -s * 0.09);
    ctx.lineTo(bx + s * dx, s * 0.09);
    ctx.stroke();
  }
  // blade: flat back, teeth below, a groove along it
  ctx.lineWidth = Math.max(2, s * 0.03);
  ctx.fillStyle = ink.fill;
  ctx.beginPath();
  // bx + 0.1 s = -0.16 s is the right edge of the bow, so the blade starts flush with it. The back
  // stays at -0.06 s while the teeth reach down to 0.12 s, 0.14 s and 0.1 s.
  ctx.moveTo(bx + s * 0.1, -s * 0.06);
  ctx.lineTo(s * 0.44, -s * 0.06);
  ctx.lineTo(s * 0.5, 0);
  ctx.lineTo(s * 0.44, s * 0.05);
  ctx.lineTo(s * 0.4, s * 0.05);
  ctx.lineTo(s * 0.37, s * 0.12);
  ctx.lineTo(s * 0.32, s * 0.12);
  ctx.lineTo(s * 0.29, s * 0.05);
  ctx.lineTo(s * 0.24, s * 0.05);
  ctx.lineTo(s * 0.21, s * 0.14);
  ctx.lineTo(s * 0.15, s * 0.14);
  ctx.lineTo(s * 0.12, s * 0.05);
  ctx.lineTo(s * 0.05, s * 0.05);
  ctx.lineTo(s * 0.02, s * 0.1);
  ctx.lineTo(-s * 0.02, s * 0.1);
  ctx.lineTo(-s * 0.04, s * 0.06);
  ctx.lineTo(bx + s * 0.1, s * 0.06);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  ctx.lineWidth = Math.max(2, s * 0.016);
  ctx.beginPath();
  ctx.moveTo(bx + s * 0.16, -s * 0.005);
  ctx.lineTo(s * 0.4, -s * 0.005);
  ctx.stroke();
  // a heart tag on a ring through the hole
  ctx.lineWidth = Math.max(2, s * 0.022);
  ctx.beginPath();
  // The ring's centre is about 0.108 s from the centre of the hole and its radius is 0.1 s, so its
  // line runs through the hole. Moving the hole means moving the ring and the tag with it.
  ctx.arc(bx - s * 0.2, s * 0.06, s * 0.1, 0, Math.PI * 2);
  ctx.stroke();
  ctx.fillStyle = ink.accent;
  heartPath(ctx, bx - s * 0.27, s * 0.14, s * 0.2);
  ctx.fill();
};

const house: Motif = (ctx, s, ink) => {
  pen(ctx, s, ink, 0.035);
  // chimney first, so the roof covers its foot
  ctx.fillStyle = ink.fill;
  ctx.beginPath();
  ctx.rect(s * 0.2, -s * 0.36, s * 0.1, s * 0.2);
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  // Roof and walls are one outline, so no line separates them. The eaves at 0.42 s stand 0.1 s out
  // from the walls at 0.32 s.
  ctx.moveTo(-s * 0.42, -s * 0.02);
  ctx.lineTo(0, -s * 0.4);
  ctx.lineTo(s * 0.42, -s * 0.02);
  ctx.lineTo(s * 0.32, -s * 0.02);
  ctx.lineTo(s * 0.32, s * 0.36);
  ctx.lineTo(-s * 0.32, s * 0.36);
  ctx.lineTo(-s * 0.32, -s * 0.02);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  // door and a lit window
  roundRect(ctx, -s * 0.08, s * 0.1, s * 0.16, s * 0.26, [s * 0.08, s * 0.08, 0, 0]);
  // The door is an outline in front of the wall's fill; the accent colour goes to the heart-shaped
  // window and the line colour to the knob.
  ctx.stroke();
  ctx.fillStyle = ink.accent;
  heartPath(ctx, 0, -s * 0.2, s * 0.14);
  ctx.fill();
  ctx.beginPath();
  ctx.arc(s * 0.045, s * 0.24, s * 0.012, 0, Math.PI * 2);
  ctx.fillStyle = ink.line;
  ctx.fill();
};

const car: Motif = (ctx, s, ink) => {
  pen(ctx, s, ink, 0.03);
  // This is both the flat underside of the body and the height of the axles. The body is measured
  // upward from it, so one change moves the whole car.
  const y = s * 0.08;
  ctx.beginPath();
  ctx.moveTo(-s * 0.48, y);
  ctx.lineTo(-s * 0.48, y - s * 0.1);
  ctx.quadraticCurveTo(-s * 0.47, y - s * 0.17, -s * 0.38, y - s * 0.18);
  ctx.lineTo(-s * 0.22, y - s * 0.2);
  ctx.quadraticCurveTo(-s * 0.12, y - s * 0.34, 0, y - s * 0.35);
  ctx.lineTo(s * 0.14, y - s * 0.35);
  ctx.quadraticCurveTo(s * 0.24, y - s * 0.34, s * 0.3, y - s * 0.2);
  ctx.lineTo(s * 0.42, y - s * 0.17);
  ctx.quadraticCurveTo(s * 0.5, y - s * 0.15, s * 0.5, y - s * 0.06);
  ctx.lineTo(s * 0.5, y);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  // windows
  ctx.beginPath();
  ctx.moveTo(-s * 0.16, y - s * 0.2);
  ctx.quadraticCurveTo(-s * 0.09, y - s * 0.3, 0, y - s * 0.3);
  ctx.lineTo(s * 0.03, y - s * 0.3);
  ctx.lineTo(s * 0.03, y - s * 0.2);
  ctx.closePath();
  // Starts the second window inside the same path. The gap from 0.03 s to 0.08 s between the two
  // becomes the door post.
  ctx.moveTo(s * 0.08, y - s * 0.3);
  ctx.lineTo(s * 0.14, y - s * 0.3);
  ctx.quadraticCurveTo(s * 0.2, y - s * 0.29, s * 0.24, y - s * 0.2);
  ctx.lineTo(s * 0.08, y - s * 0.2);
  ctx.closePath();
  ctx.stroke();
  // lights
  ctx.fillStyle = ink.accent;
  ctx.beginPath();
  ctx.ellipse(s * 0.46, y - s * 0.1, s * 0.025, s * 0.018, 0, 0, Math.PI * 2);
  ctx.fill();
  // wheels
  for (const wx of [-s * 0.28, s * 0.3]) {
    // The colour has to be set again for each wheel, since the hub below switches it to the fill.
    ctx.fillStyle = ink.line;
    ctx.beginPath();
    ctx.arc(wx, y, s * 0.1, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = ink.fill;
    ctx.beginPath();
    ctx.arc(wx, y, s * 0.04, 0, Math.PI * 2);
    ctx.fill();
  }
  // a bow on the roof: it is a new car
  ctx.fillStyle = ink.accent;
  ctx.strokeStyle = ink.accent;
  const bx = s * 0.06;
  const by = y - s * 0.37;
  // d mirrors one loop of the bow to the left and right of the knot. The knot sits at y - 0.37 s,
  // a little above the roof line at y - 0.35 s.
  for (const d of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(bx, by);
    ctx.quadraticCurveTo(bx + d * s * 0.14, by - s * 0.12, bx + d * s * 0.12, by + s * 0.0);
    ctx.quadraticCurveTo(bx + d * s * 0.06, by + s * 0.03, bx, by);
    ctx.fill();
  }
};

const briefcase: Motif = (ctx, s, ink) => {
  pen(ctx, s, ink, 0.035);
  // The handle comes first: it reaches down to -0.16 s and the case starts at -0.2 s, so an opaque
  // case hides the handle's lower edge.
  roundRect(ctx, -s * 0.14, -s * 0.32, s * 0.28, s * 0.16, s * 0.05);
  ctx.stroke();
  roundRect(ctx, -s * 0.44, -s * 0.2, s * 0.88, s * 0.56, s * 0.07);
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(-s * 0.44, s * 0.02);
  ctx.lineTo(s * 0.44, s * 0.02);
  ctx.stroke();
  ctx.fillStyle = ink.accent;
  // The clasp runs from -0.03 s to 0.07 s, which centres it on the seam at 0.02 s.
  roundRect(ctx, -s * 0.07, -s * 0.03, s * 0.14, s * 0.1, s * 0.02);
  ctx.fill();
  ctx.stroke();
};

const rattle: Motif = (ctx, s, ink) => {
  pen(ctx, s, ink, 0.035);
  ctx.save();
  ctx.rotate(-0.5);
  ctx.beginPath();
  // The stick starts 0.04 s inside the head, whose lower edge is at 0, and the head's fill then
  // covers the joint. The other end at 0.34 s meets the top of the small ring at 0.33 s.
  ctx.moveTo(0, -s * 0.04);
  ctx.lineTo(0, s * 0.34);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(0, s * 0.4, s * 0.07, 0, Math.PI * 2);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(0, -s * 0.2, s * 0.2, 0, Math.PI * 2);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = ink.accent;
  starPath(ctx, 0, -s * 0.2, s * 0.09);
  ctx.fill();
  ctx.fillStyle = ink.line;
  // Five dots at nearly even angles, on a circle of 0.14 s that leaves room for the star with its
  // points at 0.09 s.
  for (const a of [0.3, 1.6, 2.9, 4.2, 5.4]) {
    ctx.beginPath();
    ctx.arc(Math.cos(a) * s * 0.14, -s * 0.2 + Math.sin(a) * s * 0.14, s * 0.015, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
};

const moon: Motif = (ctx, s, ink) => {
  pen(ctx, s, ink, 0.03);
  ctx.beginPath();
  ctx.arc(-s * 0.05, 0, s * 0.34, Math.PI * 0.3, Math.PI * 1.7);
  // The arc before this runs clockwise through the left side, and this curve comes back inside it
  // to hollow out the crescent. The curve passes x = -0.175 s halfway, while the arc reaches -0.39
  // s, so the moon is about 0.215 s thick at its widest.
  ctx.quadraticCurveTo(
    -s * 0.45,
    0,
    s * 0.05 + Math.cos(Math.PI * 0.3) * 0.0,
    s * 0.34 * Math.sin(Math.PI * 0.3),
  );
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = ink.accent;
  starPath(ctx, s * 0.28, -s * 0.2, s * 0.08);
  ctx.fill();
  starPath(ctx, s * 0.36, s * 0.14, s * 0.05);
  ctx.fill();
  sparkle(ctx, s * 0.12, s * 0.02, s * 0.05, ink.accent);
};

const trophy: Motif = (ctx, s, ink) => {
  pen(ctx, s, ink, 0.035);
  // handles
  ctx.beginPath();
  ctx.arc(-s * 0.26, -s * 0.18, s * 0.1, Math.PI * 0.5, Math.PI * 1.5);
  // Moves to the start of the right handle's arc, or a line would run across from the end of the
  // left one. The handles come before the cup so that its fill covers their inner ends.
  ctx.moveTo(s * 0.26, -s * 0.28);
  ctx.arc(s * 0.26, -s * 0.18, s * 0.1, -Math.PI * 0.5, Math.PI * 0.5);
  ctx.stroke();
  // cup
  ctx.beginPath();
  ctx.moveTo(-s * 0.28, -s * 0.34);
  ctx.lineTo(s * 0.28, -s * 0.34);
  ctx.quadraticCurveTo(s * 0.28, s * 0.08, 0, s * 0.1);
  ctx.quadraticCurveTo(-s * 0.28, s * 0.08, -s * 0.28, -s * 0.34);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(0, s * 0.1);
  ctx.lineTo(0, s * 0.24);
  ctx.stroke();
  roundRect(ctx, -s * 0.18, s * 0.24, s * 0.36, s * 0.12, s * 0.02);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = ink.accent;
  starPath(ctx, 0, -s * 0.14, s * 0.1);
  ctx.fill();
};

function laurelBranch(ctx: Ctx, s: number, dir: 1 | -1): void {
  // Leaves climb from the bottom of the wreath to near its top, in pairs.
  const r = s * 0.38;
  const n = 7;
  for (let i = 0; i < n; i++) {
    const t = i / (n - 1);
    // These angles, the radius and the 0.02 s shift match the stem drawn in laurel, and the leaves
    // stay on the stem as long as both places agree.
    const a = Math.PI * (0.58 + 0.74 * t);
    const x = dir * Math.cos(a) * r;
    const y = Math.sin(a) * r * -1 + s * 0.02;
    // Direction of travel along the arc, upwards.
    const tx = dir * -Math.sin(a);
    const ty = -Math.cos(a);
    const heading = Math.atan2(-ty, tx) * -1;
    // Seven pairs shrink evenly along the branch, from 0.17 s at t = 0 to 0.12 s at t = 1.
    const len = s * (0.17 - t * 0.05);
    // The two leaves open about 31 degrees to either side of the stem's direction. The sign of dir
    // flips the angles on the mirrored branch, so on both sides the longer leaf leans into the
    // wreath and the shorter one out of it.
    leaf(ctx, x, y, len, heading - dir * 0.55, 0.38);
    leaf(ctx, x, y, len * 0.85, heading + dir * 0.55, 0.38);
  }
}

const laurel: Motif = (ctx, s, ink) => {
  ctx.fillStyle = ink.line;
  ctx.strokeStyle = ink.line;
  ctx.lineWidth = Math.max(2, s * 0.018);
  ctx.lineCap = 'round';
  for (const dir of [1, -1] as const) {
    ctx.beginPath();
    // Traces the stem as 20 short lines. dir mirrors it across the middle, so the two passes make
    // two separate branches that are left open.
    for (let i = 0; i <= 20; i++) {
      const a = Math.PI * (0.58 + 0.74 * (i / 20));
      const x = dir * Math.cos(a) * s * 0.38;
      const y = -Math.sin(a) * s * 0.38 + s * 0.02;
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.stroke();
    laurelBranch(ctx, s, dir);
  }
  ctx.fillStyle = ink.accent;
  starPath(ctx, 0, -s * 0.02, s * 0.12);
  ctx.fill();
};

const medal: Motif = (ctx, s, ink) => {
  pen(ctx, s, ink, 0.03);
  ctx.fillStyle = ink.accent;
  // Mirrored ribbon tails, drawn before the rosette so that it covers their upper ends. The last
  // corner at -d * 0.04 s crosses the middle, so the tails overlap there and leave no gap.
  for (const d of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(d * s * 0.06, s * 0.05);
    ctx.lineTo(d * s * 0.22, s * 0.42);
    ctx.lineTo(d * s * 0.14, s * 0.36);
    ctx.lineTo(d * s * 0.1, s * 0.46);
    ctx.lineTo(-d * s * 0.04, s * 0.1);
    ctx.closePath();
    ctx.fill();
    ctx.stroke();
  }
  ctx.fillStyle = ink.fill;
  // scalloped rosette
  ctx.beginPath();
  const n = 16;
  // Corners alternate between 0.28 s and 0.24 s, giving 16 points. The last step, i = 32, comes
  // back to the first corner.
  for (let i = 0; i <= n * 2; i++) {
    const a = (i * Math.PI) / n;
    const r = i % 2 === 0 ? s * 0.28 : s * 0.24;
    const x = Math.cos(a) * r;
    const y = -s * 0.1 + Math.sin(a) * r;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(0, -s * 0.1, s * 0.17, 0, Math.PI * 2);
  ctx.stroke();
  ctx.fillStyle = ink.accent;
  starPath(ctx, 0, -s * 0.1, s * 0.1);
  ctx.fill();
};

const mountain: Motif = (ctx, s, ink) => {
  pen(ctx, s, ink, 0.03);
  polygon(ctx, [
    [-s * 0.5, s * 0.34],
    [-s * 0.18, -s * 0.06],
    [-s * 0.06, s * 0.06],
    [s * 0.12, -s * 0.24],
    [s * 0.5, s * 0.34],
  ]);
  fillAndStroke(ctx);
  // snow cap
  polygon(ctx, [
    [s * 0.02, -s * 0.08],
    [s * 0.12, -s * 0.24],
    [s * 0.22, -s * 0.08],
    [s * 0.16, -s * 0.11],
    [s * 0.12, -s * 0.06],
    [s * 0.07, -s * 0.11],
  ]);
  // The cap shares its top with the peak at (0.12 s, -0.24 s) and its lower corners lie on the
  // slopes at -0.08 s. The flag pole starts at the same peak, so moving the peak means changing
  // all three shapes.
  ctx.fillStyle = ink.line;
  ctx.fill();
  // flag on the peak
  pathThrough(ctx, [
    [s * 0.12, -s * 0.24],
    [s * 0.12, -s * 0.46],
  ]);
  ctx.stroke();
  ctx.fillStyle = ink.accent;
  polygon(ctx, [
    [s * 0.12, -s * 0.46],
    [s * 0.3, -s * 0.4],
    [s * 0.12, -s * 0.34],
  ]);
  ctx.fill();
};

const target: Motif = (ctx, s, ink) => {
  pen(ctx, s, ink, 0.03);
  // Goes from the largest disc to the smallest, since each one covers the middle of the last and
  // leaves a band showing.
  for (const [r, f] of [
    [0.4, ink.fill],
    [0.28, ink.accent],
    [0.16, ink.fill],
    [0.06, ink.accent],
  ] as const) {
    ctx.fillStyle = f;
    circlePath(ctx, 0, 0, s * r);
    fillAndStroke(ctx);
  }
  // arrow in the bull's-eye
  pathThrough(ctx, [
    [0, 0],
    [s * 0.42, -s * 0.42],
  ]);
  ctx.stroke();
  ctx.fillStyle = ink.line;
  // Draws two feathers on the shaft, one further out than the other. The corners mirror each other
  // across the diagonal: for o = 0.34 they include (0.32, -0.44) and (0.44, -0.32), in units of s.
  for (const o of [0.34, 0.42]) {
    polygon(ctx, [
      [s * o, -s * o],
      [s * (o - 0.02), -s * (o + 0.1)],
      [s * (o + 0.03), -s * (o + 0.03)],
      [s * (o + 0.1), -s * (o - 0.02)],
    ]);
    ctx.fill();
  }
};

const steps: Motif = (ctx, s, ink) => {
  pen(ctx, s, ink, 0.03);
  const w = s * 0.2;
  for (let i = 0; i < 4; i++) {
    // The bars are 0.14 s, 0.28 s, 0.42 s and 0.56 s high. Subtracting the height from 0.38 s
    // makes them stand on one line and grow upward.
    const h = s * (0.14 + i * 0.14);
    roundRect(ctx, -s * 0.42 + i * (w + s * 0.02), s * 0.38 - h, w, h, s * 0.02);
    fillAndStroke(ctx);
  }
  // rising arrow
  ctx.strokeStyle = ink.accent;
  ctx.lineWidth = s * 0.045;
  pathThrough(ctx, [
    [-s * 0.44, s * 0.02],
    [-s * 0.14, -s * 0.14],
    [s * 0.02, -s * 0.06],
    [s * 0.36, -s * 0.36],
  ]);
  ctx.stroke();
  ctx.fillStyle = ink.accent;
  // The shaft ends at 0.36 s, inside this head, so its round cap does not show past the tip at
  // 0.46 s.
  polygon(ctx, [
    [s * 0.46, -s * 0.46],
    [s * 0.42, -s * 0.24],
    [s * 0.24, -s * 0.42],
  ]);
  ctx.fill();
};

const sunset: Motif = (ctx, s, ink) => {
  pen(ctx, s, ink, 0.03);
  ctx.save();
  ctx.beginPath();
  // The clip ends at y = 0.06 s, the centre of the sun, so just the upper half is painted. A clip
  // is lifted by the restore below; without it the rays and waves would be cut as well.
  ctx.rect(-s * 0.6, -s * 0.6, s * 1.2, s * 0.66);
  ctx.clip();
  ctx.fillStyle = ink.accent;
  ctx.beginPath();
  ctx.arc(0, s * 0.06, s * 0.3, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
  ctx.strokeStyle = ink.accent;
  for (let i = 0; i < 7; i++) {
    // The half added to i puts each ray in the middle of one of seven equal slices of the upper
    // half circle, so none lies flat on the horizon.
    const a = Math.PI + (i + 0.5) * (Math.PI / 7);
    ctx.beginPath();
    ctx.moveTo(Math.cos(a) * s * 0.38, s * 0.06 + Math.sin(a) * s * 0.38);
    ctx.lineTo(Math.cos(a) * s * 0.48, s * 0.06 + Math.sin(a) * s * 0.48);
    ctx.stroke();
  }
  ctx.strokeStyle = ink.line;
  for (let row = 0; row < 3; row++) {
    const y = s * (0.12 + row * 0.1);
    // Each wave is 0.1 s shorter at both ends than the one above: half widths of 0.46 s, 0.36 s
    // and 0.26 s.
    const half = s * (0.46 - row * 0.1);
    ctx.beginPath();
    for (let x = -half; x <= half; x += s * 0.02) {
      const yy = y + Math.sin((x / s) * 22) * s * 0.018;
      // The comparison is exact on the first pass because x starts as that very value; later
      // passes add to it and draw lines.
      if (x === -half) ctx.moveTo(x, yy);
      else ctx.lineTo(x, yy);
    }
    ctx.stroke();
  }
};

const flutes: Motif = (ctx, s, ink) => {
  pen(ctx, s, ink, 0.025);
  for (const d of [-1, 1]) {
    ctx.save();
    ctx.translate(d * s * 0.12, s * 0.05);
    // Each glass leans toward the other. A rim 0.42 s above the pivot shifts sideways by about
    // 0.116 s, which nearly cancels the 0.12 s offset, so the rims meet near the middle under the
    // sparkles.
    ctx.rotate(d * -0.28);
    ctx.beginPath();
    ctx.moveTo(-s * 0.09, -s * 0.42);
    ctx.lineTo(s * 0.09, -s * 0.42);
    ctx.quadraticCurveTo(s * 0.1, -s * 0.06, 0, -s * 0.02);
    ctx.quadraticCurveTo(-s * 0.1, -s * 0.06, -s * 0.09, -s * 0.42);
    ctx.closePath();
    ctx.fill();
    ctx.stroke();
    ctx.fillStyle = ink.accent;
    ctx.beginPath();
    // The drink starts 0.12 s below the rim and keeps just inside the glass, so the outline drawn
    // before it stays visible.
    ctx.moveTo(-s * 0.085, -s * 0.3);
    ctx.lineTo(s * 0.085, -s * 0.3);
    ctx.quadraticCurveTo(s * 0.09, -s * 0.08, 0, -s * 0.04);
    ctx.quadraticCurveTo(-s * 0.09, -s * 0.08, -s * 0.085, -s * 0.3);
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(0, -s * 0.02);
    ctx.lineTo(0, s * 0.28);
    ctx.moveTo(-s * 0.09, s * 0.3);
    ctx.lineTo(s * 0.09, s * 0.3);
    ctx.stroke();
    ctx.restore();
    ctx.fillStyle = ink.fill;
  }
  sparkle(ctx, 0, -s * 0.5, s * 0.07, ink.accent);
  sparkle(ctx, -s * 0.16, -s * 0.56, s * 0.035, ink.accent);
  sparkle(ctx, s * 0.17, -s * 0.55, s * 0.04, ink.accent);
};

const sprig: Motif = (ctx, s, ink) => {
  ctx.strokeStyle = ink.line;
  ctx.lineWidth = Math.max(2, s * 0.02);
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(-s * 0.4, s * 0.34);
  ctx.quadraticCurveTo(-s * 0.05, s * 0.1, s * 0.35, -s * 0.38);
  ctx.stroke();
  ctx.fillStyle = ink.line;
  for (let i = 0; i < 6; i++) {
    const t = 0.12 + i * 0.15;
    const x = -s * 0.4 + t * s * 0.75;
    // Follows the stem without solving its curve: a straight line between the ends plus a small
    // sine bump that sags most in the middle. Changing the stem's ends or bend means changing this
    // line and the one for x too.
    const y = s * 0.34 - t * s * 0.72 + Math.sin(t * Math.PI) * s * 0.05;
    leaf(ctx, x, y, s * 0.16, -0.1 - i * 0.05, 0.4);
    leaf(ctx, x, y, s * 0.14, -2.1 - i * 0.05, 0.4);
  }
  // blossoms
  for (const [bx, by, r] of [
    [s * 0.34, -s * 0.4, 0.09],
    [s * 0.02, -s * 0.06, 0.065],
    [-s * 0.2, s * 0.16, 0.05],
  ] as const) {
    ctx.fillStyle = ink.accent;
    for (let p = 0; p < 5; p++) {
      const a = (p * Math.PI * 2) / 5;
      ctx.beginPath();
      // The petals have a radius of half r and sit 0.6 r from the centre, so neighbours overlap;
      // the dot drawn afterwards covers the place where they meet.
      ctx.arc(
        bx + Math.cos(a) * s * r * 0.6,
        by + Math.sin(a) * s * r * 0.6,
        s * r * 0.5,
        0,
        Math.PI * 2,
      );
      ctx.fill();
    }
    ctx.fillStyle = ink.fill;
    ctx.beginPath();
    ctx.arc(bx, by, s * r * 0.32, 0, Math.PI * 2);
    ctx.fill();
  }
};

const book: Motif = (ctx, s, ink) => {
  pen(ctx, s, ink, 0.03);
  // d mirrors one page across the spine at x = 0. Both pages use the same spine points, so they
  // meet without a gap.
  for (const d of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(0, -s * 0.16);
    ctx.quadraticCurveTo(d * s * 0.2, -s * 0.26, d * s * 0.46, -s * 0.2);
    ctx.lineTo(d * s * 0.46, s * 0.22);
    ctx.quadraticCurveTo(d * s * 0.2, s * 0.16, 0, s * 0.26);
    ctx.closePath();
    ctx.fill();
    ctx.stroke();
    for (let i = 0; i < 3; i++) {
      ctx.beginPath();
      ctx.moveTo(d * s * 0.1, -s * 0.08 + i * s * 0.1);
      ctx.lineTo(d * s * 0.36, -s * 0.1 + i * s * 0.1);
      ctx.stroke();
    }
  }
  // pencil across the top
  ctx.save();
  ctx.translate(s * 0.1, -s * 0.36);
  ctx.rotate(-0.5);
  ctx.fillStyle = ink.accent;
  ctx.beginPath();
  ctx.rect(-s * 0.28, -s * 0.04, s * 0.46, s * 0.08);
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  // The tip begins at 0.18 s, where the barrel ends: -0.28 s plus its length of 0.46 s.
  ctx.moveTo(s * 0.18, -s * 0.04);
  ctx.lineTo(s * 0.3, 0);
  ctx.lineTo(s * 0.18, s * 0.04);
  ctx.closePath();
  ctx.fillStyle = ink.fill;
  ctx.fill();
  ctx.stroke();
  ctx.restore();
};

const badge: Motif = (ctx, s, ink) => {
  pen(ctx, s, ink, 0.04);
  ctx.beginPath();
  const n = 12;
  // Twelve points alternating between 0.4 s and 0.34 s; step 24 lands on the start again.
  for (let i = 0; i <= n * 2; i++) {
    const a = (i * Math.PI) / n;
    const r = i % 2 === 0 ? s * 0.4 : s * 0.34;
    if (i === 0) ctx.moveTo(Math.cos(a) * r, Math.sin(a) * r);
    else ctx.lineTo(Math.cos(a) * r, Math.sin(a) * r);
  }
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  ctx.strokeStyle = ink.accent;
  ctx.lineWidth = s * 0.07;
  ctx.beginPath();
  ctx.moveTo(-s * 0.16, 0);
  ctx.lineTo(-s * 0.04, s * 0.12);
  ctx.lineTo(s * 0.18, -s * 0.12);
  ctx.stroke();
};

const balloons: Motif = (ctx, s, ink, rand) => {
  pen(ctx, s, ink, 0.02);
  // The order is also the stacking order, so the middle balloon comes last and lies in front. The
  // first colour is the accent taken 45 percent of the way to white: #f5c86a becomes #fae1ad.
  const spots = [
    [-s * 0.22, -s * 0.2, mix(ink.accent, '#ffffff', 0.45)],
    [s * 0.2, -s * 0.26, ink.accent],
    [0, -s * 0.06, ink.line],
  ] as const;
  // The strings have a pass of their own, so no string crosses in front of a balloon. Each ends at
  // 0.5 s with a small random offset of up to 0.02 s, which gathers them at nearly one point.
  for (const [x, y] of spots) {
    ctx.beginPath();
    ctx.moveTo(x, y + s * 0.2);
    ctx.bezierCurveTo(
      x + s * 0.05,
      y + s * 0.32,
      x - s * 0.06,
      y + s * 0.4,
      between(rand, -0.02, 0.02) * s,
      s * 0.5,
    );
    ctx.stroke();
  }
  for (const [x, y, c] of spots) {
    ctx.fillStyle = c;
    ctx.beginPath();
    ctx.ellipse(x, y, s * 0.15, s * 0.19, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    // The knot reaches from 0.18 s to 0.22 s below the centre, closing the gap between the
    // balloon's edge at 0.19 s and the string's start at 0.2 s.
    ctx.moveTo(x, y + s * 0.18);
    ctx.lineTo(x - s * 0.03, y + s * 0.22);
    ctx.lineTo(x + s * 0.03, y + s * 0.22);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = 'rgba(255,255,255,0.45)';
    ctx.beginPath();
    ctx.ellipse(x - s * 0.06, y - s * 0.07, s * 0.03, s * 0.05, -0.5, 0, Math.PI * 2);
    ctx.fill();
  }
};

const plane: Motif = (ctx, s, ink) => {
  pen(ctx, s, ink, 0.03);
  ctx.beginPath();
  ctx.moveTo(s * 0.46, -s * 0.3);
  ctx.lineTo(-s * 0.42, -s * 0.02);
  ctx.lineTo(-s * 0.12, s * 0.06);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  // The second wing repeats the edge from the nose to (-0.12 s, 0.06 s), so the two faces join
  // along a fold.
  ctx.moveTo(s * 0.46, -s * 0.3);
  ctx.lineTo(-s * 0.12, s * 0.06);
  ctx.lineTo(-s * 0.04, s * 0.28);
  ctx.lineTo(s * 0.06, s * 0.12);
  ctx.lineTo(s * 0.3, s * 0.22);
  ctx.closePath();
  ctx.fillStyle = ink.accent;
  ctx.fill();
  ctx.stroke();
  // Round caps lengthen each dash by the line width: at s = 100 a dash of 3 with a gap of 5 and a
  // width of 3 shows as 6 on and 2 off.
  ctx.setLineDash([s * 0.03, s * 0.05]);
  ctx.beginPath();
  ctx.moveTo(-s * 0.16, s * 0.18);
  ctx.quadraticCurveTo(-s * 0.4, s * 0.3, -s * 0.5, s * 0.46);
  ctx.stroke();
  // An empty list brings back solid lines for whatever is stroked next.
  ctx.setLineDash([]);
};

const cup: Motif = (ctx, s, ink) => {
  pen(ctx, s, ink, 0.035);
  ctx.beginPath();
  ctx.arc(s * 0.24, s * 0.04, s * 0.1, -Math.PI / 2, Math.PI / 2);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(-s * 0.3, -s * 0.1);
  ctx.lineTo(s * 0.24, -s * 0.1);
  ctx.lineTo(s * 0.2, s * 0.22);
  ctx.quadraticCurveTo(s * 0.18, s * 0.3, s * 0.1, s * 0.3);
  ctx.lineTo(-s * 0.16, s * 0.3);
  ctx.quadraticCurveTo(-s * 0.24, s * 0.3, -s * 0.26, s * 0.22);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(-s * 0.4, s * 0.38);
  ctx.lineTo(s * 0.36, s * 0.38);
  ctx.stroke();
  ctx.strokeStyle = ink.accent;
  for (const x of [-0.14, 0, 0.14]) {
    ctx.beginPath();
    ctx.moveTo(s * x, -s * 0.18);
    // The two control points lean to opposite sides, which gives each wisp of steam its S shape.
    ctx.bezierCurveTo(s * (x - 0.05), -s * 0.26, s * (x + 0.05), -s * 0.3, s * x, -s * 0.4);
    ctx.stroke();
  }
  ctx.fillStyle = ink.accent;
  heartPath(ctx, -s * 0.03, s * 0.0, s * 0.14);
  ctx.fill();
};

const tie: Motif = (ctx, s, ink) => {
  pen(ctx, s, ink, 0.03);
  // collar
  ctx.beginPath();
  ctx.moveTo(-s * 0.3, -s * 0.42);
  ctx.lineTo(-s * 0.06, -s * 0.28);
  ctx.lineTo(-s * 0.2, -s * 0.14);
  ctx.closePath();
  // Starts the mirrored half of the collar in the same path, so one fill and one stroke serve
  // both.
  ctx.moveTo(s * 0.3, -s * 0.42);
  ctx.lineTo(s * 0.06, -s * 0.28);
  ctx.lineTo(s * 0.2, -s * 0.14);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = ink.accent;
  ctx.beginPath();
  ctx.moveTo(-s * 0.07, -s * 0.32);
  ctx.lineTo(s * 0.07, -s * 0.32);
  ctx.lineTo(s * 0.05, -s * 0.2);
  ctx.lineTo(-s * 0.05, -s * 0.2);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(-s * 0.05, -s * 0.2);
  ctx.lineTo(s * 0.05, -s * 0.2);
  ctx.lineTo(s * 0.13, s * 0.3);
  ctx.lineTo(0, s * 0.44);
  ctx.lineTo(-s * 0.13, s * 0.3);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  // The stripes take the fill colour so that they stand out on the accent of the tie; with a
  // transparent fill they do not show.
  ctx.strokeStyle = ink.fill;
  ctx.lineWidth = s * 0.02;
  for (let i = 0; i < 4; i++) {
    ctx.beginPath();
    ctx.moveTo(-s * 0.08, -s * 0.06 + i * s * 0.11);
    ctx.lineTo(s * 0.08, -s * 0.12 + i * s * 0.11);
    ctx.stroke();
  }
};

const bulb: Motif = (ctx, s, ink) => {
  pen(ctx, s, ink, 0.035);
  ctx.beginPath();
  ctx.moveTo(-s * 0.1, s * 0.18);
  ctx.bezierCurveTo(-s * 0.12, s * 0.04, -s * 0.28, -s * 0.02, -s * 0.28, -s * 0.18);
  // The arc goes clockwise over the top from (-0.28 s, -0.18 s), exactly where the curve before it
  // ended, so no extra line appears between neck and globe.
  ctx.arc(0, -s * 0.18, s * 0.28, Math.PI, 0);
  ctx.bezierCurveTo(s * 0.28, -s * 0.02, s * 0.12, s * 0.04, s * 0.1, s * 0.18);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  for (let i = 0; i < 3; i++) {
    ctx.beginPath();
    ctx.moveTo(-s * 0.1, s * (0.24 + i * 0.07));
    ctx.lineTo(s * 0.1, s * (0.24 + i * 0.07));
    ctx.stroke();
  }
  ctx.strokeStyle = ink.accent;
  for (let i = 0; i < 7; i++) {
    // Steps of 30 degrees from 180 to 360 give seven rays over the upper half, the outer two lying
    // level. They share their centre with the globe.
    const a = Math.PI + (i * Math.PI) / 6;
    ctx.beginPath();
    ctx.moveTo(Math.cos(a) * s * 0.36, -s * 0.18 + Math.sin(a) * s * 0.36);
    ctx.lineTo(Math.cos(a) * s * 0.46, -s * 0.18 + Math.sin(a) * s * 0.46);
    ctx.stroke();
  }
  ctx.fillStyle = ink.accent;
  starPath(ctx, 0, -s * 0.18, s * 0.1);
  ctx.fill();
};

/**
 * Saves and restores the state itself, so it can also be called outside drawMotif without leaving
 * a tilt or a colour behind.
 */
export const feather: Motif = (ctx, s, ink) => {
  ctx.save();
  ctx.rotate(0.6);
  // vane
  ctx.fillStyle = ink.fill;
  ctx.beginPath();
  ctx.moveTo(0, s * 0.5);
  ctx.bezierCurveTo(-s * 0.05, s * 0.2, -s * 0.24, -s * 0.04, -s * 0.14, -s * 0.3);
  ctx.bezierCurveTo(-s * 0.08, -s * 0.44, 0, -s * 0.5, s * 0.02, -s * 0.52);
  ctx.bezierCurveTo(s * 0.18, -s * 0.36, s * 0.2, -s * 0.08, s * 0.1, s * 0.16);
  ctx.bezierCurveTo(s * 0.06, s * 0.26, s * 0.02, s * 0.32, 0, s * 0.5);
  ctx.closePath();
  ctx.fill();
  // notches in the vane
  ctx.strokeStyle = ink.accent;
  ctx.lineWidth = Math.max(2, s * 0.018);
  ctx.lineCap = 'round';
  for (const [y, d] of [
    [-0.22, -1],
    [0.02, 1],
    [-0.06, -1],
  ] as const) {
    ctx.beginPath();
    // These notches are accent strokes laid on the vane, not holes, so the background does not
    // show through them.
    ctx.moveTo(0, s * y);
    ctx.lineTo(d * s * 0.16, s * (y - 0.08));
    ctx.stroke();
  }
  // shaft
  ctx.strokeStyle = ink.line;
  ctx.lineWidth = Math.max(2, s * 0.025);
  ctx.beginPath();
  ctx.moveTo(s * 0.01, -s * 0.44);
  // The shaft runs on to 0.62 s, past the vane's end at 0.5 s, which leaves a bare stem.
  ctx.quadraticCurveTo(s * 0.02, s * 0.1, 0, s * 0.62);
  ctx.stroke();
  ctx.restore();
};

const rocket: Motif = (ctx, s, ink) => {
  // Stays in force after this drawing returns and counts on drawMotif to undo it.
  ctx.rotate(0.6);
  pen(ctx, s, ink, 0.03);
  // flame first, under the body
  ctx.fillStyle = ink.accent;
  ctx.beginPath();
  ctx.moveTo(-s * 0.09, s * 0.26);
  ctx.quadraticCurveTo(-s * 0.06, s * 0.4, 0, s * 0.5);
  ctx.quadraticCurveTo(s * 0.06, s * 0.4, s * 0.09, s * 0.26);
  ctx.closePath();
  ctx.fill();
  // fins
  ctx.fillStyle = ink.accent;
  for (const d of [-1, 1]) {
    polygon(ctx, [
      [d * s * 0.12, s * 0.04],
      [d * s * 0.26, s * 0.24],
      [d * s * 0.24, s * 0.32],
      [d * s * 0.1, s * 0.24],
    ]);
    fillAndStroke(ctx);
  }
  ctx.fillStyle = ink.fill;
  ctx.beginPath();
  // The body comes after the flame and the fins. It reaches down to 0.28 s, so it covers the
  // flame's top at 0.26 s and the inner edges of the fins.
  ctx.moveTo(0, -s * 0.48);
  ctx.bezierCurveTo(s * 0.2, -s * 0.3, s * 0.16, s * 0.1, s * 0.11, s * 0.28);
  ctx.lineTo(-s * 0.11, s * 0.28);
  ctx.bezierCurveTo(-s * 0.16, s * 0.1, -s * 0.2, -s * 0.3, 0, -s * 0.48);
  ctx.closePath();
  fillAndStroke(ctx);
  circlePath(ctx, 0, -s * 0.12, s * 0.07);
  ctx.fillStyle = ink.accent;
  fillAndStroke(ctx);
};

const crown: Motif = (ctx, s, ink) => {
  pen(ctx, s, ink, 0.035);
  polygon(ctx, [
    [-s * 0.42, s * 0.22],
    [-s * 0.46, -s * 0.2],
    [-s * 0.22, s * 0.0],
    [0, -s * 0.32],
    [s * 0.22, s * 0.0],
    [s * 0.46, -s * 0.2],
    [s * 0.42, s * 0.22],
  ]);
  fillAndStroke(ctx);
  // The band begins at 0.22 s, the bottom of the outline above, and is 0.02 s wider on each side.
  roundRect(ctx, -s * 0.44, s * 0.22, s * 0.88, s * 0.12, s * 0.03);
  fillAndStroke(ctx);
  ctx.fillStyle = ink.accent;
  for (const [x, y] of [
    [-s * 0.46, -s * 0.24],
    [0, -s * 0.37],
    [s * 0.46, -s * 0.24],
  ]) {
    circlePath(ctx, x, y, s * 0.05);
    ctx.fill();
  }
  // The gems are small diamonds around y = 0.28 s, halfway down the band.
  for (const x of [-0.24, 0, 0.24]) {
    polygon(ctx, [
      [s * x, s * 0.24],
      [s * (x + 0.04), s * 0.28],
      [s * x, s * 0.32],
      [s * (x - 0.04), s * 0.28],
    ]);
    ctx.fill();
  }
};

const pram: Motif = (ctx, s, ink) => {
  pen(ctx, s, ink, 0.035);
  // hood: a quarter circle
  ctx.fillStyle = ink.accent;
  ctx.beginPath();
  ctx.moveTo(-s * 0.04, -s * 0.02);
  // With the path already at the centre, the arc first adds a line out to its start and closePath
  // adds the one back, which makes a wedge rather than a bow.
  ctx.arc(-s * 0.04, -s * 0.02, s * 0.36, Math.PI, Math.PI * 1.5);
  ctx.closePath();
  fillAndStroke(ctx);
  // basket
  ctx.fillStyle = ink.fill;
  ctx.beginPath();
  ctx.moveTo(-s * 0.4, -s * 0.02);
  ctx.lineTo(s * 0.34, -s * 0.02);
  ctx.quadraticCurveTo(s * 0.32, s * 0.24, 0, s * 0.24);
  ctx.lineTo(-s * 0.1, s * 0.24);
  ctx.quadraticCurveTo(-s * 0.38, s * 0.24, -s * 0.4, -s * 0.02);
  ctx.closePath();
  fillAndStroke(ctx);
  // handle
  pathThrough(ctx, [
    [s * 0.34, -s * 0.02],
    [s * 0.44, -s * 0.3],
    [s * 0.5, -s * 0.3],
  ]);
  ctx.stroke();
  // wheels
  for (const x of [-s * 0.24, s * 0.18]) {
    circlePath(ctx, x, s * 0.36, s * 0.09);
    fillAndStroke(ctx);
    circlePath(ctx, x, s * 0.36, s * 0.02);
    ctx.fillStyle = ink.line;
    ctx.fill();
    // The hub changed the fill to the line colour; without this reset the second wheel would be
    // filled with it.
    ctx.fillStyle = ink.fill;
  }
};

const diamond: Motif = (ctx, s, ink) => {
  pen(ctx, s, ink, 0.03);
  // Outline and facets share these two heights, so the inner lines keep meeting the edges when
  // either one changes.
  const top = -s * 0.24;
  const mid = -s * 0.06;
  polygon(ctx, [
    [-s * 0.26, top],
    [s * 0.26, top],
    [s * 0.42, mid],
    [0, s * 0.4],
    [-s * 0.42, mid],
  ]);
  fillAndStroke(ctx);
  // facets
  ctx.fillStyle = ink.accent;
  polygon(ctx, [
    [-s * 0.13, top],
    [s * 0.13, top],
    [0, mid],
  ]);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(-s * 0.42, mid);
  ctx.lineTo(s * 0.42, mid);
  ctx.moveTo(-s * 0.13, top);
  ctx.lineTo(-s * 0.2, mid);
  // One continuous line runs from the top edge down to the bottom tip and up again, so the two
  // long facets meet exactly at the point.
  ctx.lineTo(0, s * 0.4);
  ctx.lineTo(s * 0.2, mid);
  ctx.lineTo(s * 0.13, top);
  ctx.moveTo(-s * 0.2, mid);
  ctx.lineTo(0, mid);
  ctx.stroke();
  sparkle(ctx, s * 0.38, -s * 0.36, s * 0.08, ink.accent);
  sparkle(ctx, -s * 0.42, -s * 0.34, s * 0.045, ink.accent);
};

const pencil: Motif = (ctx, s, ink) => {
  // The pencil is laid out along the x axis and turned 45 degrees so that its tip points up and
  // right. The turn is left for drawMotif to undo.
  ctx.rotate(-Math.PI / 4);
  pen(ctx, s, ink, 0.03);
  const hw = s * 0.09;
  ctx.fillStyle = ink.accent;
  roundRect(ctx, -s * 0.36, -hw, s * 0.56, hw * 2, [s * 0.04, 0, 0, s * 0.04]);
  fillAndStroke(ctx);
  // eraser and its band
  ctx.fillStyle = ink.fill;
  // The parts meet end to end: the eraser from -0.5 s to -0.36 s, the barrel to 0.2 s and the tip
  // to 0.46 s. Just the left corners are rounded, so the joints stay straight.
  roundRect(ctx, -s * 0.5, -hw, s * 0.14, hw * 2, [s * 0.05, 0, 0, s * 0.05]);
  fillAndStroke(ctx);
  ctx.beginPath();
  ctx.moveTo(-s * 0.36, -hw);
  ctx.lineTo(-s * 0.36, hw);
  ctx.moveTo(-s * 0.31, -hw);
  ctx.lineTo(-s * 0.31, hw);
  ctx.stroke();
  // sharpened tip
  polygon(ctx, [
    [s * 0.2, -hw],
    [s * 0.46, 0],
    [s * 0.2, hw],
  ]);
  fillAndStroke(ctx);
  ctx.fillStyle = ink.line;
  // At x = 0.38 s the sharpened cone is about 0.3 hw wide to each side of the axis, so the dark
  // lead fits its slopes.
  polygon(ctx, [
    [s * 0.38, -hw * 0.3],
    [s * 0.46, 0],
    [s * 0.38, hw * 0.3],
  ]);
  ctx.fill();
  pathThrough(ctx, [
    [-s * 0.3, 0],
    [s * 0.2, 0],
  ]);
  ctx.lineWidth = Math.max(1.5, s * 0.012);
  ctx.stroke();
};

const compass: Motif = (ctx, s, ink) => {
  pen(ctx, s, ink, 0.035);
  circlePath(ctx, 0, 0, s * 0.4);
  fillAndStroke(ctx);
  // tick marks of the dial, not rings
  ctx.lineWidth = Math.max(2, s * 0.02);
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI) / 8;
    // Every fourth of the 16 ticks starts further in and is longer, 0.09 s against 0.04 s. They
    // end at 0.37 s, just short of the rim.
    const r0 = i % 4 === 0 ? s * 0.28 : s * 0.33;
    pathThrough(ctx, [
      [Math.cos(a) * r0, Math.sin(a) * r0],
      [Math.cos(a) * s * 0.37, Math.sin(a) * s * 0.37],
    ]);
    ctx.stroke();
  }
  ctx.save();
  ctx.rotate(0.5);
  // the needle: its north half in the accent colour
  for (const [tip, colour] of [
    [-s * 0.3, ink.accent],
    [s * 0.3, ink.fill],
  ] as const) {
    ctx.fillStyle = colour;
    // Both halves use the same base across the centre, and the sign of tip turns one up and the
    // other down before the tilt is applied.
    polygon(ctx, [
      [0, tip],
      [s * 0.07, 0],
      [-s * 0.07, 0],
    ]);
    fillAndStroke(ctx);
  }
  ctx.restore();
  // the loop on top
  circlePath(ctx, 0, -s * 0.46, s * 0.05);
  ctx.stroke();
};

const wheel: Motif = (ctx, s, ink) => {
  // a steering wheel: rim, hub and three spokes
  pen(ctx, s, ink, 0.06);
  circlePath(ctx, 0, 0, s * 0.38);
  ctx.stroke();
  ctx.lineWidth = s * 0.05;
  // Left, right and straight down, since y grows downward on a canvas. The spokes meet at the
  // centre, where the hub drawn afterwards covers the joint.
  for (const a of [Math.PI, 0, Math.PI / 2]) {
    pathThrough(ctx, [
      [0, 0],
      [Math.cos(a) * s * 0.36, Math.sin(a) * s * 0.36],
    ]);
    ctx.stroke();
  }
  ctx.lineWidth = Math.max(2, s * 0.03);
  ctx.beginPath();
  ctx.ellipse(0, s * 0.02, s * 0.13, s * 0.1, 0, 0, Math.PI * 2);
  fillAndStroke(ctx);
  ctx.fillStyle = ink.accent;
  starPath(ctx, 0, s * 0.02, s * 0.06);
  ctx.fill();
  sparkle(ctx, s * 0.42, -s * 0.4, s * 0.07, ink.accent);
};

const plant: Motif = (ctx, s, ink) => {
  pen(ctx, s, ink, 0.03);
  // leaf fills with the current colour, so the line colour is set here to make the leaves match
  // the stem.
  ctx.fillStyle = ink.line;
  pathThrough(ctx, [
    [0, s * 0.14],
    [0, -s * 0.3],
  ]);
  ctx.stroke();
  for (const [y, a, len] of [
    [-0.26, -1.2, 0.22],
    [-0.18, -1.95, 0.24],
    [-0.06, -0.55, 0.28],
    [0.02, -2.6, 0.28],
    [0.1, -0.2, 0.22],
  ] as const) {
    // The base is on the stem at x = 0 and the angles are below zero, so the leaves point upward,
    // some to the left and some to the right.
    leaf(ctx, 0, s * y, s * len, a, 0.42);
  }
  ctx.fillStyle = ink.accent;
  polygon(ctx, [
    [-s * 0.24, s * 0.14],
    [s * 0.24, s * 0.14],
    [s * 0.18, s * 0.46],
    [-s * 0.18, s * 0.46],
  ]);
  fillAndStroke(ctx);
  ctx.fillStyle = ink.fill;
  // The rim spans 0.1 s to 0.19 s and so hides the foot of the stem at 0.14 s as well as the upper
  // edge of the pot.
  roundRect(ctx, -s * 0.27, s * 0.1, s * 0.54, s * 0.09, s * 0.02);
  fillAndStroke(ctx);
};

const laptop: Motif = (ctx, s, ink) => {
  pen(ctx, s, ink, 0.03);
  roundRect(ctx, -s * 0.34, -s * 0.3, s * 0.68, s * 0.44, s * 0.04);
  fillAndStroke(ctx);
  // a screen with a rising chart
  ctx.strokeStyle = ink.accent;
  ctx.lineWidth = s * 0.035;
  pathThrough(ctx, [
    [-s * 0.22, s * 0.04],
    [-s * 0.08, -s * 0.06],
    [s * 0.02, -s * 0.01],
    [s * 0.2, -s * 0.18],
  ]);
  ctx.stroke();
  // The chart changed the stroke colour and the width, so the pen is set up again before the base
  // is outlined.
  pen(ctx, s, ink, 0.03);
  polygon(ctx, [
    [-s * 0.46, s * 0.2],
    [s * 0.46, s * 0.2],
    [s * 0.4, s * 0.28],
    [-s * 0.4, s * 0.28],
  ]);
  fillAndStroke(ctx);
};

const cake: Motif = (ctx, s, ink) => {
  pen(ctx, s, ink, 0.03);
  // two tiers with an icing drip line
  for (const [y, hw, h] of [
    [s * 0.08, s * 0.4, s * 0.28],
    [-s * 0.16, s * 0.26, s * 0.24],
  ]) {
    roundRect(ctx, -hw, y, hw * 2, h, s * 0.03);
    fillAndStroke(ctx);
    const n = 6;
    const drips: Point[] = [];
    for (let i = 0; i <= n; i++) {
      // Seven points zigzag between 28 and 42 percent of the tier's height. For the lower tier at
      // s = 100 that is y = 15.84 and y = 19.76, and both ends fall on the higher value.
      drips.push([-hw + (i / n) * hw * 2, y + h * (i % 2 === 0 ? 0.28 : 0.42)]);
    }
    pathThrough(ctx, drips);
    ctx.stroke();
  }
  pathThrough(ctx, [
    [-s * 0.48, s * 0.36],
    [s * 0.48, s * 0.36],
  ]);
  ctx.stroke();
  // candle and flame
  ctx.fillStyle = ink.fill;
  // Ends at -0.16 s, the top of the upper tier, so the candle stands on the cake.
  roundRect(ctx, -s * 0.025, -s * 0.34, s * 0.05, s * 0.18, s * 0.01);
  fillAndStroke(ctx);
  ctx.fillStyle = ink.accent;
  ctx.beginPath();
  ctx.moveTo(0, -s * 0.5);
  ctx.quadraticCurveTo(s * 0.06, -s * 0.41, 0, -s * 0.36);
  ctx.quadraticCurveTo(-s * 0.06, -s * 0.41, 0, -s * 0.5);
  ctx.fill();
  heartPath(ctx, 0, s * 0.15, s * 0.1);
  ctx.fill();
};

const chart: Motif = (ctx, s, ink) => {
  pen(ctx, s, ink, 0.03);
  pathThrough(ctx, [
    [-s * 0.44, -s * 0.42],
    [-s * 0.44, s * 0.38],
    [s * 0.46, s * 0.38],
  ]);
  ctx.stroke();
  const heights = [0.2, 0.34, 0.28, 0.5, 0.62];
  heights.forEach((h, i) => {
    ctx.fillStyle = i === heights.length - 1 ? ink.accent : ink.fill;
    // Bars are set 0.165 s apart and 0.12 s wide, leaving a gap of 0.045 s. Their feet stay at
    // 0.34 s, a little above the axis at 0.38 s, and just the upper corners are rounded.
    roundRect(ctx, -s * 0.36 + i * s * 0.165, s * 0.34 - s * h, s * 0.12, s * h, [
      s * 0.02,
      s * 0.02,
      0,
      0,
    ]);
    fillAndStroke(ctx);
  });
  sparkle(ctx, s * 0.36, -s * 0.4, s * 0.07, ink.accent);
};

const palm: Motif = (ctx, s, ink) => {
  // a palm on a small island, the sun behind it
  ctx.fillStyle = ink.accent;
  circlePath(ctx, s * 0.2, -s * 0.12, s * 0.2);
  ctx.fill();
  pen(ctx, s, ink, 0.035);
  ctx.beginPath();
  // The sweep from π to 2π is the upper half of the ellipse, and closing the path gives the island
  // a flat base.
  ctx.ellipse(0, s * 0.38, s * 0.4, s * 0.08, 0, Math.PI, Math.PI * 2);
  ctx.closePath();
  fillAndStroke(ctx);
  ctx.lineWidth = s * 0.05;
  ctx.beginPath();
  ctx.moveTo(-s * 0.04, s * 0.32);
  ctx.quadraticCurveTo(-s * 0.02, -s * 0.05, -s * 0.12, -s * 0.28);
  ctx.stroke();
  ctx.fillStyle = ink.line;
  for (const a of [-2.7, -2.0, -1.1, -0.35, 0.3]) {
    // The leaves spring from (-0.12 s, -0.28 s), the point where the trunk ends, so the two places
    // have to move together.
    leaf(ctx, -s * 0.12, -s * 0.28, s * 0.34, a, 0.28);
  }
  ctx.lineWidth = Math.max(2, s * 0.02);
  ctx.beginPath();
  for (const [x, w] of [
    [-0.34, 0.14],
    [0.22, 0.18],
  ]) {
    ctx.moveTo(s * x, s * 0.46);
    ctx.lineTo(s * (x + w), s * 0.46);
  }
  ctx.stroke();
};

/**
 * The keys are the names callers pass to drawMotif. satisfies checks each entry against Motif but
 * keeps the exact keys, so MotifName grows by itself when an entry is added.
 */
export const MOTIFS = {
  rings,
  heart,
  hearts,
  stars,
  cap,
  scroll,
  key,
  house,
  car,
  briefcase,
  rattle,
  moon,
  trophy,
  laurel,
  medal,
  mountain,
  target,
  steps,
  sunset,
  flutes,
  sprig,
  book,
  badge,
  balloons,
  plane,
  cup,
  tie,
  bulb,
  feather,
  rocket,
  crown,
  pram,
  diamond,
  pencil,
  compass,
  wheel,
  plant,
  laptop,
  cake,
  chart,
  palm,
} satisfies Record<string, Motif>;

export type MotifName = keyof typeof MOTIFS;

export function drawMotif(
  ctx: Ctx,
  name: MotifName,
  cx: number,
  cy: number,
  s: number,
  ink: Ink,
  rand: Rand,
  rotate = 0,
): void {
  // Covers the colours, line settings and transform that a drawing changes, but not the current
  // path, which canvas does not save. Settings made by the caller beforehand, such as
  // transparency, still apply to the drawing.
  ctx.save();
  ctx.translate(cx, cy);
  // The turn follows the move, so it goes around (cx, cy) and not around the corner of the canvas.
  if (rotate) ctx.rotate(rotate);
  MOTIFS[name](ctx, s, ink, rand);
  ctx.restore();
}

/**
 * These three just lay out a path; the caller chooses the colour and fills or strokes it.
 */
export { heartPath, starPath, sparklePath };
