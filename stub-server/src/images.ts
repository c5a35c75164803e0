/**
 * The image store: generated pictures for the demo data and the pictures
 * uploaded through /upload.do. It is shared by every client of the server.
 * A "!style" suffix (thumbnail styles of the real store) is ignored.
 */
import { randomBytes } from 'node:crypto';

import { sampleCardPng } from './id-cards.js';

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

/**
 * Drawn from the id alone, so the same id gives the same picture on each request and nothing has
 * to be stored.
 */
function avatarSvg(id: number): string {
  const h = hue(id);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="360" viewBox="0 0 360 360">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},70%,78%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},65%,60%)"/></linearGradient></defs>
<rect width="360" height="360" fill="url(#g)"/>
<circle cx="180" cy="140" r="70" fill="hsl(${h},40%,96%)"/>
<path d="M50 360c10-90 70-130 130-130s120 40 130 130z" fill="hsl(${h},40%,96%)"/>
</svg>`;
}

/**
 * Both numbers shift the hue: id 2 with n 1 gives hue(67) = 269. The circle's centre moves with n
 * but stays between 160 and 479, inside the 640-wide picture.
 */
function photoSvg(id: number, n: number): string {
  const h = hue(id * 3 + n * 61);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="640" viewBox="0 0 640 640">
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${h},70%,70%)"/><stop offset="1" stop-color="hsl(${(h + 30) % 360},80%,88%)"/></linearGradient></defs>
<rect width="640" height="640" fill="url(#s)"/>
<circle cx="${160 + ((n * 97) % 320)}" cy="170" r="60" fill="hsl(45,100%,85%)"/>
<path d="M0 460l150-170 120 120 110-160 260 210v180H0z" fill="hsl(${(h + 180) % 360},35%,45%)"/>
<path d="M0 540l200-120 180 90 260-110v240H0z" fill="hsl(${(h + 150) % 360},40%,32%)"/>
</svg>`;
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

/** The picture at a store path (without the leading "/images/"), or null. */
export function findImage(path: string): StoredImage | null {
  const clean = path.split('!')[0];
  // Uploads are looked up first, then the generated paths. Those patterns are anchored and take
  // digits only, so just numbers reach the SVG templates.
  const uploaded = uploads.get(clean);
  if (uploaded) return uploaded;
  let m = /^seed\/avatar\/(\d+)\.svg$/.exec(clean);
  if (m) return svg(avatarSvg(Number(m[1])));
  m = /^seed\/photo\/(\d+)-(\d+)\.svg$/.exec(clean);
  if (m) return svg(photoSvg(Number(m[1]), Number(m[2])));
  m = /^seed\/banner\/(\d+)\.svg$/.exec(clean);
  if (m) return svg(bannerSvg(Number(m[1])));
  m = /^seed\/idcard\/(\d+)\.png$/.exec(clean);
  if (m) {
    // Only numbers with a sample card give a picture; 4 is past the last of the three and ends as
    // null.
    const png = sampleCardPng(Number(m[1]));
    return png ? { contentType: 'image/png', data: png } : null;
  }
  // The icon is answered as SVG despite its .png path; the content type returned with the data
  // tells the real format.
  if (clean === 'icon/app_icon.png') return svg(avatarSvg(0));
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
