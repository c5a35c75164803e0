/*
 * Drives the emoji picker through a small host page that opens and closes it and collects the
 * emitted emoji. Taps are real button clicks, while swipes are played by the slide helpers against
 * a held scroll position. Together the cases pin that pages are built at the first opening and
 * that hiding keeps both the elements and the current page.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { holdScroll, swipe } from '../../../testing/slides-testing';
import { ComponentsModule } from '../components.module';

@Component({
  imports: [ComponentsModule],
  template: `<div class="footer" style="position: relative">
    <app-emoji-picker [shouldShowEmoji]="open" (emojiChange)="picked.push($event)" />
  </div>`,
})
class HostComponent {
  open = true;
  picked: string[] = [];
}

describe('EmojiPickerComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  beforeEach(() => {
    // Faked before the component exists, so that timers it starts run on the fake clock.
    vi.useFakeTimers();
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });
  afterEach(() => vi.useRealTimers());

  const panel = (): HTMLElement => fixture.nativeElement.querySelector('.emoji-panel');
  const cells = (slide: number): HTMLButtonElement[] =>
    Array.from(fixture.nativeElement.querySelectorAll('.slide')[slide].querySelectorAll('button'));
  // Gives -1 when no dot is active, so a lost marker fails the comparison instead of passing as
  // page 0.
  const activeDot = (): number =>
    Array.from(fixture.nativeElement.querySelectorAll('.dot') as NodeListOf<HTMLElement>).findIndex((d) =>
      d.classList.contains('active'),
    );

  it('draws one slide of 24 emoji per page, with a dot per page', () => {
    expect(fixture.nativeElement.querySelectorAll('.slide').length).toBe(2);
    expect([cells(0).length, cells(1).length]).toEqual([24, 24]);
    expect(cells(1)[0].textContent?.trim()).toBe('\u{1F614}');
    expect(fixture.nativeElement.querySelectorAll('.dot').length).toBe(2);
  });

  it('emits the tapped emoji once per tap and stays open', () => {
    const smile = cells(0)[0];
    smile.click();
    smile.click();
    smile.click();
    cells(1)[23].click();
    fixture.detectChanges();
    // Three taps on one emoji give three entries: repeats are neither merged nor dropped.
    expect(host.picked).toEqual(['\u{1F600}', '\u{1F600}', '\u{1F600}', '\u{1F622}']);
    expect(panel().classList).not.toContain('hidden');
  });

  it('moves the dots to the page swiped to, on and back, and taps the emoji of that page', () => {
    const slides = fixture.nativeElement.querySelector('.slides') as HTMLElement;
    const scroll = holdScroll(slides, 320);
    const swipeTo = (left: number) => {
      // Passes through the halfway point first, so a swipe is more than a single jump.
      swipe(slides, scroll, [(scroll.left + left) / 2, left]);
      fixture.detectChanges();
    };
    // The targets are deliberately off the slide edges: 300 of 320 already counts as the second
    // page, and 100 as the first again.
    swipeTo(300);
    expect(activeDot()).toBe(1);
    cells(1)[0].click();
    expect(host.picked).toEqual(['\u{1F614}']);
    swipeTo(100);
    expect(activeDot()).toBe(0);
    swipeTo(0);
    expect(activeDot()).toBe(0);
  });

  it('builds its pages at the first opening, not with the page under it', () => {
    // A second host is needed because the one from the setup is already open and has built its
    // pages.
    const closed = TestBed.createComponent(HostComponent);
    closed.componentInstance.open = false;
    closed.detectChanges();
    const slides = () => closed.nativeElement.querySelectorAll('.slide').length;
    expect(closed.nativeElement.querySelector('.emoji-panel').classList).toContain('hidden');
    expect(slides()).toBe(0);
    closed.componentInstance.open = true;
    closed.detectChanges();
    expect(slides()).toBe(2);
    closed.componentInstance.open = false;
    closed.detectChanges();
    // Closing leaves the slides in place: `opened` is set at the first opening and not reset.
    expect(slides()).toBe(2);
  });

  it('keeps the panel and its page while hidden, out of the flow below its container', () => {
    const slides = fixture.nativeElement.querySelector('.slides') as HTMLElement;
    swipe(slides, holdScroll(slides, 320), [320], 'quiet');
    // The dot is read only after 200 ms of fake time following this "quiet" swipe.
    vi.advanceTimersByTime(200);
    fixture.detectChanges();
    expect(activeDot()).toBe(1);

    // Kept for the identity checks below, which would fail if closing or reopening recreated the
    // panel.
    const shown = panel();
    host.open = false;
    fixture.detectChanges();
    expect(panel()).toBe(shown);
    expect(shown.classList).toContain('hidden');
    expect(getComputedStyle(shown).position).toBe('absolute');
    expect(getComputedStyle(shown).bottom).toBe('-195px');
    // Takes the hidden buttons out of the Tab order, since they are still in the document.
    expect(cells(0)[0].tabIndex).toBe(-1);

    host.open = true;
    fixture.detectChanges();
    expect(panel()).toBe(shown);
    expect(getComputedStyle(shown).position).toBe('relative');
    // The second page is still current, because the component holding `currentPage` lived through
    // the closing.
    expect(activeDot()).toBe(1);
  });
});
