import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';

import { environment } from '../../environments/environment';
import { BUNDLE_VERSION_CODE } from '../constants/bundle-version';
import { UPDATE_SERVICE_TIMEOUT } from '../constants/update-service';

/** A bundle package that the update service announces. */
export interface RemotePackage {
  version: string;
  url: string;
  /** Bytes. */
  size: number;
  /** SHA-256 of the package, hex. */
  sha256: string;
}

/** A downloaded package whose SHA-256 matched the announced one. */
export interface LocalPackage {
  version: string;
  /** SHA-256 of the package, hex, lower case. */
  sha256: string;
}

export interface DownloadProgress {
  receivedBytes: number;
  totalBytes: number;
}

/**
 * Hot update of the app's own bundle: check for a package, download it with
 * progress, abort a download, install a package for the next start, restart,
 * and tell the service that the app started well.
 */
export abstract class HotUpdate {
  /** The package to install, or null when the bundle is up to date. Fails when the service cannot be reached. */
  abstract check(): Promise<RemotePackage | null>;
  /** Fails on a transport failure, an abort or a package whose hash differs from the announced one. */
  abstract download(pkg: RemotePackage, onProgress: (p: DownloadProgress) => void): Promise<LocalPackage>;
  abstract abort(pkg: RemotePackage): Promise<void>;
  abstract install(pkg: LocalPackage): Promise<void>;
  abstract restart(): void;
  abstract notifyReady(): void;
}

const INSTALLED_KEY = 'moravel.installedBundle';

/** Hex SHA-256 of the data. */
export async function sha256Hex(data: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', data));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The browser's hot update: the package is fetched and verified like on a
 * phone; installing keeps a marker for the next start, and a restart reloads
 * the page.
 */
@Injectable()
export class BrowserHotUpdate extends HotUpdate {
  private readonly http = inject(HttpClient);
  private readonly downloads = new Map<RemotePackage, AbortController>();

  /** `type` is the platform's for the update service: 1 for iOS, 2 for every other (a browser's). */
  async check(type = 2): Promise<RemotePackage | null> {
    const version = encodeURIComponent(BUNDLE_VERSION_CODE);
    const url = `${environment.updateBase}/update/bundle.do?type=${type}&version=${version}`;
    const answer = await firstValueFrom(
      this.http.get<{ code: number; data: RemotePackage | null }>(url).pipe(timeout(UPDATE_SERVICE_TIMEOUT)),
    );
    if (answer?.code !== 0) throw new Error('update service refused the check');
    const pkg = answer.data;
    if (!pkg) return null;
    if (typeof pkg.url !== 'string' || !/^https?:\/\//.test(new URL(pkg.url, environment.updateBase).href)) {
      throw new Error('bad package address');
    }
    return { ...pkg, url: new URL(pkg.url, environment.updateBase).href };
  }

  async download(pkg: RemotePackage, onProgress: (p: DownloadProgress) => void): Promise<LocalPackage> {
    const controller = new AbortController();
    this.downloads.set(pkg, controller);
    try {
      const res = await fetch(pkg.url, { signal: controller.signal });
      if (!res.ok || !res.body) throw new Error(`download failed: HTTP ${res.status}`);
      const total = Number(res.headers.get('Content-Length')) || pkg.size;
      const reader = res.body.getReader();
      const chunks: Uint8Array[] = [];
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.length;
        onProgress({ receivedBytes: received, totalBytes: total });
      }
      const data = new Uint8Array(received);
      let offset = 0;
      for (const chunk of chunks) {
        data.set(chunk, offset);
        offset += chunk.length;
      }
      // Only the package the update service announced is installed.
      const sha256 = await sha256Hex(data.buffer);
      if (sha256 !== pkg.sha256.toLowerCase()) throw new Error('package hash mismatch');
      return { version: pkg.version, sha256 };
    } finally {
      this.downloads.delete(pkg);
    }
  }

  async abort(pkg: RemotePackage): Promise<void> {
    const controller = this.downloads.get(pkg);
    if (!controller) throw new Error('no download running');
    controller.abort();
  }

  async install(pkg: LocalPackage): Promise<void> {
    localStorage.setItem(INSTALLED_KEY, pkg.version);
  }

  restart(): void {
    location.reload();
  }

  notifyReady(): void {
    /* the browser keeps no rollback point */
  }
}
