/*
 * Tests the pictures a server reads and draws, together with the update and banner answers that
 * carry its address. For ID-card text, a sample card is drawn on a canvas, turned into a JPEG like
 * a camera photo, uploaded, and its stored address sent for recognition. Altered pictures and
 * altered addresses follow the same path and must give no words or a refusal.
 */
import { inflateSync } from 'node:zlib';

import { describe, expect, it } from 'vitest';

import { encode } from 'jpeg-js';

import { SAMPLE_CARDS, sampleCardCanvas } from '../src/id-cards.js';
import { Canvas } from '../src/png.js';
import { row, rows, text, useStubServer } from './helpers.js';

const { client, tokens } = useStubServer({ login: ['v'] });

const upload = (picture?: Uint8Array<ArrayBuffer>) => client.upload(tokens.v, picture);
const ocr = (imageUrl: string) => client.api('POST', '/ocr/idcard/front.do', { token: tokens.v, form: { imageUrl } });

/** Checks the PNG structure and answers the size of its picture. */
function pngSize(png: Buffer): { width: number; height: number } {
  // Byte 0 of the PNG signature is not ASCII, so the check starts at byte 1.
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The size follows 8 signature bytes, a 4-byte chunk length and the 4-byte chunk name, hence
  // offsets 16 and 20.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  // The data starts after the 4-byte name and ends 8 bytes before the name IEND: 4 for its own
  // checksum and 4 for the next length. This holds only for a PNG with a single IDAT chunk.
  const idat = png.subarray(png.indexOf('IDAT') + 4, png.indexOf('IEND') - 8);
  // Each row is one filter byte plus three bytes a pixel; 300 by 420 gives 420 * 901 = 378420
  // bytes.
  expect(inflateSync(idat).length).toBe(height * (1 + width * 3));
  return { width, height };
}

/** The picture as the app's camera delivers it: scaled to the width (nearest pixel) and encoded as a JPEG. */
function cameraJpeg(canvas: Canvas, width: number, quality = 60): Uint8Array<ArrayBuffer> {
  // Keeps the proportions: an 856 by 540 canvas at width 640 becomes 404 high.
  const height = Math.round((canvas.height * width) / canvas.width);
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Index of the source pixel, rounded down so that it stays inside the canvas; times 3
      // because the canvas has three bytes a pixel.
      const from =
        (Math.floor((y * canvas.height) / height) * canvas.width + Math.floor((x * canvas.width) / width)) * 3;
      canvas.pixels.copy(data, (y * width + x) * 4, from, from + 3);
      // The encoder takes four bytes a pixel, so the fourth, alpha, is filled in as opaque.
      data[(y * width + x) * 4 + 3] = 255;
    }
  }
  return new Uint8Array(encode({ width, height, data }, quality).data);
}

/**
 * Cuts a square as wide as the canvas is high, row by row; the canvas must be at least as wide as
 * it is high.
 */
function leftSquare(canvas: Canvas): Canvas {
  const square = new Canvas(canvas.height, canvas.height);
  for (let y = 0; y < canvas.height; y++) {
    canvas.pixels.copy(
      square.pixels,
      y * square.width * 3,
      y * canvas.width * 3,
      (y * canvas.width + square.width) * 3,
    );
  }
  return square;
}

/**
 * Inverts the first of the three colour bytes of each pixel. It changes the canvas it is given and
 * returns that same one.
 */
function recoloured(canvas: Canvas): Canvas {
  for (let i = 0; i < canvas.pixels.length; i += 3) canvas.pixels[i] = 255 - canvas.pixels[i];
  return canvas;
}

const words = async (picture: Uint8Array<ArrayBuffer>) => {
  const { relativePath, pathPrefix } = await upload(picture);
  // The address carries a size suffix after the file name; recognition must still find the stored
  // picture.
  const answer = await ocr(`${pathPrefix}${relativePath}!sm_316_200`);
  expect(answer.code).toBe(0);
  return row(row(answer.data).words_result);
};

