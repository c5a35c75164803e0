/*
 * Checks when `whenNetworkQuiet` settles, with fake timers and a fake resource observer in place
 * of the browser's. The function creates its own observer, the test picks that one up and feeds it
 * file names, and the clock is moved to just before and onto the expected moment. What counts is
 * whether a name is new since the wait began.
 */
import { QUIET_TIME, whenNetworkQuiet } from './first-page-idle';

/** A resource observer the test drives: `load` hands it entries of files that finished loading. */
class FakeResourceObserver {
  /**
   * The code under test keeps its observer to itself, so the latest instance is reached through
   * this field.
   */
  static current?: FakeResourceObserver;
  observing = false;
  disconnected = false;

  constructor(private readonly callback: (list: { getEntries(): { name: string }[] }) => void) {
    FakeResourceObserver.current = this;
  }

  observe(): void {
    this.observing = true;
  }

  disconnect(): void {
    this.disconnected = true;
  }

  load(...names: string[]): void {
    this.callback({ getEntries: () => names.map((name) => ({ name })) });
  }
}

describe('whenNetworkQuiet', () => {
  const POLL = 'https://api.example.cn/msg/unread/count.do';

  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('PerformanceObserver', FakeResourceObserver);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** Starts the wait and lets it reach its observer; `quiet()` tells whether it has settled. */
  async function startWait(): Promise<{ observer: FakeResourceObserver; quiet: () => boolean }> {
    let settled = false;
    void whenNetworkQuiet().then(() => (settled = true));
    // The observer is created in a promise callback, which has to run before `current` can be
    // read.
    await vi.advanceTimersByTimeAsync(0);
    return { observer: FakeResourceObserver.current!, quiet: () => settled };
  }

  it('waits until no file has finished loading for the quiet time, each new file starting it again', async () => {
    const { observer, quiet } = await startWait();
    await vi.advanceTimersByTimeAsync(QUIET_TIME - 100);
    // Loaded at 4900 ms, the two new names restart the wait, which now ends at 9900 ms instead of
    // 5000.
    observer.load('https://img.example.cn/a.jpg', POLL);
    await vi.advanceTimersByTimeAsync(QUIET_TIME - 1);
    expect(quiet()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([quiet(), observer.disconnected]).toEqual([true, true]);
  });

  it('ends although a poll loads the same address again every quiet time', async () => {
    const { observer, quiet } = await startWait();
    observer.load(POLL, `${POLL}?msgType=2`);
    await vi.advanceTimersByTimeAsync(QUIET_TIME - 1);
    // At 4999 ms both names are already known, so the timer set at 0 ms still fires at 5000.
    observer.load(POLL, `${POLL}?msgType=2`);
    await vi.advanceTimersByTimeAsync(1);
    expect(quiet()).toBe(true);
  });

  it('still waits for a new file that comes with a poll', async () => {
    const { observer, quiet } = await startWait();
    observer.load(POLL);
    await vi.advanceTimersByTimeAsync(QUIET_TIME - 1);
    // One new name among known ones is enough: the wait restarts at 4999 ms and ends at 9999.
    observer.load(POLL, 'https://img.example.cn/b.jpg');
    await vi.advanceTimersByTimeAsync(QUIET_TIME - 1);
    expect(quiet()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(quiet()).toBe(true);
  });
});
