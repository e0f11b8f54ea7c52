// Wallpaper fitting in Node: our image library against jimp and sharp doing the same steps on
// the same decoded pixels, interleaved round by round with the same warm-up, plus a row that
// includes decoding the packaged JPEG; each library's deflate strategy and channel count; our
// resize against pica's box filter, our PNG encoder against UPNG.js. The app itself runs in
// the browser: bench/wallpaper.bench.mjs times it there, tap to file, at 1× and 4× CPU.
import { unzlibSync, zlibSync } from 'fflate';
import { Jimp } from 'jimp';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { constants as zlibConstants, deflateSync } from 'node:zlib';
import pica from 'pica';
import sharp from 'sharp';
import UPNG from 'upng-js';
import { loadTs } from './load_ts.mjs';

const [im, { fitWallpaper }] = await loadTs(
  'src/imaging/index.ts',
  'src/features/wallpaper/wallpaper_fit.ts',
);

const SRC_W = 1080;
const SRC_H = 1920;
const W = 411;
const H = 891;
const MODES = ['Fit', 'Center', 'Stretch'];

/** Gradients, soft rings and noise: a picture that neither compresses nor resizes trivially. */
function testPicture(width, height) {
  let seed = 0x2545f491;
  const noise = () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return ((seed >>> 0) % 25) - 12;
  };
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0, p = 0; y < height; y++) {
    for (let x = 0; x < width; x++, p += 4) {
      const ring = 40 * Math.sin(Math.hypot(x - width * 0.3, y - height * 0.4) / 37);
      data[p] = (255 * x) / width + ring + noise();
      data[p + 1] = (255 * y) / height - ring + noise();
      data[p + 2] = 128 + 90 * Math.sin((x + y) / 150) + noise();
      data[p + 3] = 255;
    }
  }
  return data;
}

const pixels = testPicture(SRC_W, SRC_H);
const decoded = im.wrapRaster(SRC_W, SRC_H, 4, pixels);
const pixelBuffer = Buffer.from(pixels.buffer, pixels.byteOffset, pixels.byteLength);
// Sizes and offsets as the wallpaper screen works them out; the peers repeat the same steps.
const plans = Object.fromEntries(
  MODES.map((m) => {
    const { scaledWidth: rw, scaledHeight: rh, x, y } = fitWallpaper(decoded, W, H, m);
    return [m, { rw, rh, x, y }];
  }),
);

// The app's own fitting (an opaque picture comes out as RGB), then its PNG encoder.
const ours = Object.fromEntries(
  MODES.map((m) => [m, () => im.encodePng(fitWallpaper(decoded, W, H, m).output)]),
);

// jimp has no area-average filter; it runs its default resize. PNG as ours: level 6, Paeth.
const jimpPng = { deflateLevel: 6, filterType: 4 };
const jimpPicture = () =>
  Jimp.fromBitmap({ width: SRC_W, height: SRC_H, data: Buffer.from(pixelBuffer) });
const jimp = {
  Fit() {
    const { rw, rh, x, y } = plans.Fit;
    const img = jimpPicture().resize({ w: rw, h: rh }).crop({ x, y, w: W, h: H });
    return img.getBuffer('image/png', jimpPng);
  },
  Center() {
    const { rw, rh, x, y } = plans.Center;
    const canvas = new Jimp({ width: W, height: H, color: 0x000000ff });
    canvas.blit({ src: jimpPicture().resize({ w: rw, h: rh }), x, y });
    return canvas.getBuffer('image/png', { ...jimpPng, colorType: 2 });
  },
  Stretch() {
    return jimpPicture().resize({ w: W, h: H }).getBuffer('image/png', jimpPng);
  },
};

// sharp has no box filter either; 'linear' is its closest. Its fastest equivalent of each step
// chain is used (extend in place of drawing onto a black canvas), PNG at level 6.
const sharpPicture = () =>
  sharp(pixelBuffer, { raw: { width: SRC_W, height: SRC_H, channels: 4 } });
