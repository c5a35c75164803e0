import { Directive, ElementRef, NgZone, OnDestroy, OnInit } from '@angular/core';

/**
 * Lets a mouse drag pull a refresher as a finger does (the app in a desktop
 * browser). There a press and a drag do what the browser does with a mouse:
 * a press on selected text or on a picture starts dragging it away, after
 * which the browser sends the page no more mouse moves and the pull never
 * sees the drag; a press on text selects what the drag crosses, so a pull
 * leaves its track selected and the next pull starts on selected text.
 * While a pull can begin (the content scrolled to its top, the refresher
 * enabled), a drag of the content's text or pictures is not started, and
 * once a pull has begun the selection its press started is cleared. Text
 * stays selectable elsewhere, and by a drag that is no pull.
 */
@Directive({
  // Every refresher of the pages that use the shared components, without a word in their templates.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-refresher',
  standalone: false,
})
export class MousePullDirective implements OnInit, OnDestroy {
  private scroller?: HTMLElement;
  private readonly detach: (() => void)[] = [];
  private destroyed = false;

  constructor(
    private host: ElementRef<HTMLIonRefresherElement>,
    private zone: NgZone,
  ) {}

  ngOnInit(): void {
    const refresher = this.host.nativeElement;
    const content = refresher.closest('ion-content');
    if (!content) return;
    this.zone.runOutsideAngular(() => {
      void content
        .getScrollElement?.()
        .then((scroller) => {
          if (!this.destroyed) this.scroller = scroller;
        })
        .catch(() => undefined);
      const onDragStart = (event: Event): void => {
        if (this.pullCanBegin()) event.preventDefault();
      };
      const onPullStart = (): void => clearSelectionIn(content);
      content.addEventListener('dragstart', onDragStart, true);
      refresher.addEventListener('ionStart', onPullStart);
      this.detach.push(
        () => content.removeEventListener('dragstart', onDragStart, true),
        () => refresher.removeEventListener('ionStart', onPullStart),
      );
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.detach.forEach((off) => off());
  }

  private pullCanBegin(): boolean {
    return !this.host.nativeElement.disabled && this.scroller !== undefined && this.scroller.scrollTop <= 0;
  }
}

/** Clears the document's selection when it begins or ends inside the element. */
function clearSelectionIn(el: HTMLElement): void {
  const selection = el.ownerDocument.getSelection();
  if (!selection || selection.isCollapsed) return;
  if (el.contains(selection.anchorNode) || el.contains(selection.focusNode)) selection.removeAllRanges();
}
