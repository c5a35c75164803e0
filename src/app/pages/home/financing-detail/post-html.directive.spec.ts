/*
 * Checks the post directive from two sides: the HTML it leaves in its element, and where a tap on
 * a link leads. A small host component binds the text, and show() creates it, renders once and
 * returns the element, so the tests read real DOM after the input setter has run. postLinkTarget
 * is also tested alone, without a component. Navigation ends at the doubles from setUpCore(),
 * which record the calls.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CoreDoubles, setUpCore } from '../../../../testing/core-testing';
import { FinancingDetailPageModule } from './financing-detail.module';
import { postLinkTarget } from './post-html.directive';

@Component({
  standalone: true,
  imports: [FinancingDetailPageModule],
  template: `<div class="post-content" [appPostHtml]="html"></div>`,
})
class HostComponent {
  html = '';
}

describe('PostHtmlDirective', () => {
  let doubles: CoreDoubles;

  beforeEach(() => {
    doubles = setUpCore();
    TestBed.configureTestingModule({ imports: [HostComponent] });
  });

  function show(html: string): HTMLElement {
    // The text is set before the first detectChanges(), so the first binding already carries it.
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.html = html;
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('.post-content') as HTMLElement;
  }

  // The expected strings are the element's serialised content. In the table row, td, tr and table
  // each give way to their content, so only their text stays. A script address leaves a bare link:
  // the sanitiser marks it as unsafe and the directive then removes the href.
  it.each([
    ['keeps the formatting a post needs', '<p><b>早上</b>七点<br>出发</p>', '<p><b>早上</b>七点<br>出发</p>'],
    [
      'drops class, id and style, so no app layer is formed',
      '<div class="ion-page" id="main" style="position:fixed;inset:0">层</div>',
      '<div>层</div>',
    ],
    [
      'keeps a link only with its address and title',
      '<a class="ion-page" href="https://example.com/x" target="_top" title="看看">链接</a>',
      '<a href="https://example.com/x" title="看看">链接</a>',
    ],
    [
      'keeps a picture only with its address and text',
      '<img src="/a.png" alt="图" width="9999" class="x">',
      '<img src="/a.png" alt="图">',
    ],
    [
      'gives up the elements it does not keep, leaving their text',
      '<table><tr><td>表</td></tr></table><font color="red">红</font><button>按</button>',
      '表红按',
    ],
    ['drops script and its handlers', '<img src="x" onerror="hacked()"><script>hacked()</script>文', '<img src="x">文'],
    ['drops a script address', '<a href="javascript:hacked()">点</a>', '<a>点</a>'],
  ])('%s', (_name, html, shown) => {
    expect(show(html).innerHTML).toBe(shown);
  });

  // A leading slash alone does not make an app page, as the refused rows show. A web address comes
  // back normalised, so a bare host gains a trailing slash.
  it.each([
    ['https://example.com/a?b=1', { kind: 'web', url: 'https://example.com/a?b=1' }],
    ['http://example.com', { kind: 'web', url: 'http://example.com/' }],
    ['/settings', { kind: 'page', path: '/settings' }],
    ['/mycenter/10003', { kind: 'page', path: '/mycenter/10003' }],
    ['/resetServerAndPort', null],
    ['//evil.example/x', null],
    ['javascript:alert(1)', null],
    ['unsafe:javascript:alert(1)', null],
    ['mailto:a@example.com', null],
    ['settings', null],
    ['#top', null],
    [null, null],
  ])('a link to %j leads to %j', (href, target) => {
    expect(postLinkTarget(href)).toEqual(target);
  });

  it.each([
    ['<a href="https://example.com/x">外面的页面</a>', 'a', '/browser'],
    ['<a href="/settings"><b>设置</b></a>', 'b', '/settings'],
  ])('a tap on %s stays in the app and opens its target there', (html, tapped, path) => {
    // The event must bubble to reach the listener on the host element, and be cancelable, or
    // defaultPrevented would stay false. The second row taps the bold text inside the link, which
    // still finds its link.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    show(html).querySelector(tapped)!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(doubles.nav.navigateForward).toHaveBeenCalledTimes(1);
    expect(doubles.nav.navigateForward.mock.calls[0][0]).toBe(path);
  });

  it('opens outside addresses in the in-app browser page under the link text, and other links nowhere', () => {
    const content = show('<a href="https://example.com/x"> 外面 </a><a href="ftp://example.com/f">文件</a>');
    const [web, other] = [...content.querySelectorAll('a')];
    web.click();
    expect(doubles.nav.navigateForward).toHaveBeenCalledWith('/browser', {
      queryParams: { title: '外面', url: 'https://example.com/x', needShare: false },
    });
    // click() gives no event back, so a hand-made one is needed to read defaultPrevented. The call
    // count stays at 1 from the web link before.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    other.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(doubles.nav.navigateForward).toHaveBeenCalledTimes(1);
  });
});
