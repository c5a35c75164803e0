import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  DeleteBundleOptions,
  DownloadBundleOptions,
  DownloadBundleProgressListener,
  NextBundleSetListener,
  ReadyResult,
  ReloadedListener,
  SetNextBundleOptions,
} from '@capawesome/capacitor-live-update';

import config from '../../../../capacitor.config';
import { outsideEveryZone } from '../../../testing/zones';
import { DownloadProgress, RemotePackage, sha256Hex } from '../hot-update';
import { LiveUpdateApi, NativeHotUpdate } from './hot-update';

/** The package the server hands out, and its real SHA-256. */
const PACKAGE = new TextEncoder().encode('the new bundle, zipped');
let PACKAGE_SHA256 = '';
beforeAll(async () => (PACKAGE_SHA256 = await sha256Hex(PACKAGE.buffer)));

const SETTINGS = config.plugins?.['LiveUpdate'] as {
  readyTimeout: number;
  autoBlockRolledBackBundles: boolean;
  autoDeleteBundles: boolean;
};

/**
 * The live-update store as its Android and iOS sources behave, with the
 * app's settings: it downloads a package under its id, checks it against the
 * checksum it is given and keeps it only when they match; it refuses an id it
 * already keeps, and setting or deleting one it does not keep. Its rollback
 * timer starts with the shell and with each reload, and ready stops it; when
 * it runs out, the store goes back to the built-in bundle, and the next ready
 * (the built-in bundle's) blocks the bundle that failed and reports the
 * rollback once. Ready also deletes every bundle that is neither current nor
 * next.
 */
class FakeLiveUpdate implements LiveUpdateApi {
  readonly bundles = new Set<string>();
  readonly blocked: string[] = [];
  readonly downloads: DownloadBundleOptions[] = [];
  /** The bundles the web view was loaded on after the shell's start (null: the built-in one). */
  readonly loads: (string | null)[] = [];
  /** The bundle the web view runs, and the one the next start or reload runs; null is the built-in one. */
  current: string | null = null;
  next: string | null = null;
  private previous: string | null = null;
  private rolledBack = false;
  private timer?: ReturnType<typeof setTimeout>;
  private listeners: DownloadBundleProgressListener[] = [];
  /** Holds the download open until released. */
  hold?: Promise<void>;

  constructor() {
    this.startTimer();
  }

  /** The shell is ended and started again: it runs the next bundle. */
  coldStart(): void {
    this.current = this.next;
    this.rolledBack = false;
    this.startTimer();
  }

