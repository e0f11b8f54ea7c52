/** Turns a real channel (0..1) into its 8-bit value: × 255, rounded half away from zero, limited. */
function to8Bit(channel: number): number {
  if (Number.isNaN(channel)) return 0;
  const v = channel * 255;
  const rounded = Math.sign(v) * Math.round(Math.abs(v));
  return Math.min(255, Math.max(0, rounded));
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/** A number for CSS text: at most four decimals, no trailing zeros. */
function num(n: number): string {
  return String(Math.round(n * 10000) / 10000);
}

/**
 * An immutable sRGB colour with four real channels from 0.0 to 1.0. The 32-bit form exists
 * only for storing a colour; everything else works on the real channels.
 */
export class Color {
  readonly a: number;
  readonly r: number;
  readonly g: number;
  readonly b: number;

  private constructor(a: number, r: number, g: number, b: number) {
    this.a = a;
    this.r = r;
    this.g = g;
    this.b = b;
    Object.freeze(this);
  }

  /** From real channels, each 0.0 to 1.0. */
  static from({
    alpha,
    red,
    green,
    blue,
  }: {
    alpha: number;
    red: number;
    green: number;
    blue: number;
  }): Color {
    return new Color(alpha, red, green, blue);
  }

  /** From 8-bit channels, each 0 to 255. */
  static fromARGB(a: number, r: number, g: number, b: number): Color {
    return new Color(a / 255, r / 255, g / 255, b / 255);
  }

  /** From a packed 32-bit value, alpha in the high byte (0xFF3784AD). */
  static fromARGB32(value: number): Color {
    const v = value >>> 0;
    return Color.fromARGB((v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff);
  }

  /** From CSS hex text, "#rrggbb" or "#rrggbbaa"; null for anything else. */
  static fromHex(text: string): Color | null {
    const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(text);
    if (!m) return null;
    const rgb = parseInt(m[1], 16);
    const a = m[2] === undefined ? 255 : parseInt(m[2], 16);
    return Color.fromARGB(a, (rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff);
  }

  /** The packed value, alpha in the high byte, as an unsigned 32-bit number. */
  toARGB32(): number {
    return (
      ((to8Bit(this.a) << 24) | (to8Bit(this.r) << 16) | (to8Bit(this.g) << 8) | to8Bit(this.b)) >>>
      0
    );
  }

  /** The same colour with alpha set to `opacity` (0.0 to 1.0). */
  withOpacity(opacity: number): Color {
    return new Color(opacity, this.r, this.g, this.b);
  }

  equals(other: Color | null | undefined): boolean {
    return (
      !!other &&
      other.a === this.a &&
      other.r === this.r &&
      other.g === this.g &&
      other.b === this.b
    );
  }

  /** CSS text for styles, e.g. "rgba(55, 132, 173, 0.9)". */
  css(): string {
    return `rgba(${to8Bit(this.r)}, ${to8Bit(this.g)}, ${to8Bit(this.b)}, ${num(to8Bit(this.a) / 255)})`;
  }

  /** CSS hex text, "#rrggbb" when opaque, else "#rrggbbaa" (what the status bar adapters take). */
  hex(): string {
    const rgb = `#${hex2(to8Bit(this.r))}${hex2(to8Bit(this.g))}${hex2(to8Bit(this.b))}`;
    const a = to8Bit(this.a);
    return a === 255 ? rgb : rgb + hex2(a);
  }

  toString(): string {
    return `Color(0x${this.toARGB32().toString(16).padStart(8, '0')})`;
  }
}

/** A few fixed colours of the standard Material palette that the screens name. */
export const Colors = {
  transparent: Color.fromARGB32(0x00000000),
  white: Color.fromARGB32(0xffffffff),
  black: Color.fromARGB32(0xff000000),
  black87: Color.fromARGB32(0xdd000000),
  black54: Color.fromARGB32(0x8a000000),
  grey: Color.fromARGB32(0xff9e9e9e),
  grey50: Color.fromARGB32(0xfffafafa),
  grey100: Color.fromARGB32(0xfff5f5f5),
  grey200: Color.fromARGB32(0xffeeeeee),
  grey600: Color.fromARGB32(0xff757575),
  grey700: Color.fromARGB32(0xff616161),
  grey800: Color.fromARGB32(0xff424242),
  amber: Color.fromARGB32(0xffffc107),
  blue700: Color.fromARGB32(0xff1976d2),
} as const;

/** Hue in degrees (0 to 360), saturation, lightness and alpha from 0.0 to 1.0. */
export interface HSLColor {
  alpha: number;
  hue: number;
  saturation: number;
  lightness: number;
}

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/** The standard HSL model of a colour; alpha is carried along. */
export function toHSL(c: Color): HSLColor {
  const max = Math.max(c.r, c.g, c.b);
  const min = Math.min(c.r, c.g, c.b);
  const delta = max - min;
  let hue = 0;
  if (delta !== 0) {
    if (max === c.r) hue = 60 * (((c.g - c.b) / delta) % 6);
    else if (max === c.g) hue = 60 * ((c.b - c.r) / delta + 2);
    else hue = 60 * ((c.r - c.g) / delta + 4);
  }
  if (hue < 0) hue += 360;
  const lightness = (max + min) / 2;
  const saturation =
    lightness === 1 || lightness === 0 ? 0 : clamp01(delta / (1 - Math.abs(2 * lightness - 1)));
  return { alpha: c.a, hue, saturation, lightness };
}

export function fromHSL({ alpha, hue, saturation, lightness }: HSLColor): Color {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const h = (((hue % 360) + 360) % 360) / 60;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  const m = lightness - chroma / 2;
  let rgb: [number, number, number];
  if (h < 1) rgb = [chroma, x, 0];
  else if (h < 2) rgb = [x, chroma, 0];
  else if (h < 3) rgb = [0, chroma, x];
  else if (h < 4) rgb = [0, x, chroma];
  else if (h < 5) rgb = [x, 0, chroma];
  else rgb = [chroma, 0, x];
  return Color.from({ alpha, red: rgb[0] + m, green: rgb[1] + m, blue: rgb[2] + m });
}

/** A point in a box: x and y from −1 (left, top) to 1 (right, bottom). */
export class Alignment {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    Object.freeze(this);
  }
  static readonly topLeft = new Alignment(-1, -1);
  static readonly topCenter = new Alignment(0, -1);
  static readonly topRight = new Alignment(1, -1);
  static readonly centerLeft = new Alignment(-1, 0);
  static readonly center = new Alignment(0, 0);
  static readonly centerRight = new Alignment(1, 0);
  static readonly bottomLeft = new Alignment(-1, 1);
  static readonly bottomCenter = new Alignment(0, 1);
  static readonly bottomRight = new Alignment(1, 1);
}

/** A linear gradient between two points of the painted box. */
export class LinearGradient {
  readonly begin: Alignment;
  readonly end: Alignment;
  readonly colors: readonly Color[];
  /** Positions 0.0 to 1.0 of each colour along the line; evenly spread when absent. */
  readonly stops?: readonly number[];

  constructor(opts: {
    begin?: Alignment;
    end?: Alignment;
    colors: readonly Color[];
    stops?: readonly number[];
  }) {
    if (opts.colors.length === 0) throw new RangeError('A gradient needs at least one colour');
    if (opts.stops && opts.stops.length !== opts.colors.length) {
      throw new RangeError('A gradient needs one stop per colour');
    }
    this.begin = opts.begin ?? Alignment.centerLeft;
    this.end = opts.end ?? Alignment.centerRight;
    this.colors = Object.freeze([...opts.colors]);
    this.stops = opts.stops ? Object.freeze([...opts.stops]) : undefined;
    Object.freeze(this);
  }

  /** The same gradient with other colours (same begin, end and stops). */
  withColors(colors: readonly Color[]): LinearGradient {
    return new LinearGradient({ begin: this.begin, end: this.end, colors, stops: this.stops });
  }

  /** CSS `linear-gradient(...)` text painting the same colours over the box. */
  css(): string {
    return gradientCss(this.begin, this.end, this.colors, this.stops);
  }
}

/** CSS `linear-gradient(...)` text from `begin` to `end` over anything that paints as CSS. */
export function gradientCss(
  begin: Alignment,
  end: Alignment,
  colors: readonly { css(): string }[],
  stopsGiven?: readonly number[],
): string {
  const n = colors.length;
  const stops = stopsGiven ?? colors.map((_, i) => (n === 1 ? 0 : i / (n - 1)));
  let direction: string;
  // Along an axis the begin and end points can sit inside the box: map them onto the edge-to-edge CSS line.
  let from = 0;
  let to = 1;
  if (begin.x === end.x) {
    const down = end.y >= begin.y;
    direction = down ? 'to bottom' : 'to top';
    const along = (y: number) => (down ? (y + 1) / 2 : (1 - y) / 2);
    from = along(begin.y);
    to = along(end.y);
  } else if (begin.y === end.y) {
    const right = end.x > begin.x;
    direction = right ? 'to right' : 'to left';
    const along = (x: number) => (right ? (x + 1) / 2 : (1 - x) / 2);
    from = along(begin.x);
    to = along(end.x);
  } else {
    const deg = (Math.atan2(end.x - begin.x, -(end.y - begin.y)) * 180) / Math.PI;
    direction = `${num((deg + 360) % 360)}deg`;
  }
  const parts = colors.map((c, i) => `${c.css()} ${num((from + stops[i] * (to - from)) * 100)}%`);
  if (n === 1) parts.push(`${colors[0].css()} 100%`);
  return `linear-gradient(${direction}, ${parts.join(', ')})`;
}
