/**
 * The sample ID cards of the stand-in and its text recognition. Each sample
 * is a picture drawn here (a card front with its own colours) with the words
 * a recognition service would read from it. A picture is recognised as a
 * sample by its look: its proportions and the mean colours of a coarse grid,
 * which survive the app's scaling and JPEG encoding. Any other picture reads
 * as a card with no words.
 */
import { decode } from 'jpeg-js';

import { Canvas, Rgb } from './png.js';

export interface SampleCard {
  /** What the card front shows: the words of the recognition's answer. */
  words: Record<string, string>;
  background: Rgb;
  band: Rgb;
  /** The number printed on the card; null where it cannot be read. */
  number: string | null;
}

/** A valid number: the area, the birth date, a sequence number and the check digit. */
function cardNumber(area: string, birth: string, seq: string): string {
  const body = `${area}${birth}${seq}`;
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...body].reduce((s, d, i) => s + Number(d) * weights[i], 0);
  return body + '10X98765432'[sum % 11];
}

const ZHANG = cardNumber('310104', '19920315', '013');
const SU = cardNumber('310115', '19950421', '026');
const WANG = cardNumber('330106', '19900815', '057');

/** The samples, by number from 1: a full card, a card with a two-character name, one whose name is unreadable. */
export const SAMPLE_CARDS: readonly SampleCard[] = [
  { words: { 姓名: '张建华', 公民身份号码: ZHANG }, background: [214, 232, 246], band: [40, 96, 168], number: ZHANG },
  { words: { 姓名: '苏晴', 公民身份号码: SU }, background: [246, 236, 206], band: [176, 98, 30], number: SU },
  { words: { 公民身份号码: WANG }, background: [222, 242, 222], band: [36, 128, 72], number: WANG },
];

const WIDTH = 856;
const HEIGHT = 540;

/** The front of a sample card as the app's camera would photograph it. */
export function sampleCardCanvas(n: number): Canvas | null {
  const card = SAMPLE_CARDS[n - 1];
  if (!card) return null;
  const canvas = new Canvas(WIDTH, HEIGHT, card.background);
  canvas.rect(0, 0, WIDTH, 90, card.band);
  canvas.text('ID CARD', 40, 26, 6, [255, 255, 255]);
  // The holder's portrait.
  canvas.rect(590, 130, 210, 260, [250, 250, 250]);
  canvas.disc(695, 230, 55, card.band);
  canvas.rect(620, 300, 150, 90, card.band);
  // Name, sex and birth, address: grey lines stand for the characters.
  for (const [y, w] of [
    [140, 260],
    [200, 360],
    [260, 420],
    [320, 380],
  ] as const) {
    canvas.rect(60, y, w, 22, [90, 90, 90]);
  }
  if (card.number) canvas.text(card.number, 60, 440, 5, [20, 20, 20]);
  return canvas;
}

export function sampleCardPng(n: number): Buffer | null {
  return sampleCardCanvas(n)?.png() ?? null;
}

const GRID_X = 8;
const GRID_Y = 5;

/** Mean colours of a coarse grid over the picture; `rgb` gives the colour of a pixel. */
function fingerprint(width: number, height: number, rgb: (x: number, y: number) => Rgb): number[] {
  const cells: number[] = [];
  for (let gy = 0; gy < GRID_Y; gy++) {
    for (let gx = 0; gx < GRID_X; gx++) {
      const x0 = Math.floor((gx * width) / GRID_X);
      const x1 = Math.floor(((gx + 1) * width) / GRID_X);
      const y0 = Math.floor((gy * height) / GRID_Y);
      const y1 = Math.floor(((gy + 1) * height) / GRID_Y);
      const sum = [0, 0, 0];
      let count = 0;
      // Every other pixel is plenty for a mean.
      for (let y = y0; y < y1; y += 2) {
        for (let x = x0; x < x1; x += 2) {
          const [r, g, b] = rgb(x, y);
          sum[0] += r;
          sum[1] += g;
          sum[2] += b;
          count++;
        }
      }
      cells.push(...sum.map((s) => s / Math.max(1, count)));
    }
  }
  return cells;
}

const SAMPLE_PRINTS = SAMPLE_CARDS.map((_card, i) => {
  const canvas = sampleCardCanvas(i + 1)!;
  return fingerprint(canvas.width, canvas.height, (x, y) => {
    const p = (y * canvas.width + x) * 3;
    return [canvas.pixels[p], canvas.pixels[p + 1], canvas.pixels[p + 2]];
  });
});

/** Largest mean colour difference per channel at which a picture still is the sample. */
const TOLERANCE = 12;

/** The sample card a JPEG picture shows, or null (not a JPEG, unreadable, or no sample). */
export function recogniseCard(picture: Buffer): SampleCard | null {
  if (picture.length < 4 || picture[0] !== 0xff || picture[1] !== 0xd8) return null;
  let image: { width: number; height: number; data: Uint8Array };
  try {
    image = decode(picture, { useTArray: true, formatAsRGBA: true, maxResolutionInMP: 30, maxMemoryUsageInMB: 256 });
  } catch {
    return null;
  }
  if (Math.abs(image.width / image.height - WIDTH / HEIGHT) > 0.03) return null;
  const print = fingerprint(image.width, image.height, (x, y) => {
    const p = (y * image.width + x) * 4;
    return [image.data[p], image.data[p + 1], image.data[p + 2]];
  });
  const index = SAMPLE_PRINTS.findIndex(
    (sample) => sample.reduce((d, v, i) => d + Math.abs(v - print[i]), 0) / sample.length <= TOLERANCE,
  );
  return index < 0 ? null : SAMPLE_CARDS[index];
}