const sharpResize = { fit: 'fill', kernel: 'linear' };
const sharpPng = { compressionLevel: 6 };
// Its default PNG has no row filter; with adaptive filtering it filters every row, as we do.
const sharpFilteredPng = { compressionLevel: 6, adaptiveFiltering: true };
const sharpSteps = (png) => ({
  Fit() {
    const { rw, rh, x, y } = plans.Fit;
    return sharpPicture()
      .resize(rw, rh, sharpResize)
      .extract({ left: x, top: y, width: W, height: H })
      .png(png)
      .toBuffer();
  },
  Center() {
    const { rw, rh, x, y } = plans.Center;
    return sharpPicture()
      .resize(rw, rh, sharpResize)
      .extend({
        top: y,
        bottom: H - y - rh,
        left: x,
        right: W - x - rw,
        background: { r: 0, g: 0, b: 0, alpha: 1 },
      })
      .removeAlpha()
      .png(png)
      .toBuffer();
  },
  Stretch() {
    return sharpPicture().resize(W, H, sharpResize).png(png).toBuffer();
  },
});
const sharpLib = sharpSteps(sharpPng);
const sharpFiltered = sharpSteps(sharpFilteredPng);

/** Median milliseconds of `runs` timed calls after `warm` untimed ones. */
async function median(fn, { runs, warm }) {
  for (let i = 0; i < warm; i++) await fn();
  const times = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    await fn();
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  const mid = times.length >> 1;
  return times.length % 2 ? times[mid] : (times[mid - 1] + times[mid]) / 2;
}

const FAST = { runs: 21, warm: 5 };
const ms = (v) => v.toFixed(1);
const ratio = (v) => `${v.toFixed(2)}×`;
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;

function table(title, head, rows) {
  const cells = [head, ...rows].map((r) => r.map(String));
  const widths = head.map((_, c) => Math.max(...cells.map((r) => r[c].length)));
  console.log(`\n${title}`);
  cells.forEach((r, i) => {
    console.log(r.map((v, c) => (c ? v.padStart(widths[c]) : v.padEnd(widths[c]))).join('  '));
    if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  });
}

async function checkPng(bytes, label) {
  const meta = await sharp(Buffer.from(bytes)).metadata();
  if (meta.format !== 'png' || meta.width !== W || meta.height !== H) {
    throw new Error(`${label} did not give a ${W}×${H} PNG`);
  }
}

const targets = [];
const target = (label, ok, figure) => targets.push([label, figure, ok ? 'met' : 'MISSED']);

// --- Whole pipeline, libraries interleaved run by run ---
// Each round times every library once, in the same order, after the same warm-up rounds, so a
// busy moment of the machine falls on all of them alike; ratios are taken within a round.
const ROUNDS = { runs: 9, warm: 2 };
const channelsOf = (png) => ({ 2: 3, 6: 4 })[png[25]] ?? `colour type ${png[25]}`;

