import { Injectable, NgZone, inject } from '@angular/core';

/** The longest wait for a tap's frame (a hidden page draws none). */
export const TAP_FRAME_WAIT_MS = 100;

/**
 * Puts the work a tap starts after the tap's own frame: the tapped item
 * shows its pressed state at once, and the work (building the page it
 * opens) follows on the next task.
 */
@Injectable({ providedIn: 'root' })
export class TapFrame {
  private readonly zone = inject(NgZone);
  private pending = 0;

  /** Some work waits for its frame still. */
  get waiting(): boolean {
    return this.pending > 0;
  }

  /**
   * Runs `then` in Angular's zone on the task after the next frame is drawn,
   * or after `TAP_FRAME_WAIT_MS` when no frame comes; the wait itself starts
   * no change detection.
   */
  after(then: () => void): void {
    this.pending += 1;
    this.zone.runOutsideAngular(() => {
      let done = false;
      const go = (): void => {
        if (done) return;
        done = true;
        this.pending -= 1;
        clearTimeout(fallback);
        this.zone.run(then);
      };
      const fallback = setTimeout(go, TAP_FRAME_WAIT_MS);
      requestAnimationFrame(() => setTimeout(go, 0));
    });
  }
}
