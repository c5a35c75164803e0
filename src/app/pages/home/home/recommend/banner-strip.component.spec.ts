/*
 * Checks the strip's autoplay, dots, swipes and taps on fake timers, against a strip that records
 * its scroll targets instead of moving. Each test builds a fresh strip, gives it banners through
 * its input, which is what starts the autoplay, and then advances the clock. The second suite also
 * takes control of the page's visibility and of the intersection observer, the two conditions that
 * pause the autoplay.
 */
import { afterEveryRender, Injector } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { HeldScroll, holdScroll, swipe } from '../../../../../testing/slides-testing';
import { BannerInfo } from '../../../../models/misc';
import { BannerStripComponent } from './banner-strip.component';
import { HomePageModule } from '../home.module';

const WIDTH = 320;
const banner = (n: number): BannerInfo => ({ image: `b/${n}.png`, title: `活动${n}`, action: '', extra: '' });

/** The strip on a fake screen WIDTH wide, recording where it is scrolled to. */
function createStrip(): { fixture: ComponentFixture<BannerStripComponent>; scrolls: number[]; scroll: HeldScroll } {
  // The strip is not standalone, so the module that declares it also brings the slides directive
  // and the image pipe its template uses.
  TestBed.configureTestingModule({ imports: [HomePageModule] });
  const fixture = TestBed.createComponent(BannerStripComponent);
  const scrolls: number[] = [];
  const strip: HTMLElement = fixture.nativeElement.querySelector('.strip');
  const scroll = holdScroll(strip, WIDTH);
  // Records each target and leaves the position alone. It is in place before the first change
  // detection, so no move of the strip goes unrecorded.
  strip.scrollTo = ((options: ScrollToOptions) => scrolls.push(options.left ?? 0)) as typeof strip.scrollTo;
  return { fixture, scrolls, scroll };
}

describe('BannerStripComponent', () => {
  let fixture: ComponentFixture<BannerStripComponent>;
  let scrolls: number[];
  let scroll: HeldScroll;

  beforeEach(() => {
    // Comes before the strip is built, so that its interval runs on the fake clock.
    vi.useFakeTimers();
    ({ fixture, scrolls, scroll } = createStrip());
  });
  afterEach(() => vi.useRealTimers());

  function show(banners: BannerInfo[]): void {
    // Setting the input this way makes ngOnChanges run at the next check, and that starts the
    // autoplay; a plain assignment to the field would not.
    fixture.componentRef.setInput('banners', banners);
    fixture.detectChanges();
  }

  // One flag per dot, true for the active one; empty when the template leaves the dots out.
  const dots = () =>
    Array.from(fixture.nativeElement.querySelectorAll('.dot') as NodeListOf<HTMLElement>).map((d) =>
      d.classList.contains('active'),
    );

  it('plays by itself, every 3000 ms, back to the first after the last, with the dots following', async () => {
    show([banner(1), banner(2), banner(3)]);
    await vi.advanceTimersByTimeAsync(3000);
    fixture.detectChanges();
    expect(dots()).toEqual([false, true, false]);
    // Two more ticks: index 1 goes to 2, then (2 + 1) % 3 gives 0, so the targets are 320, 640 and
    // 0.
    await vi.advanceTimersByTimeAsync(6000);
    fixture.detectChanges();
    expect(scrolls).toEqual([WIDTH, 2 * WIDTH, 0]);
    expect(dots()).toEqual([true, false, false]);
  });

  it('moves its dots by itself with a refresh of the strip alone, not of the whole app', async () => {
    let appRefreshes = 0;
    afterEveryRender(() => appRefreshes++, { injector: TestBed.inject(Injector) });
    show([banner(1), banner(2), banner(3)]);
    await vi.advanceTimersByTimeAsync(100);
    // Drops the refreshes caused by the setup, so that only those during the autoplay count.
    appRefreshes = 0;
    await vi.advanceTimersByTimeAsync(6000);
    // The fixture is not refreshed before this check: the dots can only have moved through the
    // strip's own detectChanges.
    expect(dots()).toEqual([false, false, true]);
    expect(appRefreshes).toBe(0);
  });

  it('a single banner does not play and shows no dots', async () => {
    show([banner(1)]);
    // Long enough for three moves, if the strip played.
    await vi.advanceTimersByTimeAsync(10000);
    expect(scrolls).toEqual([]);
    expect(dots()).toEqual([]);
  });

  it('stops playing when it is destroyed', async () => {
    show([banner(1), banner(2)]);
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(10000);
    expect(scrolls).toEqual([]);
  });

  it('reports the end of a move and hands a tapped banner to its owner', async () => {
    show([banner(1), banner(2)]);
    const ends: number[] = [];
    const taps: BannerInfo[] = [];
    fixture.componentInstance.transitionEnd.subscribe(() => ends.push(1));
    fixture.componentInstance.bannerTap.subscribe((b) => taps.push(b));
    swipe(fixture.nativeElement.querySelector('.strip'), scroll, [WIDTH, WIDTH], 'quiet');
    // Well below the 3000 ms of the autoplay, so the end reported and the dot moved come from the
    // swipe.
    await vi.advanceTimersByTimeAsync(200);
    fixture.detectChanges();
    expect(ends.length).toBe(1);
    expect(dots()).toEqual([false, true]);
    (fixture.nativeElement.querySelectorAll('.slide')[1] as HTMLButtonElement).click();
    expect(taps).toEqual([banner(2)]);
  });
});

