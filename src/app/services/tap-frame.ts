import { Injectable, NgZone, inject } from '@angular/core';

/** The longest wait for a frame: a page can draw none (hidden, or held back by the browser). */
export const TAP_FRAME_WAIT_MS = 100;

/**
 * Runs `action` in Angular's zone just after the next frame has been drawn,
 * in a task of its own, so that its work is no part of that frame; after
 * `TAP_FRAME_WAIT_MS` at the latest. The wait itself runs outside the zone (a
 * frame callback in it would refresh the app before the frame). A hidden
 * document draws no frames: then it runs after the current task. Returns its
 * cancel.
 */
export function afterNextFrame(zone: NgZone, action: () => void): () => void {
  let frame: number | undefined;
  let task: ReturnType<typeof setTimeout> | undefined;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  let done = false;
  const cancel = (): void => {
    done = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(task);
    clearTimeout(fallback);
  };
  const go = (): void => {
    if (done) return;
    cancel();
    zone.run(action);
  };
  zone.runOutsideAngular(() => {
    if (typeof requestAnimationFrame === 'function' && document.visibilityState !== 'hidden') {
      fallback = setTimeout(go, TAP_FRAME_WAIT_MS);
      frame = requestAnimationFrame(() => (task = setTimeout(go, 0)));
    } else task = setTimeout(go, 0);
  });
  return cancel;
}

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

  /** Runs `then` as `afterNextFrame` does; the wait itself starts no change detection. */
  after(then: () => void): void {
    this.pending += 1;
    afterNextFrame(this.zone, () => {
      this.pending -= 1;
      then();
    });
  }
}
