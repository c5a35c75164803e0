import { inflateSync } from 'node:zlib';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { Client, startClient } from './helpers.js';

let client: Client;
let stop: () => Promise<void>;
let v: string;

beforeAll(async () => {
  ({ client, stop } = await startClient());
});
afterAll(() => stop());
beforeEach(async () => {
  await client.control('POST', 'reset');
  v = await client.login();
});

async function upload(): Promise<{ relativePath: string; pathPrefix: string }> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9])], { type: 'image/jpeg' }), 'card.jpg');
  return (await client.json('POST', '/upload.do', { body: form, token: v })).data;
}
const ocr = (imageUrl: string) => client.api('POST', '/ocr/idcard/front.do', { token: v, form: { imageUrl } });

/** Checks the PNG structure and answers the size of its picture. */
function pngSize(png: Buffer): { width: number; height: number } {
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idat = png.subarray(png.indexOf('IDAT') + 4, png.indexOf('IEND') - 8);
  expect(inflateSync(idat).length).toBe(height * (1 + width * 3));
  return { width, height };
}

describe('ID-card text', () => {
  it('reads a picture of the own image store, with a valid 18-character number', async () => {
    const { relativePath, pathPrefix } = await upload();
    const answer = await ocr(`${pathPrefix}${relativePath}!sm_316_200`);
    expect(answer.code).toBe(0);
    const number = answer.data.words_result['公民身份号码'].words as string;
    expect(number).toMatch(/^\d{17}[\dX]$/);
    // The number carries the owner's birth date (10001: 1997-06-18) and a right check digit.
    expect(number.slice(6, 14)).toBe('19970618');
    const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
    const sum = [...number.slice(0, 17)].reduce((s, d, i) => s + Number(d) * weights[i], 0);
    expect(number[17]).toBe('10X98765432'[sum % 11]);
    expect(answer.data.words_result['姓名'].words).toMatch(/^\p{Script=Han}{2,4}$/u);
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
    const { relativePath, pathPrefix } = await upload();
    expect(await ocr(address(`${pathPrefix}${relativePath}`))).toMatchObject({ code: 2, message });
  });

  it.each([
    ['number', ['公民身份号码']],
    ['empty', []],
  ])('answers the "%s" form chosen by the test control', async (mode, keys) => {
    await client.control('POST', 'settings', { ocr: mode });
    const { relativePath, pathPrefix } = await upload();
    expect(Object.keys((await ocr(`${pathPrefix}${relativePath}`)).data.words_result)).toEqual(keys);
  });
});

describe('pictures drawn by the server', () => {
  it('answers a profile picture card as bare base64 of a PNG', async () => {
    const answer = await client.api('GET', '/user/10003/snapshot/base64.do', { token: v });
    expect(answer.data).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(pngSize(Buffer.from(answer.data, 'base64'))).toEqual({ width: 300, height: 420 });
    expect(await client.api('GET', '/user/99999/snapshot/base64.do', { token: v })).toMatchObject({ code: 2 });
  });
});

describe('update service and banners', () => {
  it('answers the server bases and up-to-date versions by default', async () => {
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
    expect((await client.api('GET', '/update/version.do', { query: { type: 2 } })).data).toMatchObject({
      bundleLatestVersion: 101,
      nativeLatestVersion: 100,
    });
    expect((await client.api('GET', '/update/host.do', { query: { type: 2 } })).data.shareURL).toBe(
      'http://127.0.0.1:1/d.html',
    );
  });

  it('fills the server address into banner links', async () => {
    const banners = (await client.api('GET', '/adv/banner/list.do', { token: v })).data;
    expect(JSON.parse(banners[0].extra)).toEqual({ url: `${client.base}/h5/activity.html` });
    expect(banners.map((b: any) => b.action)).toEqual(['URL', 'PAGE', '']);
  });
});
