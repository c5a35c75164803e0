/*
 * Checks that `navigate` waits for the tap's frame before it asks the navigation controller for
 * the page, and that its promise resolves to a boolean even when nothing opens. Timers are fake
 * and requested frames are only collected, so each test decides when a frame is drawn.
 */
import { TestBed } from '@angular/core/testing';

import { CoreDoubles, setUpCore } from '../../testing/core-testing';
import { BaseService } from './base.service';
import { TapFrame } from './tap-frame';

describe('BaseService.navigate', () => {
  let doubles: CoreDoubles;
  let frames: FrameRequestCallback[];
  let service: BaseService;

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    // `push` returns the new length, which serves as the frame's handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    // The frame's wait as the app has it, not the tests' shortcut.
    doubles = setUpCore([{ provide: TapFrame, useClass: TapFrame }]);
    service = TestBed.inject(BaseService);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("opens the page once the tap's frame is drawn and tells whether it opened", async () => {
    const opened = service.navigate('/chat/10003/小雨', { from: 'list' });
    await vi.advanceTimersByTimeAsync(0);
    expect(doubles.nav.navigateForward).not.toHaveBeenCalled();
    // `splice(0)` empties the list first, so a frame requested by a callback would wait for the
    // next drawing.
    frames.splice(0).forEach((frame) => frame(performance.now()));
    await vi.advanceTimersByTimeAsync(0);
    expect(doubles.nav.navigateForward.mock.calls).toEqual([['/chat/10003/小雨', { queryParams: { from: 'list' } }]]);
    await expect(opened).resolves.toBe(true);
  });

  it.each([
    ['a path that could not be formed', null, false],
    ['a path no route matches', '/nowhere', true],
  ])('opens nothing for %s and resolves false', async (_case, path, tried) => {
    doubles.nav.navigateForward.mockRejectedValue(new Error('no route'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const opened = service.navigate(path);
    // No frame is run here, yet the unmatched path must reach the controller within these 200 ms.
    await vi.advanceTimersByTimeAsync(200);
    await expect(opened).resolves.toBe(false);
    expect(doubles.nav.navigateForward).toHaveBeenCalledTimes(tried ? 1 : 0);
  });
});
