import type { DestroyRef } from '@angular/core';

/** A modal or a popover, as far as its opener follows it. */
export type Overlay = Pick<HTMLIonModalElement, 'onDidDismiss' | 'dismiss' | 'remove'>;

/** Makes an overlay, not yet presented. */
export type OverlayMaker = () => Promise<Overlay & { present(): Promise<unknown> }>;

/** Opens one of a page's overlays (see `PageModals.present`). */
export type OverlayOpener = <D>(create: OverlayMaker, closed?: (data: D | undefined) => void) => void;

/**
 * The modals and popovers a page (or a view of one) has open: a second tap
 * while one is open or on its way opens no second one, and they all close
 * with the page. Once the page has ended, nothing opens and no closing calls
 * back.
 */
export class PageModals {
  private readonly open = new Set<Overlay>();
  /** A modal is being made. */
  private coming = false;
  private ended = false;

  /** `end` is the page's end, at which every modal still open closes. */
  constructor(end?: DestroyRef) {
    end?.onDestroy(() => this.end());
  }

  /** Whether a modal is open or on its way. */
  get busy(): boolean {
    return this.coming || this.open.size > 0;
  }

  /**
   * Makes a modal or popover with `create` and presents it, unless one is
   * open or on its way; `closed` runs once it has closed, for whatever reason,
   * with the data it was dismissed with (not after the page's end).
   */
  present<D = unknown>(create: OverlayMaker, closed?: (data: D | undefined) => void): void {
    if (this.busy || this.ended) return;
    this.coming = true;
    void create()
      .finally(() => (this.coming = false))
      .then((overlay) => {
        // Made after the page's end: it never shows.
        if (this.ended) return overlay.remove();
        this.open.add(overlay);
        void overlay.onDidDismiss<D>().then(({ data }) => {
          this.open.delete(overlay);
          if (!this.ended) closed?.(data ?? undefined);
        });
        return overlay.present();
      });
  }

  /** The page's end: every modal still open closes, and none opens any more. */
  end(): void {
    this.ended = true;
    this.open.forEach((modal) => void modal.dismiss());
  }
}