  private startTimer(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.rollback(), SETTINGS.readyTimeout);
  }

  private rollback(): void {
    this.rolledBack = true;
    this.previous = this.current;
    if (this.current !== null) {
      this.next = null;
      this.current = null;
      this.loads.push(null);
    }
  }

  addListener = vi.fn(
    async (
      event: 'downloadBundleProgress' | 'nextBundleSet' | 'reloaded',
      listener: DownloadBundleProgressListener | NextBundleSetListener | ReloadedListener,
    ): Promise<PluginListenerHandle> => {
      if (event !== 'downloadBundleProgress') throw new Error(`the app listens to no ${event} event`);
      const progress = listener as DownloadBundleProgressListener;
      this.listeners.push(progress);
      return { remove: async () => void (this.listeners = this.listeners.filter((l) => l !== progress)) };
    },
  );

  getDownloadedBundles = vi.fn(async () => ({ bundleIds: [...this.bundles] }));

  getBlockedBundles = vi.fn(async () => ({ bundleIds: [...this.blocked] }));

  downloadBundle = vi.fn(async (options: DownloadBundleOptions) => {
    if (this.bundles.has(options.bundleId)) throw new Error('bundle already exists.');
    this.downloads.push(options);
    const total = PACKAGE.length;
    this.listeners.forEach((l) => l({ bundleId: 'other', downloadedBytes: 1, totalBytes: 2, progress: 0.5 }));
    this.listeners.forEach((l) =>
      l({ bundleId: options.bundleId, downloadedBytes: total, totalBytes: total, progress: 1 }),
    );
    await this.hold;
    if (options.checksum !== undefined && options.checksum !== (await sha256Hex(PACKAGE.buffer))) {
      throw new Error('Checksum mismatch.');
    }
    this.bundles.add(options.bundleId);
  });

  deleteBundle = vi.fn(async ({ bundleId }: DeleteBundleOptions) => {
    if (!this.bundles.delete(bundleId)) throw new Error('bundle not found.');
    if (this.next === bundleId) this.next = null;
  });

  setNextBundle = vi.fn(async ({ bundleId }: SetNextBundleOptions) => {
    if (bundleId !== null && !this.bundles.has(bundleId)) throw new Error('bundle not found.');
    this.next = bundleId;
  });

  reload = vi.fn(async () => {
    this.current = this.next;
    this.loads.push(this.current);
    this.startTimer();
  });

  ready = vi.fn(async (): Promise<ReadyResult> => {
    clearTimeout(this.timer);
    if (SETTINGS.autoDeleteBundles) {
      for (const id of this.bundles) if (id !== this.current && id !== this.next) this.bundles.delete(id);
    }
    if (SETTINGS.autoBlockRolledBackBundles && this.rolledBack && this.previous !== null) {
      this.blocked.push(this.previous);
    }
    const result = { currentBundleId: this.current, previousBundleId: this.previous, rollback: this.rolledBack };
    this.previous = this.current;
    this.rolledBack = false;
    return result;
  });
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

  /** The service of a bundle's start page; creating it is that bundle's start. */
  function hotUpdate(platform = 'android'): NativeHotUpdate {
    return new NativeHotUpdate(platform, web, store);
  }

  /** What the start page does with a found package: download, install, restart, then its confirmation. */
  async function applyUpdate(update: NativeHotUpdate): Promise<void> {
    const pkg = await update.check();
    if (!pkg) throw new Error('no package offered');
    await update.install(await update.download(pkg, () => undefined));
    update.restart();
    update.notifyReady();
    await vi.advanceTimersByTimeAsync(0);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    store = new FakeLiveUpdate();
    web = { check: vi.fn(async (_type?: number) => announced(PACKAGE_SHA256)) };
  });

  afterEach(() => vi.useRealTimers());

  it.each([
    ['ios', 1],
    ['android', 2],
  ])("asks the update service with %s's platform type", async (platform, type) => {
    await hotUpdate(platform).check();
    expect(web.check).toHaveBeenCalledWith(type);
  });

  it('confirms the running bundle to the store as soon as the start page has it', async () => {
    hotUpdate();
    expect(store.ready).toHaveBeenCalledTimes(1);
    // The shell's start is guarded no longer: nothing rolls back.
    await vi.advanceTimersByTimeAsync(SETTINGS.readyTimeout * 2);
    expect(store.loads).toEqual([]);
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
    expect(store.next).toBe(PACKAGE_SHA256);
    update.restart();
    await vi.advanceTimersByTimeAsync(0);
    expect(store.loads).toEqual([PACKAGE_SHA256]);
  });

  it('keeps the new bundle when it confirms itself from its own start, whatever the old page sent after the restart', async () => {
    await applyUpdate(hotUpdate());
    // The old page's confirmation did not reach the store: the timer guards the new bundle.
    expect(store.ready).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(SETTINGS.readyTimeout - 1);
    hotUpdate();
    await vi.advanceTimersByTimeAsync(SETTINGS.readyTimeout * 2);
    expect(store.current).toBe(PACKAGE_SHA256);
    expect(store.loads).toEqual([PACKAGE_SHA256]);
    expect(store.blocked).toEqual([]);
  });

  it.each([
    [
      'after the restart onto it',
      async () => {
        await applyUpdate(hotUpdate());
      },
    ],
    [
      'at a cold start onto it',
      async () => {
        const update = hotUpdate();
        const pkg = (await update.check())!;
        await update.install(await update.download(pkg, () => undefined));
        store.coldStart();
      },
    ],
  ])('rolls back a bundle that never starts %s, and offers its package no more', async (_name, startBadBundle) => {
    await startBadBundle();
    // The bad bundle never reaches its start page.
    await vi.advanceTimersByTimeAsync(SETTINGS.readyTimeout);
    expect(store.current).toBeNull();
    expect(store.loads.at(-1)).toBeNull();

    // The built-in bundle starts again and checks: the same package is not offered.
    const builtIn = hotUpdate();
    await expect(builtIn.check()).resolves.toBeNull();
    expect(store.blocked).toEqual([PACKAGE_SHA256]);
    expect(store.downloadBundle).toHaveBeenCalledTimes(1);
    // Nor at any later start; another package is.
    store.coldStart();
    await expect(hotUpdate().check()).resolves.toBeNull();
    const fixed = announced('f'.repeat(64));
    web.check.mockResolvedValue(fixed);
    await expect(hotUpdate().check()).resolves.toBe(fixed);
  });

  it('never keeps or applies a package whose SHA-256 differs from the announced one', async () => {
    const update = hotUpdate();
    await expect(update.download(announced('0'.repeat(64)), () => undefined)).rejects.toThrow('Checksum mismatch');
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

  it.each([
    ['one that went through no check', '../../other'],
    ['one the store does not keep', 'e'.repeat(64)],
  ])('installs no package but a downloaded one: %s fails', async (_name, sha256) => {
    await expect(hotUpdate().install({ version: '1.0.2', sha256 })).rejects.toThrow();
    expect(store.next).toBeNull();
  });

  it('takes a package the store already keeps under its hash without downloading it again', async () => {
    store.bundles.add(PACKAGE_SHA256);
    store.next = PACKAGE_SHA256;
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

  it('reports the progress in the zone of the page that asked for the download', async () => {
    const zone = TestBed.inject(NgZone);
    const update = hotUpdate();
    const seen: boolean[] = [];
    const onProgress = (_p: DownloadProgress) => seen.push(NgZone.isInAngularZone());
    // The shell delivers its events from outside every zone.
    const deliver = store.downloadBundle.getMockImplementation()!;
    store.downloadBundle.mockImplementation((options) => outsideEveryZone(() => deliver(options)));
    await zone.run(() => update.download(announced(PACKAGE_SHA256), onProgress));
    expect(seen).toEqual([true]);
  });
});
