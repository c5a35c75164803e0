/*
 * Checks the about page's version line, icon and two agreement links, with navigation replaced by
 * a double that records its calls.
 */
import { TestBed } from '@angular/core/testing';

import { CoreDoubles } from '../../../../testing/core-testing';
import { setUpPageTest } from '../../../../testing/page-testing';
import { Constants } from '../../../constants/constants';
import { AboutPage } from './about.page';
import { AboutPageModule } from './about.module';

describe('AboutPage', () => {
  let doubles: CoreDoubles;

  beforeEach(async () => {
    ({ doubles } = await setUpPageTest({ imports: [AboutPageModule] }));
  });

  it('shows the version and opens both agreements from the API host of the moment, without sharing', () => {
    const fixture = TestBed.createComponent(AboutPage);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('.version')?.textContent).toBe(
      `Moravel 版本号v${Constants.nativeVersion} build ${Constants.bundleVersionCode}`,
    );
    expect(element.querySelector('.app-icon')?.getAttribute('src')).toBe('assets/icon/app_icon.png');

    // Changed after the page has been rendered, so the test passes only if the host is read at the
    // click and not when the page is created.
    Constants.hostURL = 'http://127.0.0.1:3101';
    // Relies on the order in the template: the service agreement first, then the privacy one.
    const [service, privacy] = [...element.querySelectorAll<HTMLButtonElement>('button.link')];
    service.click();
    privacy.click();
    const query = (url: string) => ({ queryParams: { title: '', url, needShare: false } });
    // Comparing the whole call list also proves the order and that each click navigates exactly
    // once.
    expect(doubles.nav.navigateForward.mock.calls).toEqual([
      ['/browser', query('http://127.0.0.1:3101/public/agreement.html')],
      ['/browser', query('http://127.0.0.1:3101/public/informationgreement.html')],
    ]);
  });
});
