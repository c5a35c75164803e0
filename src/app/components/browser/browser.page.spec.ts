/*
 * Checks the in-app browser page against doubles for navigation, sharing and the platform. Query
 * parameters come from a subject that a test can change before `open()` to set the first address,
 * or afterwards to re-frame a shown page. `post()` then dispatches window messages with a chosen
 * source and origin, and fake timers step through the delay between going back and opening the
 * requested page.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { ActivatedRoute, Params } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject } from 'rxjs';

import { CoreDoubles } from '../../../testing/core-testing';
import { setUpPageTest } from '../../../testing/page-testing';
import { SHARE_PICTURE } from '../../constants/share-picture';
import { SocialSharing } from '../../platform/social-sharing';
import { BrowserPage } from './browser.page';

const FRAMED = 'http://127.0.0.1:3100/h5/frame-test.html?autopost=1';
/**
 * Must stay the origin of `FRAMED`: the page compares each message's origin with the one it
 * derives from the framed address, so a mismatch would make the default `post()` ignored.
 */
const ORIGIN = 'http://127.0.0.1:3100';
/**
 * `extra` is JSON text inside the message object: '/visitors' gives { action: 'PAGE', extra:
 * '{"page":"/visitors"}' }. The parameter is `unknown` so that a page that is no text can be sent
 * too.
 */
const pageMessage = (page: unknown) => ({ action: 'PAGE', extra: JSON.stringify({ page }) });

