import { Component, ElementRef, OnDestroy, ViewChild } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute, Params } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { shareSocial } from 'ionicons/icons';

import { SHARE_PICTURE } from '../../constants/share-picture';
import { SocialSharing } from '../../platform/social-sharing';
import { externalAppPath, externalWebAddress } from '../../services/app-routes';
import { BaseService } from '../../services/base.service';
import { BasePage } from '../../pages/base/base.page';

addIcons({ 'share-social': shareSocial });

/** How long after the step back the page named by a framed page opens, in milliseconds. */
export const PAGE_MESSAGE_DELAY = 500;

/** A window message of a framed page: "PAGE" opens the app route `page` named in the JSON text `extra`. */
export interface BrowserPageMessage {
  action?: string;
  extra?: string;
}

/** What the page shows: the title, the framed address and whether sharing is offered. */
export interface BrowserState {
  title: string;
  url: string;
  /** The framed address, trusted only when it is an http(s) address; null leaves the frame empty. */
  secUrl: SafeResourceUrl | null;
  needShare: string;
}

/**
 * The in-app browser: a web page framed under the app's title bar, opened
 * with the query parameters `title`, `url` and `needShare`. The framed page
 * may ask for one of the app's pages by posting a "PAGE" message; only
 * messages from this page's own frame and its origin are heard.
 */
@Component({
  selector: 'app-browser',
  standalone: false,
  templateUrl: './browser.page.html',
  styleUrl: './browser.page.scss',
})
export class BrowserPage extends BasePage implements OnDestroy {
  @ViewChild('frame') frame?: ElementRef<HTMLIFrameElement>;

  browser: BrowserState = { title: '加载中', url: '', secUrl: null, needShare: 'false' };

  /** Origin of the framed address; messages from any other origin are ignored. */
  private frameOrigin: string | null = null;
  /** A "PAGE" message has been acted on; the page is on its way out. */
  private leaving = false;
  private listening = false;
  private readonly onMessage = (event: MessageEvent): void => this.receive(event);

  constructor(
    public platform: Platform,
    public socialSharing: SocialSharing,
    public sanitizer: DomSanitizer,
    public ac: ActivatedRoute,
    public override baseService: BaseService,
  ) {
    super(baseService);
    this.untilEnd(this.ac.queryParams.subscribe((params) => this.read(params)));
  }

  override onInit(): void {
    window.addEventListener('message', this.onMessage);
    this.listening = true;
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    if (this.listening) window.removeEventListener('message', this.onMessage);
    this.listening = false;
  }

  /** Shares the framed address with the page title; a refused or failed share changes nothing. */
  share(): void {
    const picture = this.platform.is('ios') ? SHARE_PICTURE : '';
    try {
      this.socialSharing.share('', this.browser.title, picture, this.browser.url).catch(() => undefined);
    } catch {
      /* nothing to report */
    }
  }

  private read(params: Params): void {
    const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
    const url = text(params['url']);
    const address = externalWebAddress(url);
    this.frameOrigin = address ? new URL(address).origin : null;
    this.browser = {
      title: text(params['title']),
      url,
      secUrl: address ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : null,
      needShare: text(params['needShare']),
    };
  }

  private receive(event: MessageEvent): void {
    const frameWindow = this.frame?.nativeElement.contentWindow;
    if (this.leaving || !frameWindow || event.source !== frameWindow) return;
    if (!this.frameOrigin || event.origin !== this.frameOrigin) return;
    const data: unknown = event.data;
    if (data === null || typeof data !== 'object') return;
    const { action, extra } = data as BrowserPageMessage;
    if (action !== 'PAGE') return;
    const page = externalAppPath(pageOf(extra));
    if (!page) return;

    this.leaving = true;
    this.baseService.back();
    // Not cleared when the page goes: the step back destroys it before the new page opens.
    setTimeout(() => void this.baseService.navigate(page), PAGE_MESSAGE_DELAY);
  }
}

/** The `page` of an `extra` JSON text, or undefined when it is no JSON text of an object. */
function pageOf(extra: unknown): unknown {
  if (typeof extra !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(extra);
    return parsed !== null && typeof parsed === 'object' ? (parsed as { page?: unknown }).page : undefined;
  } catch {
    return undefined;
  }
}
