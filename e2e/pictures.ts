import { Canvas, Rgb } from '../stub-server/src/png';

/** A photo for the file picker: a PNG of one colour, larger than the app's target width. */
export function photoFile(width = 900, height = 600, rgb: Rgb = [230, 120, 150]) {
  return { name: 'photo.png', mimeType: 'image/png', buffer: new Canvas(width, height, rgb).png() };
}
