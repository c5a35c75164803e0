/*
 * Publishes update packages through the settings control, then follows the announcement to the
 * download and hashes the received bytes itself. Nothing is reset between the tests, so each one
 * publishes the package it needs before asking for it.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';

import { row, text, useStubServer } from './helpers.js';

/**
 * With no reset and no login nothing runs before each test; the first test relies on a freshly
 * started server to find no package.
 */
const { client } = useStubServer({ reset: false });

const settings = (value: unknown) =>
  client.call('POST', '/__stub/settings', { body: JSON.stringify({ bundlePackage: value }), type: 'application/json' });

describe('hot-update packages', () => {
  it('announces nothing until a package is published, then a package whose hash matches its bytes', async () => {
    expect((await client.answer('GET', '/update/bundle.do?type=2')).data).toBeNull();
    // 3000 does not divide 20000: six full chunks leave 2000 bytes, so a lost or padded last chunk
    // would show in the length or the hash.
    await settings({ version: '1.0.1', bytes: 20000, chunkBytes: 3000 });
    const pkg = row((await client.answer('GET', '/update/bundle.do?type=2')).data);
    expect(pkg).toMatchObject({ version: '1.0.1', size: 20000 });
    // The announced address is absolute while `call` puts the base in front, so only its path is
    // passed on.
    const res = await client.call('GET', new URL(text(pkg.url)).pathname);
    expect(res.headers.get('content-length')).toBe('20000');
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(createHash('sha256').update(bytes).digest('hex')).toBe(pkg.sha256);
  });

  it('can announce a wrong hash, fail the download or drop it midway', async () => {
    await settings({ version: '1.0.2', bytes: 1000, corrupt: true });
    const pkg = row((await client.answer('GET', '/update/bundle.do')).data);
    const bytes = Buffer.from(await (await client.call('GET', new URL(text(pkg.url)).pathname)).arrayBuffer());
    expect(createHash('sha256').update(bytes).digest('hex')).not.toBe(pkg.sha256);
    await settings({ version: '1.0.2', status: 500 });
    expect((await client.call('GET', '/update/package/1.0.2.zip')).status).toBe(500);
    await settings({ version: '1.0.2', bytes: 50000, chunkBytes: 1000, dropAfter: 5000 });
    // The headers may arrive before the connection drops, so the failure can surface only while
    // the body is read; the chain covers both.
    await expect(client.call('GET', '/update/package/1.0.2.zip').then((r) => r.arrayBuffer())).rejects.toThrow();
  });
});
