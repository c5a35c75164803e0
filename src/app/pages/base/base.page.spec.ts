import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { BaseService } from '../../services/base.service';
import { BasePage } from './base.page';

/** An overlay that stays open until the test closes it, and closes when told to. */
function overlay() {
  // The promise constructor runs its function at once, so `close` is set before `dismiss` can be
  // called.
  let close!: (detail: { data?: unknown }) => void;
  const closed = new Promise<{ data?: unknown }>((resolve) => (close = resolve));
  return {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async (data?: unknown) => (close({ data }), true)),
    remove: vi.fn(),
    // The same promise is returned each time, so a listener added after the dismissal still gets
    // the data.
    onDidDismiss: () => closed,
  };
}

/** The maker of an overlay that is already made. */
const made = (o: ReturnType<typeof overlay>) => async () => o as unknown as HTMLIonModalElement;

/**
 * A zero timeout fires after the promise callbacks already queued. It needs the real clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A page object made outside a view, as the unit tests of some pages make theirs, and one made in a view. */
const pages: [string, () => { page: BasePage; destroy(): void }][] = [
  [
    'a plain page object',
    () => {
      const page = new BasePage({} as BaseService);
      return { page, destroy: () => page.ngOnDestroy() };
    },
  ],
  [
    'a page in a view',
    () => {
      TestBed.configureTestingModule({ providers: [{ provide: BaseService, useValue: {} }] });
      const fixture = TestBed.createComponent(BasePage);
      return { page: fixture.componentInstance, destroy: () => fixture.destroy() };
    },
  ],
];

describe.each(pages)('the lifetime of %s', (_name, make) => {
  // Only the timer test fakes the clock; left fake, it would make `settle` hang in the tests after
  // it.
  afterEach(() => vi.useRealTimers());

  it('runs a timer once, unless it is cancelled or the page has ended', () => {
    vi.useFakeTimers();
    const { page, destroy } = make();
    const [once, cancelled, pending] = [vi.fn(), vi.fn(), vi.fn()];
    page.later(once, 100);
    // `later` returns its own cancel function, called here straight away.
    page.later(cancelled, 100)();
    page.later(pending, 300);
    vi.advanceTimersByTime(200);
    // At 200 ms the 100 ms timer has run, the cancelled one has not, and the 300 ms one is still
    // waiting for the page's end to drop it.
    expect([once.mock.calls.length, cancelled.mock.calls.length, pending.mock.calls.length]).toEqual([1, 0, 0]);
    destroy();
    expect(page.ended).toBe(true);
    // A timer asked for after the end never runs, so the count stays at 1 below.
    page.later(once, 10);
    vi.advanceTimersByTime(1000);
    expect([once.mock.calls.length, pending.mock.calls.length]).toEqual([1, 0]);
  });

  it('ends its subscriptions with the page', () => {
    const { page, destroy } = make();
    const source = new Subject<number>();
    const [seen, held] = [vi.fn(), new Subject<number>()];
    source.pipe(takeUntilDestroyed(page.destroyRef)).subscribe(seen);
    // `untilEnd` takes a subscription already made and hands one back, whereas
    // `takeUntilDestroyed` is part of the pipe.
    const hold = page.untilEnd(held.subscribe());
    source.next(1);
    destroy();
    source.next(2);
    expect(seen.mock.calls).toEqual([[1]]);
    expect(hold.closed).toBe(true);
  });

  it('opens one overlay at a time, hands on its dismissal data and closes it with the page', async () => {
    const { page, destroy } = make();
    const [first, second, third] = [overlay(), overlay(), overlay()];
    const closed = vi.fn();
    page.openOverlay(made(first), closed);
    // A request made while an overlay is open is dropped, not queued: `second` is still not
    // presented after `first` has closed.
    page.openOverlay(made(second));
    expect(page.overlayOpen).toBe(true);
    await settle();
    expect([first.present.mock.calls.length, second.present.mock.calls.length]).toEqual([1, 0]);
    await first.dismiss('answer');
    await settle();
    expect(closed).toHaveBeenCalledWith('answer');
    expect(page.overlayOpen).toBe(false);

    page.openOverlay(made(third), closed);
    await settle();
    destroy();
    await settle();
    expect(third.dismiss).toHaveBeenCalled();
    // The one call is from `first`; closing `third` with the page does not run the callback, which
    // would act on an ended page.
    expect(closed).toHaveBeenCalledTimes(1);
    page.openOverlay(made(second));
    await settle();
    expect(second.present).not.toHaveBeenCalled();
  });

  it('never shows an overlay made after the page has ended', async () => {
    const { page, destroy } = make();
    const late = overlay();
    // Set when `openOverlay` calls the maker, which must happen before it returns, as `finish` is
    // used right after.
    let finish!: () => void;
    page.openOverlay(() => new Promise((resolve) => (finish = () => resolve(late as unknown as HTMLIonModalElement))));
    destroy();
    finish();
    await settle();
    expect(late.present).not.toHaveBeenCalled();
    // The finished overlay was never presented, so its element is removed instead of dismissed.
    expect(late.remove).toHaveBeenCalled();
  });
});
