import { Injectable, inject } from '@angular/core';
import { defer, from, Observable, shareReplay } from 'rxjs';

import { KeyValueStorage } from '../platform/key-value-storage';

/**
 * A thin wrapper of the key-value storage. Each operation starts at the call,
 * whether or not anyone subscribes; the observable delivers its result.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  readonly storage = inject(KeyValueStorage);

  get<T = unknown>(key: string): Observable<T | null> {
    return started(this.storage.get<T>(key));
  }

  set(key: string, value: unknown): Observable<void> {
    return started(this.storage.set(key, value));
  }

  remove(key: string): Observable<void> {
    return started(this.storage.remove(key));
  }
}

/** An observable of an operation that is already running. */
export function started<T>(operation: Promise<T>): Observable<T> {
  // Keep a failure of an unobserved write from surfacing as an unhandled rejection.
  operation.catch(() => undefined);
  return defer(() => from(operation)).pipe(shareReplay({ bufferSize: 1, refCount: false }));
}
