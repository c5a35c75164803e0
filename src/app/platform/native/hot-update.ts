import { LiveUpdate, LiveUpdatePlugin } from '@capawesome/capacitor-live-update';

import type { BrowserHotUpdate, DownloadProgress, HotUpdate, LocalPackage, RemotePackage } from '../hot-update';
import { inBackground } from './background';

type LiveUpdateApi = Pick<
  LiveUpdatePlugin,
  'addListener' | 'getBundles' | 'downloadBundle' | 'deleteBundle' | 'setNextBundle' | 'reload' | 'ready'
>;

const SHA256_HEX = /^[0-9a-f]{64}$/;

/**
 * The announced SHA-256 of a package, lower-case hex. A package announced
 * without a well-formed one is refused: the live-update store checks the
 * hash it is given and, given none, would keep the package unchecked.
 */
function announcedHash(pkg: RemotePackage): string {
  const sha256 = typeof pkg.sha256 === 'string' ? pkg.sha256.toLowerCase() : '';
  if (!SHA256_HEX.test(sha256)) throw new Error('package without a SHA-256');
  return sha256;
}

/**
 * The phone's hot update, through the live-update store of the shell in its
 * self-hosted mode: the update service's check is the browser's, asked with
 * the phone's platform type; the store downloads the announced package, checks
 * its SHA-256 against the announced one and keeps it only when they match;
 * install makes it the bundle of the next start, and restart reloads the app
 * on it. A bundle is kept under its hash, so its id is the checked hash
 * itself. A started bundle that does not report ready in time is rolled back
 * by the store (capacitor.config.ts).
 */
export class NativeHotUpdate implements HotUpdate {
  private readonly running = new Set<RemotePackage>();
  private readonly aborted = new Set<RemotePackage>();

  constructor(
    private readonly platform: string,
    private readonly web: Pick<BrowserHotUpdate, 'check'>,
    private readonly liveUpdate: LiveUpdateApi = LiveUpdate,
  ) {
    // The start page is up: this bundle started well.
    this.notifyReady();
  }

  check(): Promise<RemotePackage | null> {
    return this.web.check(this.platform === 'ios' ? 1 : 2);
  }

  async download(pkg: RemotePackage, onProgress: (p: DownloadProgress) => void): Promise<LocalPackage> {
    const sha256 = announcedHash(pkg);
    this.running.add(pkg);
    const progress = await this.liveUpdate.addListener('downloadBundleProgress', (event) => {
      if (event.bundleId === sha256) onProgress({ receivedBytes: event.downloadedBytes, totalBytes: event.totalBytes });
    });
    try {
      // A bundle the store already has passed this same check when it was stored.
      const { bundleIds } = await this.liveUpdate.getBundles();
      if (!bundleIds.includes(sha256)) {
        await this.liveUpdate.downloadBundle({ url: pkg.url, bundleId: sha256, checksum: sha256, artifactType: 'zip' });
      }
      if (this.aborted.has(pkg)) {
        inBackground(this.liveUpdate.deleteBundle({ bundleId: sha256 }), 'removing an aborted package');
        throw new Error('download aborted');
      }
      return { version: pkg.version, sha256 };
    } finally {
      this.running.delete(pkg);
      this.aborted.delete(pkg);
      inBackground(progress.remove(), 'ending the progress reports');
    }
  }

  /** The store cannot stop a download: an aborted one runs to its end and is then thrown away. */
  async abort(pkg: RemotePackage): Promise<void> {
    if (!this.running.has(pkg)) throw new Error('no download running');
    this.aborted.add(pkg);
  }

  async install(pkg: LocalPackage): Promise<void> {
    if (!SHA256_HEX.test(pkg.sha256)) throw new Error('not a checked package');
    await this.liveUpdate.setNextBundle({ bundleId: pkg.sha256 });
  }

  restart(): void {
    inBackground(this.liveUpdate.reload(), 'restarting on the new bundle');
  }

  notifyReady(): void {
    inBackground(this.liveUpdate.ready(), 'confirming the bundle');
  }
}
