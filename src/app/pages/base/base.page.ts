import { Component, ElementRef, inject, OnDestroy, OnInit, ViewChild } from '@angular/core';
import type { DestroyRef } from '@angular/core';

import { Unsubscribable } from 'rxjs';

import { BaseService } from '../../services/base.service';
import { OverlayMaker, PageModals } from '../shared/page-modals';

/**
 * The base of the app's pages: the same lifecycle hooks on every page, a way
 * back, the reload that the no-data and network-error shades call, and the
 * page's end, with which its subscriptions, timers and overlays end. Pages
 * call a hook of the base first in their own.
 */
@Component({
  selector: 'app-base',
  standalone: false,
  // Plain markup: every page and popover derives from this class, and the kit's header and content
  // elements would otherwise load with the shared popovers at start.
  template: `
    <header class="base-header"><h1>Base</h1></header>
    <main class="base-content"></main>
  `,
  styles: `
    .base-header {
      height: 44px;
      line-height: 44px;
      text-align: center;
      border-bottom: 1px solid #eee;
    }
    h1 {
      margin: 0;
      font-size: 17px;
      font-weight: 600;
    }
    .base-content {
      flex: 1;
    }
  `,
})
export class BasePage implements OnInit, OnDestroy {
  /** The page's pull-to-refresh element (marked #refresher), if its screen has one. */
  @ViewChild('refresher', { read: ElementRef }) refresher?: ElementRef<HTMLIonRefresherElement>;
  /** The page's load-more element at the end of a list (marked #infiniteScroll), if any. */
  @ViewChild('infiniteScroll', { read: ElementRef }) infiniteScroll?: ElementRef<HTMLIonInfiniteScrollElement>;

  /**
   * The page's end: a subscription of the page ends with it through
   * `untilEnd` (or `takeUntilDestroyed(this.destroyRef)`), its timers
   * through `later` and its overlays through `openOverlay`.
   */
  readonly destroyRef: DestroyRef = new PageEnd();

  private readonly host = hostElement();
  /** False from the moment the page starts to leave until it shows again, and once it is gone. */
  private entered = true;
  private readonly overlays = new PageModals(this.destroyRef);

  constructor(public baseService: BaseService) {}

  ngOnInit(): void {
    this.onInit();
  }

  ionViewWillEnter(): void {
    this.entered = true;
    this.viewWillEnter();
  }

  ionViewDidEnter(): void {
    this.viewDidEnter();
  }

  ionViewWillLeave(): void {
    this.entered = false;
    this.viewWillLeave();
  }

  ngOnDestroy(): void {
    this.entered = false;
    this.viewWillUnload();
    (this.destroyRef as PageEnd).end();
  }

  /** The page has been destroyed: answers that come later change nothing. */
  get ended(): boolean {
    return this.destroyRef.destroyed;
  }

  /** Runs `action` once after `ms` milliseconds, unless the page has ended by then. Returns the timer's cancel. */
  later(action: () => void, ms: number): () => void {
    if (this.ended) return () => undefined;
    const timer = setTimeout(() => {
      stop();
      action();
    }, ms);
    const stop = this.destroyRef.onDestroy(() => clearTimeout(timer));
    return () => {
      clearTimeout(timer);
      stop();
    };
  }

  /**
   * Ends a subscription (or a hold) with the page; returns it. The pages use
   * it rather than the operator, which would put more into the start-up bundle.
   */
  untilEnd<S extends Unsubscribable>(subscription: S): S {
    if (this.ended) subscription.unsubscribe();
    else this.destroyRef.onDestroy(() => subscription.unsubscribe());
    return subscription;
  }

  /**
   * Makes an overlay (a modal or popover) with `create` and presents it,
   * unless another of the page's overlays is open or on its way: a second
   * tap opens no second one. It closes with the page; `closed` gets its
   * dismissal data once it has closed, unless the page has ended by then.
   */
  openOverlay<D = unknown>(create: OverlayMaker, closed?: (data: D | undefined) => void): void {
    this.overlays.present(create, closed);
  }

  /** One of the page's overlays is open or on its way. */
  get overlayOpen(): boolean {
    return this.overlays.busy;
  }

  /**
   * Whether this page is the one the user sees: not left, not gone, and not
   * inside a page that the navigation stack has hidden (a tab page under a
   * page opened over the tab bar).
   */
  get isShown(): boolean {
    const element = this.host?.nativeElement;
    if (!this.entered) return false;
    return !element || (element.isConnected && !element.closest('.ion-page-hidden'));
  }

  /**
   * An action for a late answer that leads somewhere (back, another page):
   * it runs only while this page is still the shown one, so that a page the
   * user has left never moves the app.
   */
  whileShown<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (this.isShown) action(...args);
    };
  }

  onInit(): void {
    /* pages add their own */
  }

  viewWillEnter(): void {
    /* pages add their own */
  }

  viewDidEnter(): void {
    /* pages add their own */
  }

  viewWillLeave(): void {
    /* pages add their own */
  }

  viewWillUnload(): void {
    /* pages add their own */
  }

  /** One page back; nothing once the page is no longer shown (a late toast's end, for instance). */
  back(): void {
    if (this.isShown) this.baseService.back();
  }

  /** Runs the page's list load again (the shades' "点击刷新"). */
  reloadData(): void {
    this.beginRefresh();
  }

  /** The page's list load; pages with shades define it. */
  beginRefresh(): void {
    /* pages with a list define it */
  }
}

/** The end of a page: its `ngOnDestroy`, after the page's own `viewWillUnload`. */
class PageEnd implements DestroyRef {
  private readonly callbacks = new Set<() => void>();
  destroyed = false;

  onDestroy(callback: () => void): () => void {
    this.callbacks.add(callback);
    return () => this.callbacks.delete(callback);
  }

  end(): void {
    this.destroyed = true;
    this.callbacks.forEach((callback) => callback());
    this.callbacks.clear();
  }
}

/** The page's element; none for a page object made outside a view (a plain object in a unit test). */
function hostElement(): ElementRef<HTMLElement> | null {
  try {
    return inject(ElementRef);
  } catch {
    return null;
  }
}