async function interleaved(libs, { runs, warm }) {
  const times = Object.fromEntries(Object.keys(libs).map((k) => [k, []]));
  for (let round = 0; round < warm + runs; round++) {
    for (const [lib, fn] of Object.entries(libs)) {
      const t = performance.now();
      await fn();
      if (round >= warm) times[lib].push(performance.now() - t);
    }
  }
  return times;
}
const sortedCopy = (xs) => [...xs].sort((a, b) => a - b);
const mid = (xs) => {
  const s = sortedCopy(xs);
  return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const spread = (xs, f) => {
  const s = sortedCopy(xs);
  return `${f(s[0])} / ${f(mid(s))} / ${f(s[s.length - 1])}`;
};
const perRound = (a, b) => a.map((v, i) => v / b[i]);

const pipelineRows = [];
const ratioRows = [];
const sizeRows = [];
const formatRows = [];
async function comparePipelines(label, libs) {
  const sizes = {};
  const outputs = {};
  for (const [lib, fn] of Object.entries(libs)) {
    const bytes = new Uint8Array(await fn());
    await checkPng(bytes, `${lib} ${label}`);
    sizes[lib] = bytes.length;
    outputs[lib] = bytes;
  }
  const t = await interleaved(libs, ROUNDS);
  pipelineRows.push([label, ...Object.keys(libs).map((lib) => spread(t[lib], ms))]);
  const r = {
    jimp: perRound(t.jimp, t.ours),
    sharp: perRound(t.ours, t.sharp),
    sharpF: perRound(t.ours, t.sharpF),
  };
  ratioRows.push([label, spread(r.jimp, ratio), spread(r.sharp, ratio), spread(r.sharpF, ratio)]);
  sizeRows.push([label, ...Object.keys(libs).map((lib) => kb(sizes[lib]))]);
  formatRows.push([label, ...Object.keys(libs).map((lib) => channelsOf(outputs[lib]))]);
  return { jimp: mid(r.jimp), sharp: mid(r.sharp), sharpF: mid(r.sharpF) };
}

for (const mode of MODES) {
  const m = await comparePipelines(mode, {
    ours: ours[mode],
    jimp: jimp[mode],
    sharp: sharpLib[mode],
    sharpF: sharpFiltered[mode],
  });
  target(`${mode}: at least 10× faster than jimp`, m.jimp >= 10, ratio(m.jimp));
  target(`${mode}: at most 1.5× sharp's time`, m.sharp <= 1.5, ratio(m.sharp));
  target(
    `${mode}: at most 1.5× sharp's time, like for like (both filter rows)`,
    m.sharpF <= 1.5,
    ratio(m.sharpF),
  );
}

// Decode included: each library starts from the packaged JPEG's bytes, as the app does. The
// app decodes with the browser (see the Chromium suite, bench/wallpaper.bench.mjs); here Skia
// through @napi-rs/canvas stands in for it.
const { createCanvas, loadImage } = await import('@napi-rs/canvas');
const jpeg = readFileSync(
  fileURLToPath(new URL('../public/assets/images/BG/Baby/baby-01.jpg', import.meta.url)),
);
const decodeOurs = async () => {
  const img = await loadImage(jpeg);
  const c = createCanvas(img.width, img.height);
  const g = c.getContext('2d');
  g.drawImage(img, 0, 0);
  const { data } = g.getImageData(0, 0, img.width, img.height);
  return im.wrapRaster(
    img.width,
    img.height,
    4,
    new Uint8ClampedArray(data.buffer, data.byteOffset, data.byteLength),
  );
};
{
  const probe = await decodeOurs();
  if (probe.width !== SRC_W || probe.height !== SRC_H)
    throw new Error('the packaged picture is not 1080×1920');
}
const fitPlan = plans.Fit;
await comparePipelines('Fit, JPEG decode included', {
  ours: async () => im.encodePng(fitWallpaper(await decodeOurs(), W, H, 'Fit').output),
  jimp: async () =>
    (await Jimp.fromBuffer(jpeg))
      .resize({ w: fitPlan.rw, h: fitPlan.rh })
      .crop({ x: fitPlan.x, y: fitPlan.y, w: W, h: H })
      .getBuffer('image/png', jimpPng),
  sharp: () =>
    sharp(jpeg)
      .resize(fitPlan.rw, fitPlan.rh, sharpResize)
      .extract({ left: fitPlan.x, top: fitPlan.y, width: W, height: H })
      .png(sharpPng)
      .toBuffer(),
  sharpF: () =>
    sharp(jpeg)
      .resize(fitPlan.rw, fitPlan.rh, sharpResize)
      .extract({ left: fitPlan.x, top: fitPlan.y, width: W, height: H })
      .png(sharpFilteredPng)
      .toBuffer(),
});

const libHead = ['ours', 'jimp', 'sharp', 'sharp+filter'];
table(
  `Wallpaper fitting ${SRC_W}×${SRC_H} → ${W}×${H}, PNG out (ms, min / median / max of ${ROUNDS.runs} interleaved rounds after ${ROUNDS.warm} warm-up rounds)`,
  ['mode', ...libHead],
  pipelineRows,
);
table(
  'Ratios within each round (min / median / max)',
  ['mode', 'jimp/ours', 'ours/sharp', 'ours/sharp+filter'],
  ratioRows,
);
table('PNG size', ['mode', ...libHead], sizeRows);
table('Channels written (from each PNG header)', ['mode', ...libHead], formatRows);
table(
  'How each library deflates',
  ['library', 'deflate', 'strategy', 'row filter'],
  [
    [
      'ours',
      "CompressionStream('deflate') (Node: zlib), level 6",
      'Z_DEFAULT_STRATEGY',
      'Paeth, every row',
    ],
    [
      'jimp',
      'pngjs (zlib), level 6 as asked',
      "Z_RLE (jimp's default deflateStrategy 3)",
      'Paeth, asked',
    ],
    ['sharp', 'libvips PNG (zlib), compressionLevel 6', 'Z_DEFAULT_STRATEGY', 'none'],
    ['sharp+filter', 'libvips PNG (zlib), compressionLevel 6', 'Z_DEFAULT_STRATEGY', 'adaptive'],
  ],
);

// --- Where our time goes ---
const toRgb = (r) => im.drawOnto(im.newCanvas(r.width, r.height), r, 0, 0);
const { Fit: fit, Center: center } = plans;
// The steps the app runs (an opaque picture is encoded as RGB), then the choices it did not make.
const stages = {
  Fit: [
    () => im.resizeAreaAverageRegion(decoded, fit.rw, fit.rh, fit.x, fit.y, W, H),
    (r) => toRgb(r),
  ],
  Center: [
    () => im.resize(decoded, { width: center.rw, height: center.rh }),
    (r) => im.drawOnto(im.fill(im.newCanvas(W, H), [0, 0, 0]), r, center.x, center.y),
  ],
  Stretch: [() => im.resizeAreaAverage(decoded, W, H), (r) => toRgb(r)],
  // Resizing the whole width and cutting afterwards.
  'Fit, resize all then cut': [
    () => im.resize(decoded, { width: fit.rw, height: fit.rh }),
    (r) => toRgb(im.crop(r, fit.x, fit.y, W, H)),
  ],
  // Keeping the (all-opaque) alpha channel: a third more bytes to deflate.
  'Stretch as RGBA': [() => im.resizeAreaAverage(decoded, W, H), (r) => r],
  // Dropping alpha before scaling instead: the resize loses its packed RGBA path.
  'Fit, RGB first': [
    () => im.resize(toRgb(decoded), { width: fit.rw, height: fit.rh }),
    (r) => im.crop(r, fit.x, fit.y, W, H),
  ],
};
const stageRows = [];
for (const [label, [resizeStep, placeStep]] of Object.entries(stages)) {
  const resized = resizeStep();
  const placed = placeStep(resized);
  // The filtered rows our encoder deflates, recovered from its own output.
  const png = await im.encodePng(placed);
  const idatLength = new DataView(png.buffer).getUint32(33);
  const rows = unzlibSync(png.subarray(41, 41 + idatLength));
  // Encoding and deflating the same rows alternate round by round; what encoding adds to the
  // deflate (Paeth, CRC, chunks) is each round's difference, never a difference of two medians.
  const pair = await interleaved(
    { encode: () => im.encodePng(placed), deflate: () => im.zlibLevel6(rows) },
    FAST,
  );
  const added = pair.encode.map((e, i) => e - pair.deflate[i]);
  const below = added.filter((d) => d < 0).length;
  const t = {
    resize: await median(resizeStep, FAST),
    place: await median(() => placeStep(resized), FAST),
    encode: mid(pair.encode),
    deflate: mid(pair.deflate),
    fflate: await median(() => zlibSync(rows, { level: 6 }), FAST),
    zlib: await median(() => deflateSync(rows, { level: 6 }), FAST),
    rle: await median(() => deflateSync(rows, { level: 6, strategy: zlibConstants.Z_RLE }), FAST),
  };
  const rleSize = deflateSync(rows, { level: 6, strategy: zlibConstants.Z_RLE }).length;
  const defaultSize = deflateSync(rows, { level: 6 }).length;
  stageRows.push([
    label,
    ms(t.resize),
    ms(t.place),
    spread(
      added.map((d) => Math.max(0, d)),
      ms,
    ) + (below ? ` (${below} of ${added.length} below 0)` : ''),
    ms(t.deflate),
    ms(t.resize + t.place + t.encode),
    ms(t.fflate),
    ms(t.zlib),
    `${ms(t.rle)} (${ratio(rleSize / defaultSize)} size)`,
  ]);
}
table(
  `Where our time goes (median ms; Paeth+CRC: min / median / max of ${FAST.runs} rounds)`,
  [
    'mode',
    'resize',
    'cut/draw/RGB',
    'Paeth+CRC (encode − deflate, per round)',
    'deflate (platform zlib)',
    'total',
    'fflate, same rows',
    "node's zlib (sync), same rows",
    'zlib Z_RLE level 6, same rows',
  ],
  stageRows,
);
console.log(
  'Paeth+CRC is the PNG encode less a deflate of the same filtered rows, timed one after the\n' +
    'other in each round; a busy moment can make a round come out below 0, shown as 0 and counted.',
);

// --- Resize alone ---
const resizer = pica({ features: ['js'] });
const resizeRows = [];
for (const mode of ['Fit', 'Stretch']) {
  const { rw, rh } = plans[mode];
  const picaResize = () =>
    resizer.resizeBuffer({
      src: pixels,
      width: SRC_W,
      height: SRC_H,
      toWidth: rw,
      toHeight: rh,
      filter: 'box',
    });
  const oursResize = () => im.resizeAreaAverage(decoded, rw, rh);
  const a = oursResize().data;
  const b = await picaResize();
  let maxDiff = 0;
  for (let i = 0; i < a.length; i++) maxDiff = Math.max(maxDiff, Math.abs(a[i] - b[i]));
  const t = { ours: await median(oursResize, FAST), pica: await median(picaResize, FAST) };
  resizeRows.push([`${rw}×${rh}`, ms(t.ours), ms(t.pica), ratio(t.pica / t.ours), maxDiff]);
  target(`resize to ${rw}×${rh}: no slower than pica`, t.ours <= t.pica, ratio(t.pica / t.ours));
}
table(
  `Resize ${SRC_W}×${SRC_H} RGBA (median ms; pica: box filter, JS only)`,
  ['to', 'ours', 'pica', 'pica/ours', 'max diff'],
  resizeRows,
);

// --- PNG encoding alone ---
const pngRows = [];
const rasters = {
  'RGB (Center output)': im.drawOnto(
    im.fill(im.newCanvas(W, H), [0, 0, 0]),
    im.resize(decoded, { width: plans.Center.rw, height: plans.Center.rh }),
    plans.Center.x,
    plans.Center.y,
  ),
  'RGBA (Stretch output)': im.resizeAreaAverage(decoded, W, H),
};
for (const [label, raster] of Object.entries(rasters)) {
  // UPNG takes RGBA frames only; the conversion is not timed.
  const rgba = new Uint8Array(W * H * 4);
  for (let i = 0, o = 0; o < rgba.length; o += 4) {
    rgba[o] = raster.data[i++];
    rgba[o + 1] = raster.data[i++];
    rgba[o + 2] = raster.data[i++];
    rgba[o + 3] = raster.channels === 4 ? raster.data[i++] : 255;
  }
  const oursPng = () => im.encodePng(raster);
  const upngPng = () => UPNG.encode([rgba.buffer], W, H, 0);
  const upngBytes = new Uint8Array(upngPng());
  const sizes = { ours: (await oursPng()).length, upng: upngBytes.length };
  const t = { ours: await median(oursPng, FAST), upng: await median(upngPng, FAST) };
  pngRows.push([
    label,
    ms(t.ours),
    ms(t.upng),
    ratio(t.upng / t.ours),
    kb(sizes.ours),
    kb(sizes.upng),
    ratio(sizes.ours / sizes.upng),
    upngBytes[25],
  ]);
  target(`PNG ${label}: no slower than UPNG.js`, t.ours <= t.upng, ratio(t.upng / t.ours));
  const formatNote =
    upngBytes[25] === (raster.channels === 4 ? 6 : 2) ? '' : ' (UPNG dropped alpha)';
  target(
    `PNG ${label}: at most 1.05× UPNG.js's size${formatNote}`,
    sizes.ours <= 1.05 * sizes.upng,
    ratio(sizes.ours / sizes.upng),
  );
}
table(
  `PNG encoding of a ${W}×${H} raster (median ms)`,
  [
    'raster',
    'ours',
    'UPNG',
    'UPNG/ours',
    'ours size',
    'UPNG size',
    'size ours/UPNG',
    'UPNG colour type',
  ],
  pngRows,
);

// --- Blur and dim of the fitted wallpaper ---
// Ours: a box blur of radius r run three times each way, then black laid over. sharp's blur
// is a Gaussian; its deviation is set to the three boxes' own, √(r(r + 1)). jimp's blur(r).
const fittedRgb = fitWallpaper(decoded, W, H, 'Fit').output;
const rgbCopy = () => im.wrapRaster(W, H, 3, fittedRgb.data.slice());
const rgbBuffer = Buffer.from(fittedRgb.data.buffer, fittedRgb.data.byteOffset, W * H * 3);
const sharpRaw = () => sharp(rgbBuffer, { raw: { width: W, height: H, channels: 3 } });
const rgbaOfFitted = Buffer.alloc(W * H * 4);
for (let i = 0, o = 0; o < rgbaOfFitted.length; o += 4, i += 3) {
  rgbaOfFitted[o] = fittedRgb.data[i];
  rgbaOfFitted[o + 1] = fittedRgb.data[i + 1];
  rgbaOfFitted[o + 2] = fittedRgb.data[i + 2];
  rgbaOfFitted[o + 3] = 255;
}
const jimpFitted = () => Jimp.fromBitmap({ width: W, height: H, data: Buffer.from(rgbaOfFitted) });
const finishRows = [];
const finishing = {
  'blur 8': {
    ours: () => im.boxBlur(rgbCopy(), 8),
    sharp: () => sharpRaw().blur(Math.sqrt(72)).raw().toBuffer(),
    jimp: () => jimpFitted().blur(8),
  },
  'blur 20': {
    ours: () => im.boxBlur(rgbCopy(), 20),
    sharp: () => sharpRaw().blur(Math.sqrt(420)).raw().toBuffer(),
    jimp: () => jimpFitted().blur(20),
  },
  'dim 30 %': {
    ours: () => im.dim(rgbCopy(), 30),
    sharp: () => sharpRaw().linear(0.7, 0).raw().toBuffer(),
    jimp: () => jimpFitted().brightness(0.7),
  },
  'copy alone (in the rows above)': {
    ours: () => rgbCopy(),
    sharp: () => sharpRaw().raw().toBuffer(),
    jimp: () => jimpFitted(),
  },
};
for (const [label, libs] of Object.entries(finishing)) {
  const t = await interleaved(libs, FAST);
  finishRows.push([
    label,
    spread(t.ours, ms),
    spread(t.sharp, ms),
    spread(t.jimp, ms),
    spread(perRound(t.ours, t.sharp), ratio),
  ]);
}
table(
  `Blur and dim of the ${W}×${H} RGB wallpaper (ms, min / median / max of ${FAST.runs} interleaved rounds)`,
  ['step', 'ours', 'sharp', 'jimp', 'ours/sharp'],
  finishRows,
);
{
  const { rw, rh, x, y } = plans.Fit;
  const finished = await comparePipelines('Fit, blur 8, dim 30 %', {
    ours: () =>
      im.encodePng(fitWallpaper(decoded, W, H, 'Fit', undefined, { blur: 8, dim: 30 }).output),
    jimp: () =>
      jimpPicture()
        .resize({ w: rw, h: rh })
        .crop({ x, y, w: W, h: H })
        .blur(8)
        .brightness(0.7)
        .getBuffer('image/png', jimpPng),
    sharp: () =>
      sharpPicture()
        .resize(rw, rh, sharpResize)
        .extract({ left: x, top: y, width: W, height: H })
        .blur(Math.sqrt(72))
        .linear(0.7, 0)
        .png(sharpPng)
        .toBuffer(),
    sharpF: () =>
      sharpPicture()
        .resize(rw, rh, sharpResize)
        .extract({ left: x, top: y, width: W, height: H })
        .blur(Math.sqrt(72))
        .linear(0.7, 0)
        .png(sharpFilteredPng)
        .toBuffer(),
  });
  target(
    "Fit, blur 8, dim 30 %: at most 1.5× sharp's time",
    finished.sharp <= 1.5,
    ratio(finished.sharp),
  );
  table(
    `Fit with blur 8 and dim 30 %, PNG out (ms, min / median / max of ${ROUNDS.runs} interleaved rounds)`,
    ['mode', ...libHead],
    pipelineRows.slice(-1),
  );
  table(
    'Ratios within each round (min / median / max)',
    ['mode', 'jimp/ours', 'ours/sharp', 'ours/sharp+filter'],
    ratioRows.slice(-1),
  );
}

table('Targets', ['target', 'figure', ''], targets);
console.log(
  `\n(Node ${process.version}; sharp ${sharp.versions.sharp}, libvips ${sharp.versions.vips}, concurrency ${sharp.concurrency()})`,
);