describe('ID-card text', () => {
  it.each([
    [1, 640],
    [2, 640],
    [3, 640],
    [1, 856],
    [2, 320],
  ])('reads sample card %i photographed at a width of %i', async (n, width) => {
    // Cards count from 1 and the array from 0. Each expected text is wrapped as the answer wraps
    // it, in an object with `words`.
    const expected = Object.fromEntries(Object.entries(SAMPLE_CARDS[n - 1].words).map(([k, w]) => [k, { words: w }]));
    expect(await words(cameraJpeg(sampleCardCanvas(n)!, width))).toEqual(expected);
  });

  it('gives valid 18-character numbers, and no name where the sample has none', () => {
    // Weights of the check character: the first 17 digits are multiplied by them and summed, and
    // the sum modulo 11 picks the last character. A remainder of 2, for example, gives X.
    const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
    for (const card of SAMPLE_CARDS) {
      const number = card.words['公民身份号码'];
      expect(number).toMatch(/^\d{17}[\dX]$/);
      const sum = [...number.slice(0, 17)].reduce((s, d, i) => s + Number(d) * weights[i], 0);
      expect(number[17]).toBe('10X98765432'[sum % 11]);
    }
    // The third card has one entry instead of two, which is the missing name.
    expect(SAMPLE_CARDS.map((c) => Object.keys(c.words).length)).toEqual([2, 2, 1]);
  });

  // An unrecognised picture is no error: `words` itself expects code 0, and the result is an empty
  // object.
  it.each([
    ['a photo of something else', () => cameraJpeg(new Canvas(856, 540, [230, 120, 150]), 640)],
    ['the left part of a sample card', () => cameraJpeg(leftSquare(sampleCardCanvas(1)!), 540)],
    ['the other colours of a sample card', () => cameraJpeg(recoloured(sampleCardCanvas(2)!), 640)],
    ['bytes that are no picture', () => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9])],
  ])('reads no words from %s', async (_name, picture) => {
    expect(await words(picture())).toEqual({});
  });

  it('serves the sample cards from the image store', async () => {
    const res = await client.call('GET', '/images/seed/idcard/2.png');
    expect(res.headers.get('content-type')).toBe('image/png');
    // Compares byte by byte, so drawing the same card twice must give identical files.
    expect(Buffer.from(await res.arrayBuffer()).equals(sampleCardCanvas(2)!.png())).toBe(true);
    expect((await client.call('GET', '/images/seed/idcard/9.png')).status).toBe(404);
  });

  it.each([
    ['an outside address', () => 'https://example.com/images/upload/x.jpg', '只能识别本服务器图片库中的图片'],
    [
      'an address of this server outside the store',
      (p: string) => p.replace('/images/', '/user/'),
      '只能识别本服务器图片库中的图片',
    ],
    ['another port of this host', (p: string) => p.replace(/:\d+\//, ':1/'), '只能识别本服务器图片库中的图片'],
    [
      'a picture the store does not hold',
      (p: string) => p.replace(/[0-9a-f]+\.jpg$/, 'missing.jpg'),
      '图片不存在，请重新上传',
    ],
    ['a relative path', () => 'upload/x.jpg', '身份证照片地址不正确'],
  ])('refuses %s', async (_name, address, message) => {
    // A real upload comes first, so an address altered in one part is refused for that part alone.
    const { relativePath, pathPrefix } = await upload();
    expect(await ocr(address(`${pathPrefix}${relativePath}`))).toMatchObject({ code: 2, message });
  });
});

describe('pictures drawn by the server', () => {
  it('answers a profile picture card as bare base64 of a PNG', async () => {
    const answer = await client.api('GET', '/user/10003/snapshot/base64.do', { token: tokens.v });
    // The pattern admits no colon or comma, so an answer with a `data:` prefix would fail.
    expect(answer.data).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(pngSize(Buffer.from(text(answer.data), 'base64'))).toEqual({ width: 300, height: 420 });
    expect(await client.api('GET', '/user/99999/snapshot/base64.do', { token: tokens.v })).toMatchObject({ code: 2 });
  });
});

describe('update service and banners', () => {
  it('answers the server bases and up-to-date versions by default', async () => {
    // The port is known only once the server runs, so the expected addresses are built inside the
    // test; reading `client.base` while the file loads would throw.
    expect((await client.api('GET', '/update/host.do', { query: { type: 2 } })).data).toEqual({
      h5URL: `${client.base}/h5/`,
      imageURL: `${client.base}/images/`,
      shareURL: `${client.base}/download.html`,
    });
    expect((await client.api('GET', '/update/version.do', { query: { type: 1 } })).data).toEqual({
      nativeLatestVersion: 100,
      nativeLowestVersion: 100,
      bundleLatestVersion: 100,
      bundleLowestVersion: 100,
    });
  });

  it('takes overrides from the test controls', async () => {
    await client.control('POST', 'settings', {
      updateInfo: { bundleLatestVersion: 101 },
      hostInfo: { shareURL: 'http://127.0.0.1:1/d.html' },
    });
    // Overrides are merged field by field: the version not named in the settings stays at 100.
    expect((await client.api('GET', '/update/version.do', { query: { type: 2 } })).data).toMatchObject({
      bundleLatestVersion: 101,
      nativeLatestVersion: 100,
    });
    expect(row((await client.api('GET', '/update/host.do', { query: { type: 2 } })).data).shareURL).toBe(
      'http://127.0.0.1:1/d.html',
    );
  });

  it('fills the server address into banner links', async () => {
    const banners = rows((await client.api('GET', '/adv/banner/list.do', { token: tokens.v })).data);
    // `extra` is JSON text inside the answer and needs a parse of its own.
    expect(JSON.parse(text(banners[0].extra))).toEqual({ url: `${client.base}/h5/activity.html` });
    expect(banners.map((b) => b.action)).toEqual(['URL', 'PAGE', '']);
  });
});
