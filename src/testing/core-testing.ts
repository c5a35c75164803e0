import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { vi } from 'vitest';

import { Constants } from '../app/constants/constants';
import { BrowserTab, ExternalBrowser } from '../app/platform/browser-tab';
import { FileTransfer, TransferResult } from '../app/platform/file-transfer';
import { HttpCapabilities } from '../app/platform/http-capabilities';
import { KeyValueStorage, MemoryKeyValueStorage } from '../app/platform/key-value-storage';
import { FakePushNotifications, PushNotifications } from '../app/platform/push-notifications';
import { MemorySecureStorage, SecureStorage } from '../app/platform/secure-storage';
import { TapFrame } from '../app/services/tap-frame';

/** The API base the tests run against. */
export const API = 'https://api.test.example';

export class FakeFileTransfer extends FileTransfer {
  readonly calls: { fileUrl: string; url: string; headers: Record<string, string> }[] = [];
  private pending: { resolve: (r: TransferResult) => void; reject: (e: unknown) => void }[] = [];

  upload(fileUrl: string, url: string, headers: Record<string, string>): Promise<TransferResult> {
    this.calls.push({ fileUrl, url, headers });
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  answer(result: TransferResult): void {
    this.pending.shift()?.resolve(result);
  }

  fail(): void {
    this.pending.shift()?.reject(new Error('transfer failed'));
  }
}

export interface CoreDoubles {
  storage: MemoryKeyValueStorage;
  secure: MemorySecureStorage;
  push: FakePushNotifications;
  transfer: FakeFileTransfer;
  nav: {
    navigateRoot: ReturnType<typeof vi.fn>;
    navigateForward: ReturnType<typeof vi.fn>;
    back: ReturnType<typeof vi.fn>;
  };
  /** The page address the platform reports. */
  page: { url: string };
  browserTab: { isAvailable: ReturnType<typeof vi.fn>; openUrl: ReturnType<typeof vi.fn> };
  external: { open: ReturnType<typeof vi.fn> };
}

/** TestBed with the app core's services over test doubles of the platform and the HTTP testing backend. */
export function setUpCore(extra: Provider[] = []): CoreDoubles {
  const doubles: CoreDoubles = {
    storage: new MemoryKeyValueStorage(),
    secure: new MemorySecureStorage(),
    push: new FakePushNotifications(true),
    transfer: new FakeFileTransfer(),
    nav: {
      navigateRoot: vi.fn(() => Promise.resolve(true)),
      navigateForward: vi.fn(() => Promise.resolve(true)),
      back: vi.fn(),
    },
    page: { url: 'http://localhost/app/tabs/home' },
    browserTab: { isAvailable: vi.fn(() => Promise.resolve(false)), openUrl: vi.fn(() => Promise.resolve()) },
    external: { open: vi.fn() },
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: KeyValueStorage, useValue: doubles.storage },
      { provide: SecureStorage, useValue: doubles.secure },
      { provide: PushNotifications, useValue: doubles.push },
      { provide: FileTransfer, useValue: doubles.transfer },
      { provide: HttpCapabilities, useValue: { cookieHeader: false } },
      { provide: NavController, useValue: doubles.nav },
      { provide: Platform, useValue: { url: () => doubles.page.url, is: () => false } },
      { provide: BrowserTab, useValue: doubles.browserTab },
      { provide: ExternalBrowser, useValue: doubles.external },
      // Pages open at once: the tests hold what a tap opens, not the frame before it.
      { provide: TapFrame, useValue: { after: (then: () => void) => then() } },
      ...extra,
    ],
  });
  return doubles;
}

/** A field of the app-wide state. */
export type ConstantsField = Exclude<keyof typeof Constants, 'prototype'>;

const saved = new Map<string, unknown>();

/**
 * Points the app at the test API base; `restoreConstants` brings back what
 * was there, and also the further fields named (those the test changes).
 */
export function useTestConstants(further: readonly ConstantsField[] = []): void {
  for (const key of ['hostURL', 'imageURL', 'stubDeviceInfo', 'nativeVersionCode', 'bundleVersionCode', ...further]) {
    saved.set(key, Constants[key as ConstantsField]);
  }
  Constants.hostURL = API;
  Constants.stubDeviceInfo = undefined;
}

export function restoreConstants(): void {
  for (const [key, value] of saved) (Constants as unknown as Record<string, unknown>)[key] = value;
  saved.clear();
}

/** Lets pending promise callbacks (storage reads) run. */
export async function settle(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  else await new Promise((r) => setTimeout(r, 0));
}

/** Lets the next frame be drawn and the tasks just after it run: a tab page reloads after the frame that shows it. */
export async function drawFrame(): Promise<void> {
  if (vi.isFakeTimers()) {
    vi.advanceTimersToNextFrame();
    // A timer of 0 ms set during a fake frame is due 1 ms later.
    await vi.advanceTimersByTimeAsync(1);
  } else await new Promise<void>((done) => requestAnimationFrame(() => done()));
  await settle();
}

/** The one request to a URL that starts with the path (after the API base). */
export function expectRequest(http: HttpTestingController, method: string, pathAndQuery: string): TestRequest {
  return http.expectOne((req) => req.method === method && req.urlWithParams === API + pathAndQuery);
}
