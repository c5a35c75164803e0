/*
 * Checks what the invitation page passes to the sharing plugin on iOS and elsewhere. Platform and
 * SocialSharing are replaced by small doubles, and the page is taken from the injector as a plain
 * provider, so no template is rendered.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { setUpCore } from '../../../../testing/core-testing';
import { Constants } from '../../../constants/constants';
import { SHARE_PICTURE } from '../../../constants/share-picture';
import { SocialSharing } from '../../../platform/social-sharing';
import { InvitedPage } from './invited.page';

describe('InvitedPage', () => {
  // Constants.shareURL is static state shared by all tests, so the value saved here is put back
  // after each one.
  const savedShareURL = Constants.shareURL;
  afterEach(() => (Constants.shareURL = savedShareURL));

  it.each([
    ['iOS', true, SHARE_PICTURE],
    ['other platforms', false, ''],
  ])('on %s shares the invitation with the download page read at the tap', (_name, ios, picture) => {
    // The rejection stands for a cancelled share sheet: were it not caught by the page, the run
    // would report an unhandled rejection.
    const share = vi.fn(() => Promise.reject(new Error('cancelled')));
    setUpCore([
      { provide: Platform, useValue: { is: (p: string) => ios && p === 'ios', url: () => '' } },
      { provide: SocialSharing, useValue: { share } },
    ]);
    TestBed.configureTestingModule({ providers: [InvitedPage] });
    const page = TestBed.inject(InvitedPage);
    // Set after the page was created: a link read in the constructor would still be the old one
    // and fail the check.
    Constants.shareURL = 'https://www.moravel.cn/reported-download.html';
    page.share();
    expect(share).toHaveBeenCalledExactlyOnceWith(
      '邀请您加入Moravel，免费白领相亲交友，快速脱单！',
      'MoravelAPP是一款新型的白领相亲交友免费平台',
      picture,
      'https://www.moravel.cn/reported-download.html',
    );
  });
});
