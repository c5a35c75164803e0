/*
 * Tests the page header through a host component that puts it on an `ion-header` and feeds its
 * inputs and projected content from plain fields. `open` sets those fields before the first
 * render, and the tests then read the rendered toolbar or the host's count of back events.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PageHeaderModule } from './page-header.module';

@Component({
  standalone: true,
  imports: [PageHeaderModule],
  template: `
    <ion-header
      appPageHeader
      [pageTitle]="title"
      [withBorder]="border"
      [showBack]="showBack"
      (back)="backs = backs + 1"
    >
      @if (switcher) {
        <div headerTitle class="switch">看过我的 | 我看过的</div>
      }
      @if (share) {
        <button slot="end" type="button" class="end">分享</button>
      }
    </ion-header>
  `,
})
class HostComponent {
  title = '设置';
  border = false;
  showBack = true;
  share = false;
  switcher = false;
  backs = 0;
}

/** A button's name: Ionic moves it from the host onto its inner button once the element has loaded. */
function nameOf(button: Element): string | null | undefined {
  return button.getAttribute('aria-label') ?? button.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
}

function open(values: Partial<HostComponent> = {}) {
  TestBed.configureTestingModule({ imports: [HostComponent] });
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first detection, so the first render already has the test's values.
  Object.assign(fixture.componentInstance, values);
  fixture.detectChanges();
  const header = fixture.nativeElement.querySelector('ion-header') as HTMLElement;
  return { fixture, header, host: fixture.componentInstance };
}

describe('PageHeaderComponent', () => {
  it('is the header holding the toolbar, whose named way back reports a tap', () => {
    const { header, host } = open();
    const toolbar = header.querySelector(':scope > ion-toolbar') as HTMLElement;
    expect(toolbar.querySelector('ion-title')?.textContent).toBe('设置');
    const back = toolbar.querySelector('ion-buttons[slot="start"] ion-button') as HTMLElement;
    expect(nameOf(back)).toBe('返回');
    // The arrow is decoration: the button's name says where it leads.
    expect(back.querySelector('app-glyph')?.getAttribute('aria-hidden')).toBe('true');
    back.click();
    expect(host.backs).toBe(1);
  });

  // Each row gives the host's values, whether the header is borderless and how many back buttons
  // it has. The last row leaves `border` false, so the header stays borderless while its back
  // button goes.
  it.each([
    [{}, true, 1],
    [{ border: true }, false, 1],
    [{ showBack: false }, true, 0],
  ])('with %j: borderless %s, %s way back', (values, borderless, backs) => {
    const { header } = open(values);
    expect(header.classList.contains('ion-no-border')).toBe(borderless);
    expect([...header.querySelectorAll('ion-button')].filter((b) => nameOf(b) === '返回')).toHaveLength(backs);
  });

  it("puts the page's end button into the toolbar itself, only while the page shows it", () => {
    const { fixture, header, host } = open();
    expect(header.querySelector('.end')).toBeNull();
    host.share = true;
    fixture.detectChanges();
    // The parent must be the toolbar itself: a native slot takes only direct children, so a
    // wrapper around the button would make `slot="end"` useless.
    expect(header.querySelector('.end')?.parentElement?.tagName).toBe('ION-TOOLBAR');
  });

  it('takes a control for its title instead of the text, in the toolbar', () => {
    const { header } = open({ title: '', switcher: true });
    expect(header.querySelector('ion-title')).toBeNull();
    expect(header.querySelector('.switch')?.parentElement?.tagName).toBe('ION-TOOLBAR');
  });
});
