import { sampleCardPng } from '../stub-server/src/id-cards';
import { Canvas, Rgb } from '../stub-server/src/png';

/** A photo for the file picker: a PNG of one colour, larger than the app's target width. */
export function photoFile(width = 900, height = 600, rgb: Rgb = [230, 120, 150]) {
  return { name: 'photo.png', mimeType: 'image/png', buffer: new Canvas(width, height, rgb).png() };
}

/** A photo of one of the stand-in's sample ID cards (1 to 3), which its text recognition reads. */
export function idCardFile(n: number) {
  const buffer = sampleCardPng(n);
  if (!buffer) throw new Error(`no sample card ${n}`);
  return { name: `idcard-${n}.png`, mimeType: 'image/png', buffer };
}
