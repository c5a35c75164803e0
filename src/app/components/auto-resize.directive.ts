import {
  afterNextRender,
  Directive,
  ElementRef,
  HostListener,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  SimpleChanges,
} from '@angular/core';

/** The box grows up to this many lines and scrolls beyond. */
const MAX_LINES = 5;

/** What a fit reads of a box before it sets the box's height. */
interface Measure {
  box: HTMLTextAreaElement;
  scrollHeight: number;
  padding: number;
  border: number;
  lineHeight: number;
  borderBox: boolean;
}

/**
 * Fits the height of a multi-line text box to its content: once the page is
 * rendered, on every input and whenever the bound text (`autoResize`)
 * changes from outside, for example when an emoji is appended or the box is
 * emptied after sending. It works on a native textarea or on a host that
 * holds one (ion-textarea).
 */
@Directive({
  // The hosts' templates name it by this attribute.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[autoResize]',
  standalone: false,
})
export class AutoResizeDirective implements OnChanges, OnDestroy {
  /** The box's current text; a change from outside refits the box once the new text is in it. */
  @Input() autoResize: string | null | undefined = '';

  private timer?: ReturnType<typeof setTimeout>;
  private frame?: number;
  private destroyed = false;

  constructor(
    private host: ElementRef<HTMLElement>,
    private zone: NgZone,
  ) {
    // The first fit reads the box once the page is rendered rather than in
    // the middle of building it, where each read forces a layout of its own.
    // A box not yet given a height is at its rows, so that read needs no reset.
    afterNextRender({
      earlyRead: () => this.measure(),
      write: (measure) => {
        if (measure) this.apply(measure);
        // A kit text box renders its native textarea a little later.
        const el = this.host.nativeElement as HTMLElement & { componentOnReady?: () => Promise<unknown> };
        void el.componentOnReady?.().then(() => this.fit());
      },
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    // The first fit covers an empty box; a text it starts with is written by the forms later.
    const first = changes['autoResize']?.firstChange;
    if (!first || this.autoResize) this.scheduleFit();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.timer);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
  }

  @HostListener('input', ['$event.target'])
  onInput(textarea: EventTarget | null): void {
    this.fit(textarea instanceof HTMLTextAreaElement ? textarea : undefined);
  }

  /**
   * The bound text reaches the box after the current change detection (forms
   * write the value a moment later, a kit text box renders it later still),
   * so the box is fitted on the next task and once more before the next paint.
   */
  private scheduleFit(): void {
    this.zone.runOutsideAngular(() => {
      clearTimeout(this.timer);
      this.timer = setTimeout(() => {
        this.fit();
        if (typeof requestAnimationFrame === 'function') {
          if (this.frame !== undefined) cancelAnimationFrame(this.frame);
          this.frame = requestAnimationFrame(() => {
            this.frame = undefined;
            this.fit();
          });
        }
      }, 0);
    });
  }

  private textarea(): HTMLTextAreaElement | null {
    const el = this.host.nativeElement;
    return el instanceof HTMLTextAreaElement ? el : el.querySelector('textarea');
  }

  private fit(target?: HTMLTextAreaElement): void {
    const box = target ?? this.textarea();
    if (!box || this.destroyed) return;
    // Let the box fall back to its rows first, so that it can also shrink.
    box.style.height = 'auto';
    const measure = this.measure(box);
    if (measure) this.apply(measure);
  }

  /** The box's own sizes; none for a box that is missing or not laid out (hidden). */
  private measure(box = this.textarea()): Measure | undefined {
    if (!box || this.destroyed) return undefined;
    const style = getComputedStyle(box);
    const px = (value: string): number => parseFloat(value) || 0;
    const scrollHeight = box.scrollHeight;
    if (scrollHeight <= 0) return undefined;
    return {
      box,
      scrollHeight,
      padding: px(style.paddingTop) + px(style.paddingBottom),
      border: px(style.borderTopWidth) + px(style.borderBottomWidth),
      lineHeight: px(style.lineHeight) || (px(style.fontSize) || 16) * 1.2,
      borderBox: style.boxSizing === 'border-box',
    };
  }

  private apply({ box, scrollHeight, padding, border, lineHeight, borderBox }: Measure): void {
    const content = scrollHeight - padding;
    const cap = lineHeight * MAX_LINES;
    const inner = Math.min(content, cap);
    box.style.height = `${inner + (borderBox ? padding + border : 0)}px`;
    box.style.overflowY = content > cap + 1 ? 'auto' : 'hidden';
  }
}
