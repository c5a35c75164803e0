/*
 * Checks the fitted heights through a host component with two boxes: a native textarea bound to
 * the forms, and one inside a kit element with a border and border-box sizing. Line counts stand
 * in for layout, and fake timers drive the delayed fits. Typing is checked at once, while a change
 * of the bound text needs `detectChanges` and then `settle`.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';

import { ComponentsModule } from './components.module';

/**
 * Both must agree with the inline styles in the template: a line height of 20px, and 4px of
 * padding above and below.
 */
const LINE = 20;
const PADDING = 8;

@Component({
  imports: [ComponentsModule, FormsModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <textarea
      class="native"
      rows="1"
      style="line-height: 20px; padding: 4px 0; border: 0; box-sizing: content-box"
      [autoResize]="text"
      [(ngModel)]="text"
    ></textarea>
    <ion-textarea class="kit" [autoResize]="other">
      <textarea
        rows="1"
        style="line-height: 20px; padding: 4px 0; border: 1px solid; box-sizing: border-box"
      ></textarea>
    </ion-textarea>
  `,
})
class HostComponent {
  text = '';
  other = '';
}

/** jsdom lays nothing out: a box's content height is its number of lines. */
function measureByLines(box: HTMLTextAreaElement): void {
  // An own property on the element hides the inherited one. An empty box still counts as one line:
  // 28 in all, or 20 once the directive has taken off the padding.
  Object.defineProperty(box, 'scrollHeight', {
    configurable: true,
    get: () => PADDING + LINE * Math.max(1, box.value.split('\n').length),
  });
}

describe('AutoResizeDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let native: HTMLTextAreaElement;
  let inKit: HTMLTextAreaElement;

  beforeEach(async () => {
    vi.useFakeTimers();
    fixture = TestBed.createComponent(HostComponent);
    native = fixture.nativeElement.querySelector('textarea.native');
    inKit = fixture.nativeElement.querySelector('.kit textarea');
    // The boxes need their measured height before the first rendering, because the directive
    // ignores a box whose `scrollHeight` is 0.
    measureByLines(native);
    measureByLines(inKit);
    fixture.detectChanges();
    await settle();
  });
  afterEach(() => vi.useRealTimers());

  // Forms write the value first; the 20 ms then cover the directive's zero timer and the animation
  // frame it requests.
  async function settle(): Promise<void> {
    await fixture.whenStable();
    await vi.advanceTimersByTimeAsync(20);
  }

  function type(box: HTMLTextAreaElement, value: string): void {
    box.value = value;
    // The event must bubble: for the kit box the directive listens on the outer element.
    box.dispatchEvent(new Event('input', { bubbles: true }));
  }

  it('starts one line high', () => {
    expect(native.style.height).toBe(`${LINE}px`);
  });

  // Five lines reach the cap of 100px exactly and do not scroll yet; eight would need 160px.
  it.each([
    { lines: 1, height: 20, scrolls: false },
    { lines: 3, height: 60, scrolls: false },
    { lines: 5, height: 100, scrolls: false },
    { lines: 8, height: 100, scrolls: true },
  ])('fits $lines typed lines into $height px (scrolling: $scrolls)', ({ lines, height, scrolls }) => {
    type(native, Array(lines).fill('字').join('\n'));
    expect(native.style.height).toBe(`${height}px`);
    expect(native.style.overflowY).toBe(scrolls ? 'auto' : 'hidden');
  });

  it('shrinks again as lines are removed', () => {
    type(native, 'a\nb\nc\nd');
    type(native, 'a');
    expect(native.style.height).toBe(`${LINE}px`);
  });

  it('follows the bound text when the host changes it: an appended emoji, then an emptied box', async () => {
    fixture.componentInstance.text = '第一行\n第二行\n第三行';
    fixture.detectChanges();
    await settle();
    expect(native.style.height).toBe(`${3 * LINE}px`);

    fixture.componentInstance.text += '\n\u{1F600}';
    fixture.detectChanges();
    await settle();
    expect(native.style.height).toBe(`${4 * LINE}px`);

    fixture.componentInstance.text = '';
    fixture.detectChanges();
    await settle();
    expect(native.value).toBe('');
    expect(native.style.height).toBe(`${LINE}px`);
  });

  // Two lines give 40px, and border-box sizing adds 8px of padding and 1px of border on each side:
  // 50px.
  it('fits the textarea inside a kit text box, counting its border with border-box sizing', () => {
    type(inKit, 'a\nb');
    expect(inKit.style.height).toBe(`${2 * LINE + PADDING + 2}px`);
  });
});
