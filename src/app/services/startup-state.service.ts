import { Injectable } from '@angular/core';

/**
 * What the start-up sequence has learnt so far. The start page compares
 * versions only once the native version has been read (or could not be).
 */
@Injectable({ providedIn: 'root' })
export class StartupState {
  private resolveNativeVersion!: () => void;
  /** Settles when the native version has been read, or its read has failed. */
  readonly nativeVersionRead = new Promise<void>((resolve) => (this.resolveNativeVersion = resolve));

  nativeVersionDone(): void {
    this.resolveNativeVersion();
  }
}
