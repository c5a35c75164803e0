import { AfterViewInit, Directive, ElementRef, HostListener, Input, NgZone, OnChanges, OnDestroy } from '@angular/core';

/** The box grows up to this many lines and scrolls beyond. */
const MAX_LINES = 5;

/**
 * Fits the height of a multi-line text box to its content: at init, on every
 * input and whenever the bound text (`autoResize`) changes from outside, for
 * example when an emoji is appended or the box is emptied after sending. It
 * works on a native textarea or on a host that holds one (ion-textarea).
 */
@Directive({
  // The hosts' templates name it by this attribute.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[autoResize]',
  standalone: false,
})
export class AutoResizeDirective implements AfterViewInit, OnChanges, OnDestroy {
  /** The box's current text; a change from outside refits the box once the new text is in it. */
  @Input() autoResize: string | null | undefined = '';

  private timer?: ReturnType<typeof setTimeout>;
  private frame?: number;
  private destroyed = false;

  constructor(
    private host: ElementRef<HTMLElement>,
    private zone: NgZone,
  ) {}

  ngAfterViewInit(): void {
    const el = this.host.nativeElement as HTMLElement & { componentOnReady?: () => Promise<unknown> };
    this.fit();
    // A kit text box renders its native textarea a little later.
    void el.componentOnReady?.().then(() => this.fit());
  }

  ngOnChanges(): void {
    this.scheduleFit();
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
    const style = getComputedStyle(box);
    const px = (value: string): number => parseFloat(value) || 0;
    const padding = px(style.paddingTop) + px(style.paddingBottom);
    const border = px(style.borderTopWidth) + px(style.borderBottomWidth);
    const lineHeight = px(style.lineHeight) || (px(style.fontSize) || 16) * 1.2;
    const borderBox = style.boxSizing === 'border-box';

    // Let the box fall back to its rows first, so that it can also shrink.
    box.style.height = 'auto';
    if (box.scrollHeight <= 0) return; // not laid out (hidden): nothing to measure
    const content = box.scrollHeight - padding;
    const cap = lineHeight * MAX_LINES;
    const inner = Math.min(content, cap);
    box.style.height = `${inner + (borderBox ? padding + border : 0)}px`;
    box.style.overflowY = content > cap + 1 ? 'auto' : 'hidden';
  }
}
