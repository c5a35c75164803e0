import { LiveUpdate, LiveUpdatePlugin, ReadyResult } from '@capawesome/capacitor-live-update';

import type { BrowserHotUpdate, DownloadProgress, HotUpdate, LocalPackage, RemotePackage } from '../hot-update';
import { inBackground } from './background';
import { inCallerZone } from './caller-zone';

/** What the hot update uses of the live-update store. */
export type LiveUpdateApi = Pick<
  LiveUpdatePlugin,
  | 'addListener'
  | 'getDownloadedBundles'
  | 'getBlockedBundles'
  | 'downloadBundle'
  | 'deleteBundle'
  | 'setNextBundle'
  | 'reload'
  | 'ready'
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
 * itself.
 *
 * The store guards every start: from the shell's start and from each reload
 * it waits for the started bundle to say it is ready, and a bundle that does
 * not say so in time (capacitor.config.ts) is rolled back to the built-in
 * one, which at its own ready blocks the bundle that failed. A bundle says it
 * is ready from its own start, when this service is created for the start
 * page; a package the store has blocked is not offered again.
 */
export class NativeHotUpdate implements HotUpdate {
  private readonly running = new Set<RemotePackage>();
  private readonly aborted = new Set<RemotePackage>();
  /** The store's answer to this bundle's ready, once given. */
  private readonly started: Promise<ReadyResult | null>;
  /** A restart onto another bundle is under way: this page's confirmation would be the old bundle's. */
  private restarting = false;

  constructor(
    private readonly platform: string,
    private readonly web: Pick<BrowserHotUpdate, 'check'>,
    private readonly liveUpdate: LiveUpdateApi = LiveUpdate,
  ) {
    // The start page is up: this bundle started well.
    this.started = this.liveUpdate.ready().catch((err: unknown) => {
      console.log('confirming the bundle failed', err);
      return null;
    });
  }

  /** The update service's package, unless the store has blocked it after a rollback: then none. */
  async check(): Promise<RemotePackage | null> {
    const pkg = await this.web.check(this.platform === 'ios' ? 1 : 2);
    if (!pkg) return null;
    return (await this.isBlocked(pkg)) ? null : pkg;
  }

  /**
   * Whether the store rolled this package back: blocked at an earlier start,
   * or rolled back just before this one (the store blocks it at this bundle's
   * ready, which the check therefore waits for).
   */
  private async isBlocked(pkg: RemotePackage): Promise<boolean> {
    const sha256 = typeof pkg.sha256 === 'string' ? pkg.sha256.toLowerCase() : '';
    const ready = await this.started;
    if (ready?.rollback && ready.previousBundleId === sha256) return true;
    const blocked = await this.liveUpdate.getBlockedBundles().then(
      (result) => result.bundleIds,
      (err: unknown): string[] => {
        console.log('reading the blocked packages failed', err);
        return [];
      },
    );
    return blocked.includes(sha256);
  }

  async download(pkg: RemotePackage, onProgress: (p: DownloadProgress) => void): Promise<LocalPackage> {
    const sha256 = announcedHash(pkg);
    this.running.add(pkg);
    const report = inCallerZone(onProgress);
    const progress = await this.liveUpdate.addListener('downloadBundleProgress', (event) => {
      if (event.bundleId === sha256) report({ receivedBytes: event.downloadedBytes, totalBytes: event.totalBytes });
    });
    try {
      // A bundle the store already has passed this same check when it was stored.
      const { bundleIds } = await this.liveUpdate.getDownloadedBundles();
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

  /** Reloads the app on the installed bundle; the store's rollback timer starts with it. */
  restart(): void {
    this.restarting = true;
    inBackground(this.liveUpdate.reload(), 'restarting on the new bundle');
  }

  /**
   * Tells the store that the running bundle works. After a restart it does
   * nothing: the call would come from the old page before the new bundle has
   * run and stop the rollback timer that guards it; the new bundle confirms
   * itself from its own start.
   */
  notifyReady(): void {
    if (this.restarting) return;
    inBackground(this.liveUpdate.ready(), 'confirming the bundle');
  }
}
