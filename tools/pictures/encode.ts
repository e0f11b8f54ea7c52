import type { Canvas } from '@napi-rs/canvas';
import sharp from 'sharp';

export const JPEG_QUALITY = 84;

/** Encodes by the file's ending; every format the app lists is covered. */
export async function encode(canvas: Canvas, file: string): Promise<Buffer> {
  const { width, height } = canvas;
  const data = canvas.getContext('2d').getImageData(0, 0, width, height).data;
  const img = sharp(Buffer.from(data.buffer, data.byteOffset, data.byteLength), {
    raw: { width, height, channels: 4 },
  }).removeAlpha();
  const ext = file.slice(file.lastIndexOf('.') + 1);
  switch (ext) {
    case 'jpg':
    case 'jpeg':
      return img.jpeg({ quality: JPEG_QUALITY, mozjpeg: true }).toBuffer();
    case 'png':
      // A 256-colour palette with dithering keeps full-size PNGs near JPEG sizes.
      return img
        .png({ palette: true, quality: 92, effort: 8, compressionLevel: 9, dither: 0.8 })
        .toBuffer();
    case 'webp':
      return img.webp({ quality: 82, effort: 5 }).toBuffer();
    case 'gif':
      return img.gif({ effort: 8, dither: 0.6 }).toBuffer();
    default:
      throw new Error(`no encoder for ${file}`);
  }
}
