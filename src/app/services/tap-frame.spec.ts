/*
 * Drives the tap delay by hand: timers are faked, and requested frames collect in a list until a
 * test draws them. One test takes the frame path, the other lets the time limit win, and both
 * check that the work runs exactly once.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { TAP_FRAME_WAIT_MS, TapFrame } from './tap-frame';

describe('TapFrame', () => {
  let frames: FrameRequestCallback[];
  let tapFrame: TapFrame;
  let zone: NgZone;

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    // The new length that push returns serves as the frame handle. Cancelling a handle does not
    // take the callback out of this list.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    tapFrame = TestBed.inject(TapFrame);
    zone = TestBed.inject(NgZone);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Draws the frame the browser has been asked for. */
  function drawFrame(): void {
    frames.splice(0).forEach((frame) => frame(performance.now()));
  }

  it('runs the work in the zone on the task after the next frame, once', () => {
    const ran: boolean[] = [];
    zone.run(() => tapFrame.after(() => ran.push(NgZone.isInAngularZone())));
    vi.advanceTimersByTime(TAP_FRAME_WAIT_MS - 1);
    expect([ran, tapFrame.waiting]).toEqual([[], true]);
    drawFrame();
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(0);
    expect([ran, tapFrame.waiting]).toEqual([[true], false]);
    vi.advanceTimersByTime(TAP_FRAME_WAIT_MS);
    expect(ran).toEqual([true]);
  });

  it('runs the work after the longest wait when no frame comes, and not again on a late frame', () => {
    const ran = vi.fn();
    tapFrame.after(ran);
    vi.advanceTimersByTime(TAP_FRAME_WAIT_MS);
    expect(ran).toHaveBeenCalledTimes(1);
    expect(tapFrame.waiting).toBe(false);
    // The callback still fires here and queues another task, which must do nothing because the
    // first run has set the done flag.
    drawFrame();
    vi.advanceTimersByTime(TAP_FRAME_WAIT_MS);
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
