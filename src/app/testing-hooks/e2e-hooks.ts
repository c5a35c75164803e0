import { Injector } from '@angular/core';

/**
 * Hooks for the browser tests. The store build has none; the build for the
 * stand-in servers replaces this file with one that lets a test open the
 * shared overlays directly.
 */
export function installE2eHooks(_injector: Injector): void {
  /* no hooks in the store build */
}
