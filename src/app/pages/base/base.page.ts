import { Component, ElementRef, inject, OnDestroy, OnInit, ViewChild } from '@angular/core';

import { BaseService } from '../../services/base.service';

/**
 * The base of the app's pages: the same lifecycle hooks on every page, a way
 * back, and the reload that the no-data and network-error shades call. Pages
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

  private readonly host = hostElement();
  /** False from the moment the page starts to leave until it shows again, and once it is gone. */
  private entered = true;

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

/** The page's element; none for a page object made outside a view (a plain object in a unit test). */
function hostElement(): ElementRef<HTMLElement> | null {
  try {
    return inject(ElementRef);
  } catch {
    return null;
  }
}