describe('BrowserPage', () => {
  let core: CoreDoubles;
  let params: BehaviorSubject<Params>;
  let sharing: { share: ReturnType<typeof vi.fn> };
  let ios: boolean;
  let fixture: ComponentFixture<BrowserPage>;

  beforeEach(async () => {
    // A BehaviorSubject replays its latest value to the subscription in the page's constructor, so
    // a `next()` before `open()` replaces these defaults entirely.
    params = new BehaviorSubject<Params>({ title: '白领单身派对', url: FRAMED, needShare: 'true' });
    sharing = { share: vi.fn(() => Promise.resolve()) };
    ios = false;
    ({ doubles: core } = await setUpPageTest({
      fakeTimers: true,
      providers: [
        { provide: ActivatedRoute, useValue: { queryParams: params } },
        { provide: SocialSharing, useValue: sharing },
        { provide: Platform, useValue: { is: (name: string) => ios && name === 'ios', url: () => '' } },
      ],
      declarations: [BrowserPage],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    }));
  });
  // Destroying the page takes its listener off the window, which all tests share. The `?.` covers
  // a setup that failed before any page was opened.
  afterEach(() => fixture?.destroy());

  function open(): BrowserPage {
    fixture = TestBed.createComponent(BrowserPage);
    // The first change detection renders the iframe; before it `frame()` finds nothing and
    // `post()` cannot name a source.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const frame = (): HTMLIFrameElement => fixture.nativeElement.querySelector('iframe');

  function post(data: unknown, from: 'frame' | 'app' = 'frame', origin = ORIGIN): void {
    const source = from === 'frame' ? frame().contentWindow : window;
    // Dispatching by hand lets source and origin be chosen independently, which a real
    // `postMessage` would not allow.
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  }

  describe('window messages', () => {
    it('goes back on a "PAGE" message of its frame and opens the page 500 ms later', () => {
      open();
      post(pageMessage('/visitors'));
      expect(core.nav.back).toHaveBeenCalledTimes(1);
      // 499 ms and then 1 ms pin the delay to exactly 500 ms from both sides.
      vi.advanceTimersByTime(499);
      expect(core.nav.navigateForward).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(core.nav.navigateForward).toHaveBeenCalledWith('/visitors', {});
      // Vitest numbers calls across all mocks, so these two numbers can be compared to prove that
      // the step back came first.
      expect(core.nav.back.mock.invocationCallOrder[0]).toBeLessThan(
        core.nav.navigateForward.mock.invocationCallOrder[0],
      );
    });

    // Each row spoils one property of an otherwise accepted message, so that its own check has to
    // stop it. Rows without a third or fourth entry use the frame and `ORIGIN`.
    it.each<[string, unknown, ('frame' | 'app')?, string?]>([
      ['another window', pageMessage('/visitors'), 'app'],
      ['another origin', pageMessage('/visitors'), 'frame', 'http://evil.example'],
      ['an extra that is no JSON', { action: 'PAGE', extra: '{page: /visitors' }],
      ['an extra that is no JSON object', { action: 'PAGE', extra: '"/visitors"' }],
      ['an extra that is no text', { action: 'PAGE', extra: { page: '/visitors' } }],
      ['the action "URL"', { action: 'URL', extra: JSON.stringify({ page: '/visitors' }) }],
      ['an empty action', { action: '', extra: JSON.stringify({ page: '/visitors' }) }],
      ['no action', { extra: JSON.stringify({ page: '/visitors' }) }],
      ['data that is no object', JSON.stringify(pageMessage('/visitors'))],
      ['no data', null],
      ['the developer page', pageMessage('/resetServerAndPort')],
      ['a web address as page', pageMessage('https://x')],
      ['a page that is no text', pageMessage(42)],
    ])('ignores a message with %s', (_case, data, from, origin) => {
      open();
      post(data, from, origin);
      // Waits well past the 500 ms delay, so a navigation scheduled by mistake would show up.
      vi.advanceTimersByTime(1000);
      expect(core.nav.back).not.toHaveBeenCalled();
      expect(core.nav.navigateForward).not.toHaveBeenCalled();
    });

    it('acts once, still opens the page after the step back has destroyed it, and then hears nothing', () => {
      open();
      // Taken while the frame is still attached; after the destroy its `contentWindow` is gone and
      // the late message could not carry a matching source.
      const frameWindow = frame().contentWindow;
      post(pageMessage('/visitors'));
      // Comes from the right frame and origin, so only the page's `leaving` flag can stop it.
      post(pageMessage('/app/tabs/home'));
      fixture.destroy();
      window.dispatchEvent(
        new MessageEvent('message', { data: pageMessage('/x'), origin: ORIGIN, source: frameWindow }),
      );
      // The pending navigation has to outlive the page, since stepping back destroys it before the
      // 500 ms are over.
      vi.advanceTimersByTime(500);
      expect(core.nav.back).toHaveBeenCalledTimes(1);
      expect(core.nav.navigateForward.mock.calls).toEqual([['/visitors', {}]]);
    });
  });

  describe('the frame', () => {
    it.each([
      ['http://127.0.0.1:3100/public/agreement.html', 'http://127.0.0.1:3100/public/agreement.html'],
      ['https://www.example.com/a?b=1', 'https://www.example.com/a?b=1'],
      ['javascript:alert(1)', null],
      ['JavaScript:parent.alert(1)', null],
      ['data:text/html,<script>parent.alert(1)</script>', null],
      ['/public/agreement.html', null],
      [undefined, null],
    ])('frames %s as %s', (url, src) => {
      // Installed before `open()`, because the page's constructor already reads the parameters and
      // marks the address as trusted.
      const trust = vi.spyOn(TestBed.inject(DomSanitizer), 'bypassSecurityTrustResourceUrl');
      params.next({ title: '', url });
      open();
      // `getAttribute` gives the attribute as written, or null without one, whereas the `src`
      // property would resolve a relative path against the app's own address.
      expect(frame().getAttribute('src')).toBe(src);
      expect(trust).toHaveBeenCalledTimes(src ? 1 : 0);
    });

    it('keeps popups of the framed page inside its sandbox, and never lets it move the app', () => {
      params.next({ title: '', url: 'https://www.example.com/a' });
      open();
      // Split into whole flags, since a text search for "allow-popups" would also match
      // "allow-popups-to-escape-sandbox".
      const flags = frame().getAttribute('sandbox')!.split(/\s+/);
      expect(flags).toContain('allow-popups');
      expect(flags).not.toContain('allow-popups-to-escape-sandbox');
      // The prefix also catches the longer variants, such as
      // "allow-top-navigation-by-user-activation".
      expect(flags.filter((f) => f.startsWith('allow-top-navigation'))).toEqual([]);
    });

    it('re-frames a new address while shown and hears only the new origin', () => {
      open();
      params.next({ title: '隐私政策', url: 'https://h5.example.com/p.html' });
      fixture.detectChanges();
      expect(frame().getAttribute('src')).toBe('https://h5.example.com/p.html');
      // Sent from the same frame window but with the old origin, so the refusal shows that the
      // accepted origin moved along with the address.
      post(pageMessage('/visitors'));
      expect(core.nav.back).not.toHaveBeenCalled();
      post(pageMessage('/visitors'), 'frame', 'https://h5.example.com');
      expect(core.nav.back).toHaveBeenCalledTimes(1);
    });
  });

  describe('sharing', () => {
    // Only the exact text "true" offers sharing; an absent parameter is read as an empty text.
    it.each([
      ['true', true],
      ['false', false],
      ['yes', false],
      [undefined, false],
    ])('shows the share button for needShare %s: %s', (needShare, shown) => {
      params.next({ title: 't', url: FRAMED, needShare });
      open();
      expect(!!fixture.nativeElement.querySelector('ion-button.share')).toBe(shown);
    });

    it.each([
      [false, ''],
      [true, SHARE_PICTURE],
    ])('shares the title and the framed address (iOS: %s) and swallows a failure', async (onIos, picture) => {
      // The platform double reads `ios` at each call, so setting it after the setup still takes
      // effect.
      ios = onIos;
      // Without the page's own catch this would surface as an unhandled rejection.
      sharing.share.mockImplementation(() => Promise.reject(new Error('cancelled')));
      open();
      (fixture.nativeElement.querySelector('ion-button.share') as HTMLElement).click();
      await Promise.resolve();
      expect(sharing.share).toHaveBeenCalledWith('', '白领单身派对', picture, FRAMED);
    });
  });
});
