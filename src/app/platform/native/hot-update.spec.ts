import { DownloadBundleOptions, DownloadBundleProgressEvent } from '@capawesome/capacitor-live-update';

import { RemotePackage, sha256Hex } from '../hot-update';
import { NativeHotUpdate } from './hot-update';

/** The package the server hands out, and its real SHA-256. */
const PACKAGE = new TextEncoder().encode('the new bundle, zipped');
let PACKAGE_SHA256 = '';
beforeAll(async () => (PACKAGE_SHA256 = await sha256Hex(PACKAGE.buffer)));

/**
 * The live-update store: it downloads the package, checks it against the
 * checksum it is given (when given one, as the plugin does) and keeps it only
 * when they match.
 */
class FakeLiveUpdate {
  readonly bundles = new Set<string>();
  readonly downloads: DownloadBundleOptions[] = [];
  readonly calls: string[] = [];
  private listeners: ((e: DownloadBundleProgressEvent) => void)[] = [];
  /** Holds the download open until released. */
  hold?: Promise<void>;

  addListener = vi.fn(async (_event: string, listener: (e: DownloadBundleProgressEvent) => void) => {
    this.listeners.push(listener);
    return { remove: async () => void (this.listeners = this.listeners.filter((l) => l !== listener)) };
  });

  getBundles = vi.fn(async () => ({ bundleIds: [...this.bundles] }));

  downloadBundle = vi.fn(async (options: DownloadBundleOptions) => {
    this.downloads.push(options);
    const total = PACKAGE.length;
    this.listeners.forEach((l) => l({ bundleId: 'other', downloadedBytes: 1, totalBytes: 2, progress: 0.5 }));
    this.listeners.forEach((l) =>
      l({ bundleId: options.bundleId, downloadedBytes: total, totalBytes: total, progress: 1 }),
    );
    await this.hold;
    if (options.checksum !== undefined && options.checksum !== (await sha256Hex(PACKAGE.buffer))) {
      throw new Error('checksum mismatch');
    }
    this.bundles.add(options.bundleId);
  });

  deleteBundle = vi.fn(async ({ bundleId }: { bundleId: string }) => void this.bundles.delete(bundleId));
  setNextBundle = vi.fn(async ({ bundleId }: { bundleId: string | null }) => void this.calls.push(`next ${bundleId}`));
  reload = vi.fn(async () => void this.calls.push('reload'));
  ready = vi.fn(async () => ({ previousBundleId: null, currentBundleId: null, rollback: false }));
}

function announced(sha256: unknown): RemotePackage {
  return {
    version: '1.0.2',
    url: 'https://update.example/bundle-102.zip',
    size: PACKAGE.length,
    sha256,
  } as RemotePackage;
}

describe('NativeHotUpdate', () => {
  let store: FakeLiveUpdate;
  let web: { check: ReturnType<typeof vi.fn<(type?: number) => Promise<RemotePackage | null>>> };

  function hotUpdate(platform = 'android'): NativeHotUpdate {
    return new NativeHotUpdate(platform, web, store as never);
  }

  beforeEach(() => {
    store = new FakeLiveUpdate();
    web = { check: vi.fn(async (_type?: number) => announced(PACKAGE_SHA256)) };
  });

  it.each([
    ['ios', 1],
    ['android', 2],
  ])("asks the update service with %s's platform type", async (platform, type) => {
    await hotUpdate(platform).check();
    expect(web.check).toHaveBeenCalledWith(type);
  });

  it('confirms the running bundle to the store as soon as the start page has it', () => {
    hotUpdate();
    expect(store.ready).toHaveBeenCalledTimes(1);
  });

  it('installs a package whose SHA-256 matches the announced one, under that hash, for the next start', async () => {
    const update = hotUpdate();
    const progress: number[] = [];
    const local = await update.download(announced(PACKAGE_SHA256.toUpperCase()), (p) =>
      progress.push(p.receivedBytes / p.totalBytes),
    );
    expect(store.downloads).toEqual([
      {
        url: 'https://update.example/bundle-102.zip',
        bundleId: PACKAGE_SHA256,
        checksum: PACKAGE_SHA256,
        artifactType: 'zip',
      },
    ]);
    expect(progress).toEqual([1]);
    expect(local).toEqual({ version: '1.0.2', sha256: PACKAGE_SHA256 });
    await update.install(local);
    update.restart();
    expect(store.calls).toEqual([`next ${PACKAGE_SHA256}`, 'reload']);
  });

  it('never keeps or applies a package whose SHA-256 differs from the announced one', async () => {
    const update = hotUpdate();
    await expect(update.download(announced('0'.repeat(64)), () => undefined)).rejects.toThrow('checksum mismatch');
    expect(store.bundles.size).toBe(0);
    expect(store.setNextBundle).not.toHaveBeenCalled();
  });

  it.each([
    ['no hash', undefined],
    ['an empty hash', ''],
    ['a short hash', 'abc123'],
    ['a hash that is not hex', 'z'.repeat(64)],
  ])('refuses a package announced with %s before downloading anything', async (_name, sha256) => {
    await expect(hotUpdate().download(announced(sha256), () => undefined)).rejects.toThrow('without a SHA-256');
    expect(store.downloadBundle).not.toHaveBeenCalled();
  });

  it('installs only packages that went through the check', async () => {
    await expect(hotUpdate().install({ version: '1.0.2', sha256: '../../other' })).rejects.toThrow();
    expect(store.setNextBundle).not.toHaveBeenCalled();
  });

  it('takes a package the store already keeps under its hash without downloading it again', async () => {
    store.bundles.add(PACKAGE_SHA256);
    await expect(hotUpdate().download(announced(PACKAGE_SHA256), () => undefined)).resolves.toEqual({
      version: '1.0.2',
      sha256: PACKAGE_SHA256,
    });
    expect(store.downloadBundle).not.toHaveBeenCalled();
  });

  it('throws an aborted download away when it ends, and aborts only a running one', async () => {
    const update = hotUpdate();
    const pkg = announced(PACKAGE_SHA256);
    await expect(update.abort(pkg)).rejects.toThrow('no download running');
    let release!: () => void;
    store.hold = new Promise((r) => (release = r));
    const download = update.download(pkg, () => undefined);
    await vi.waitFor(() => expect(store.downloadBundle).toHaveBeenCalled());
    await update.abort(pkg);
    release();
    await expect(download).rejects.toThrow('aborted');
    expect(store.bundles.size).toBe(0);
    expect(store.setNextBundle).not.toHaveBeenCalled();
  });
});
