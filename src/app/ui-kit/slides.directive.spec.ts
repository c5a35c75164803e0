/*
 * Drives the slides directive through a host with four slides and checks what it reports, when,
 * and on which side of Angular's zone. The host notes the zone at the moment an output is emitted.
 * Tests set the scroll position and width through `scroll`, and time runs on fake timers, so a
 * swipe ends by a scrollend event or by advancing SETTLE_MS. Slides start at multiples of WIDTH,
 * so the halfway point to slide 1 is 160.
 */
import { Component, NgZone, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { HeldScroll, holdScroll, swipe as swipeSlides } from '../../testing/slides-testing';
import { SETTLE_MS, SlidesDirective } from './slides.directive';

const WIDTH = 320;

@Component({
  imports: [SlidesDirective],
  template: `
    <div
      appSlides
      [appSlidesLive]="live"
      (slideChange)="changes.push([$event, inZone()])"
      (moveEnd)="ends.push(inZone())"
    >
      @for (slide of slides; track $index) {
        <div class="slide">{{ slide }}</div>
      }
    </div>
  `,
})
class HostComponent {
  @ViewChild(SlidesDirective, { static: true }) directive!: SlidesDirective;
  slides = ['一', '二', '三', '四'];
  live = false;
  /** Each reported slide, with whether it came inside the zone. */
  changes: [number, boolean][] = [];
  /** Each end of a move: whether it came inside the zone. */
  ends: boolean[] = [];
  inZone = () => NgZone.isInAngularZone();
}

describe('SlidesDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let element: HTMLElement;
  let scroll: HeldScroll;
  let scrolls: ScrollToOptions[];

  beforeEach(() => {
    vi.useFakeTimers();
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
    element = host.directive.element;
    scroll = holdScroll(element, WIDTH);
    scrolls = [];
  });
  afterEach(() => {
    // Destroyed while the timers are still fake, so the directive clears a pending timer with the
    // clearTimeout that belongs to it.
    fixture.destroy();
    vi.useRealTimers();
  });

  /** A finger's swipe through the scroll positions; then the browser reports the end, or falls quiet. */
  function swipe(lefts: number[], end: 'scrollend' | 'quiet' = 'scrollend'): void {
    swipeSlides(element, scroll, lefts, end);
    if (end === 'quiet') vi.advanceTimersByTime(SETTLE_MS);
  }

  // The slide is the resting position divided by the width, rounded and kept within 0 to 3: 150 /
  // 320 is about 0.47 and gives 0, while 1600 / 320 = 5 is cut to 3. A move that changes nothing
  // still reports its end, because the host listens to moveEnd.
  it.each<[string, number[], 'scrollend' | 'quiet', number[]]>([
    ['a swipe on to the second slide', [40, 200, WIDTH], 'scrollend', [1]],
    ['a swipe that ends without scrollend', [40, 200, WIDTH], 'quiet', [1]],
    ['a fling over two slides', [300, 600, 2 * WIDTH], 'scrollend', [2]],
    ['a swipe that snaps back', [60, 100, 0], 'scrollend', []],
    ['a swipe that stops short of half a slide', [100, 150], 'scrollend', []],
    ['a swipe past the last slide', [5 * WIDTH], 'scrollend', [3]],
  ])('%s reports the slides %j, and the end of the move, inside the zone', (_name, steps, end, reported) => {
    swipe(steps, end);
    expect(host.changes).toEqual(reported.map((index) => [index, true]));
    expect(host.ends).toEqual([true]);
    expect(host.directive.index).toBe(reported.at(-1) ?? 0);
  });

  it('waits for the scroll to be quiet before it reads the slide, where no scrollend comes', () => {
    // Run outside the zone so that a true flag can only come from the directive entering it. The
    // second scroll, at 119 ms, restarts the wait, so nothing is reported until 120 ms after it.
    fixture.ngZone!.runOutsideAngular(() => {
      scroll.left = WIDTH;
      element.dispatchEvent(new Event('scroll'));
      vi.advanceTimersByTime(SETTLE_MS - 1);
      expect(host.changes).toEqual([]);
      element.dispatchEvent(new Event('scroll'));
      vi.advanceTimersByTime(SETTLE_MS - 1);
      expect(host.changes).toEqual([]);
      vi.advanceTimersByTime(1);
    });
    expect(host.changes).toEqual([[1, true]]);
    expect(host.ends).toEqual([true]);
  });

  it('reports each swipe once, from slide to slide and back', () => {
    swipe([WIDTH]);
    swipe([2 * WIDTH]);
    swipe([WIDTH]);
    // Already at slide 1, so this swipe adds a fourth end but no change.
    swipe([WIDTH]);
    expect(host.changes.map(([index]) => index)).toEqual([1, 2, 1]);
    expect(host.ends).toHaveLength(4);
  });

  it('reads no slide while the slides have no width', () => {
    // Without the directive's width check, 320 / 0 would be Infinity, which the upper bound would
    // turn into slide 3.
    scroll.width = 0;
    swipe([WIDTH]);
    expect(host.changes).toEqual([]);
    expect(host.directive.index).toBe(0);
  });

  it('slides to a slide, smoothly or at once, which is the slide shown with no report of a change', () => {
    element.scrollTo = ((options: ScrollToOptions) => {
      scrolls.push(options);
      scroll.left = options.left ?? 0;
    }) as typeof element.scrollTo;
    host.directive.slideTo(2);
    host.directive.slideTo(3, false);
    expect(scrolls).toEqual([
      { left: 2 * WIDTH, behavior: 'smooth' },
      { left: 3 * WIDTH, behavior: 'auto' },
    ]);
    // slideTo has already set the index to 3, so coming to rest at 960 finds no difference to
    // report.
    swipe([3 * WIDTH]);
    expect(host.changes).toEqual([]);
    expect(host.directive.index).toBe(3);

    // Without width nothing scrolls, but the slide counts as shown.
    scroll.width = 0;
    host.directive.slideTo(1);
    expect(scrolls).toHaveLength(2);
    expect(host.directive.index).toBe(1);
  });

  it('sets the scroll position where the element cannot scroll smoothly', () => {
    host.directive.slideTo(2, false);
    expect(scroll.left).toBe(2 * WIDTH);
  });

  it('live, follows the scroll as it goes and ends the move, outside the zone', () => {
    host.live = true;
    fixture.detectChanges();
    // 170 is past the halfway point, so slide 1 is reported there and 250 and 320 round to it too.
    // In the second swipe 500 / 320 is about 1.56 and gives 2, which 700 keeps.
    swipe([100, 170, 250, WIDTH]);
    expect(host.changes).toEqual([[1, false]]);
    expect(host.ends).toEqual([false]);
    swipe([500, 2 * WIDTH, 700, 2 * WIDTH]);
    expect(host.changes).toEqual([
      [1, false],
      [2, false],
    ]);
  });

  it('leaves no timer and does no work once destroyed, not even the end of a scroll under way', () => {
    // The imported helper is called directly because the local swipe would run the timer out; here
    // it must still be pending when the fixture is destroyed.
    swipeSlides(element, scroll, [WIDTH], 'quiet');
    const run = vi.spyOn(fixture.ngZone!, 'run');
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
    element.dispatchEvent(new Event('scroll'));
    element.dispatchEvent(new Event('scrollend'));
    vi.advanceTimersByTime(SETTLE_MS * 2);
    expect(run).not.toHaveBeenCalled();
    expect(host.directive.index).toBe(0);
  });
});
