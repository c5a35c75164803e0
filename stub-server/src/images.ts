/**
 * The image store: generated pictures for the demo data and the pictures
 * uploaded through /upload.do. It is shared by every client of the server.
 * Of the real store's "!style" suffixes (thumbnail styles), the seed photos
 * honour "!icon_180_180"; the others are ignored.
 */
import { randomBytes } from 'node:crypto';

import { sampleCardPng } from './id-cards.js';
import { Canvas, hsl, Rgb } from './png.js';

export interface StoredImage {
  contentType: string;
  data: Buffer;
}

/**
 * Keyed by store path without the leading "/images/". It lives in process memory, so uploads are
 * gone after a restart.
 */
const uploads = new Map<string, StoredImage>();

/**
 * Since 47 and 360 share no factor, the numbers 0 to 359 all get different hues; 8 gives 376 % 360
 * = 16.
 */
function hue(n: number): number {
  return (n * 47) % 360;
}

/** The seed pictures, drawn once each. */
const drawn = new Map<string, Buffer>();

function once(key: string, draw: () => Canvas): Buffer {
  let png = drawn.get(key);
  if (!png) {
    png = draw().png();
    drawn.set(key, png);
  }
  return png;
}

/** A colour between two, t from 0 to 1. */
function mix(from: Rgb, to: Rgb, t: number): Rgb {
  return [0, 1, 2].map((k) => Math.round(from[k] + (to[k] - from[k]) * t)) as Rgb;
}

/** A canvas filled top to bottom from one colour to another. */
function gradient(size: number, from: Rgb, to: Rgb): Canvas {
  const canvas = new Canvas(size, size);
  for (let y = 0; y < size; y++) canvas.rect(0, y, size, 1, mix(from, to, y / (size - 1)));
  return canvas;
}

/** Fills below the line through the points (x from 0 to the width, y in fractions of the height). */
function ground(canvas: Canvas, ridge: [number, number][], color: Rgb): void {
  const size = canvas.width;
  for (let x = 0; x < size; x++) {
    const f = x / (size - 1);
    const i = ridge.findIndex(([rx]) => rx >= f);
    const [x0, y0] = ridge[Math.max(0, i - 1)];
    const [x1, y1] = ridge[i];
    const y = x1 === x0 ? y1 : y0 + ((y1 - y0) * (f - x0)) / (x1 - x0);
    canvas.rect(x, Math.round(y * size), 1, size, color);
  }
}

/**
 * The seed avatars and photos are raster pictures, as the store's own are
 * (photos and their thumbnails are JPEG or PNG there, never drawings).
 */
function avatarPng(id: number): Buffer {
  return once(`avatar ${id}`, () => {
    const h = hue(id);
    const canvas = gradient(180, hsl(h, 0.7, 0.78), hsl((h + 40) % 360, 0.65, 0.6));
    const face = hsl(h, 0.4, 0.96);
    canvas.disc(90, 70, 35, face);
    canvas.disc(90, 195, 68, face);
    return canvas;
  });
}

/** The thumbnail style of the store, and the size of its pictures. */
const THUMBNAIL_STYLE = 'icon_180_180';
const THUMBNAIL_SIZE = 180;

function photoPng(id: number, n: number, size = 480): Buffer {
  return once(`photo ${id}-${n} ${size}`, () => {
    const h = hue(id * 3 + n * 61);
    const canvas = gradient(size, hsl(h, 0.7, 0.7), hsl((h + 30) % 360, 0.8, 0.88));
    const scale = size / 480;
    canvas.disc((120 + ((n * 73) % 240)) * scale, 128 * scale, Math.round(45 * scale), hsl(45, 1, 0.85));
    ground(
      canvas,
      [
        [0, 0.72],
        [0.23, 0.45],
        [0.42, 0.64],
        [0.59, 0.39],
        [1, 0.72],
      ],
      hsl((h + 180) % 360, 0.35, 0.45),
    );
    ground(
      canvas,
      [
        [0, 0.84],
        [0.31, 0.66],
        [0.59, 0.8],
        [1, 0.63],
      ],
      hsl((h + 150) % 360, 0.4, 0.32),
    );
    return canvas;
  });
}

/**
 * Banners count from 1 and the three titles repeat, so banner 4 shows the first title again, in
 * another colour.
 */
function bannerSvg(n: number): string {
  const h = hue(n * 5 + 300);
  const titles = ['白领单身派对报名中', '晒出你的交友宣言', 'Moravel 真诚交友'];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="hsl(${h},80%,62%)"/><stop offset="1" stop-color="hsl(${(h + 50) % 360},80%,70%)"/></linearGradient></defs>
<rect width="750" height="300" fill="url(#b)"/>
<text x="375" y="165" font-size="48" text-anchor="middle" fill="#fff" font-family="sans-serif">${titles[(n - 1) % titles.length]}</text>
</svg>`;
}

function svg(text: string): StoredImage {
  return { contentType: 'image/svg+xml', data: Buffer.from(text) };
}

function png(data: Buffer): StoredImage {
  return { contentType: 'image/png', data };
}

/** The picture at a store path (without the leading "/images/"), or null. */
export function findImage(path: string): StoredImage | null {
  const [clean, style] = path.split('!');
  const uploaded = uploads.get(clean);
  if (uploaded) return uploaded;
  let m = /^seed\/avatar\/(\d+)\.png$/.exec(clean);
  if (m) return png(avatarPng(Number(m[1])));
  m = /^seed\/photo\/(\d+)-(\d+)\.png$/.exec(clean);
  if (m) return png(photoPng(Number(m[1]), Number(m[2]), style === THUMBNAIL_STYLE ? THUMBNAIL_SIZE : undefined));
  m = /^seed\/banner\/(\d+)\.svg$/.exec(clean);
  if (m) return svg(bannerSvg(Number(m[1])));
  m = /^seed\/idcard\/(\d+)\.png$/.exec(clean);
  if (m) {
    const card = sampleCardPng(Number(m[1]));
    return card ? png(card) : null;
  }
  if (clean === 'icon/app_icon.png') return png(avatarPng(0));
  return null;
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** Keeps an uploaded picture under a new server-side name and gives its store path. */
export function storeUpload(contentType: string, data: Buffer): string {
  // A type outside the table is labelled JPEG and gets the jpg ending; the bytes are kept as they
  // came.
  const type = EXTENSIONS[contentType] ? contentType : 'image/jpeg';
  // The day is in UTC, so near midnight it can differ from the local date; 2024-03-05 becomes
  // 20240305.
  const day = new Date().toISOString().slice(0, 10).replace(/-/g, '');
  const path = `upload/${day}/${randomBytes(12).toString('hex')}.${EXTENSIONS[type]}`;
  // The buffer is kept without a copy, so the caller must not change it afterwards.
  uploads.set(path, { contentType: type, data });
  return path;
}