// Both conditions start out as seen, so the strip is already playing when each test begins.
describe('BannerStripComponent while nobody sees it', () => {
  let fixture: ComponentFixture<BannerStripComponent>;
  let scrolls: number[];
  let hidden: boolean;
  /** What the strip's intersection observer was last told: whether the strip is on the screen. */
  let report: (onScreen: boolean) => void;

  beforeEach(() => {
    vi.useFakeTimers();
    hidden = false;
    // An own property hides the one document inherits; it must be configurable for the cleanup to
    // delete it.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        /**
         * Keeps the strip's callback so that a test can report visibility itself. The strip
         * creates its observer in ngAfterViewInit, so the stub has to be there before the first
         * detectChanges.
         */
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          report = (onScreen) => callback([{ isIntersecting: onScreen }]);
        }
        observe = vi.fn();
        disconnect = vi.fn();
      },
    );
    ({ fixture, scrolls } = createStrip());
    fixture.componentRef.setInput('banners', [banner(1), banner(2), banner(3)]);
    fixture.detectChanges();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    // Uncovers the inherited property again for later tests.
    delete (document as { hidden?: boolean }).hidden;
  });

  const setHidden = (value: boolean) => {
    // The strip reads document.hidden while it handles the event, so the value has to change
    // first.
    hidden = value;
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it.each([
    ['the app goes to the background', () => setHidden(true), () => setHidden(false)],
    ['its page is hidden or it is scrolled away', () => report(false), () => report(true)],
  ])('pauses while %s, and plays on from the banner shown when seen again', async (_, hide, show) => {
    await vi.advanceTimersByTimeAsync(3000);
    expect(scrolls).toEqual([WIDTH]);
    hide();
    await vi.advanceTimersByTimeAsync(30000);
    expect(scrolls).toEqual([WIDTH]);
    show();
    // Seeing the strip again starts a full new interval: nothing at 2999 ms, the move to 640 one
    // millisecond later.
    await vi.advanceTimersByTimeAsync(2999);
    expect(scrolls).toEqual([WIDTH]);
    await vi.advanceTimersByTimeAsync(1);
    expect(scrolls).toEqual([WIDTH, 2 * WIDTH]);
  });

  it('does not start again when its owner restarts it while nobody sees it', async () => {
    report(false);
    fixture.componentInstance.startAutoplay();
    fixture.componentInstance.refresh();
    await vi.advanceTimersByTimeAsync(30000);
    // The one target is refresh() putting the strip back at index 0, not an autoplay move.
    expect(scrolls).toEqual([0]);
  });

  it('stays paused while either is so: back in the foreground but still out of view', async () => {
    report(false);
    setHidden(true);
    // This event makes the strip look at both conditions again; being off the screen still keeps
    // it paused.
    setHidden(false);
    await vi.advanceTimersByTimeAsync(30000);
    expect(scrolls).toEqual([]);
  });
});
