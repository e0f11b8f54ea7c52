/** The file extension of the picture type the bytes begin with; null for anything else. */
export function pictureExtension(bytes: Uint8Array): '.jpg' | '.png' | '.gif' | '.webp' | null {
  const starts = (...magic: number[]) => magic.every((b, i) => bytes[i] === b);
  const ascii = (at: number, text: string) =>
    bytes.length >= at + text.length &&
    [...text].every((c, i) => bytes[at + i] === c.charCodeAt(0));
  if (starts(0xff, 0xd8, 0xff)) return '.jpg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return '.png';
  if (ascii(0, 'GIF87a') || ascii(0, 'GIF89a')) return '.gif';
  if (ascii(0, 'RIFF') && ascii(8, 'WEBP')) return '.webp';
  return null;
}
