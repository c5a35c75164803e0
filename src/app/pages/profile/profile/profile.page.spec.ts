/*
 * Runs the profile tab with a real router and a fake HTTP backend, because the page reloads on
 * navigations rather than on its own creation. A test calls create() first, then arrive(), which
 * navigates, answers the reads and redraws. The routes lead to a blank component, so the page
 * under test stands outside the router and survives moving between addresses. The page, its record
 * and the static Constants.showDot are then checked across several arrivals.
 */
import { Component } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, RouterModule } from '@angular/router';

import { CoreDoubles, drawFrame, settle } from '../../../../testing/core-testing';
import { answerWith, requestsTo } from '../../../../testing/open-requests';
import { setUpPageTest } from '../../../../testing/page-testing';
import { Constants } from '../../../constants/constants';
import { ProfilePage } from './profile.page';
import { ProfilePageModule } from './profile.module';

/**
 * Gives the test routes something to activate; the profile page itself is created by hand.
 */
@Component({ selector: 'app-blank', standalone: true, template: '' })
class BlankPage {}

describe('ProfilePage', () => {
  let doubles: CoreDoubles;
  let http: HttpTestingController;
  let router: Router;
  let fixture: ComponentFixture<ProfilePage> | undefined;

  beforeEach(async () => {
    ({ doubles, http } = await setUpPageTest({
      imports: [
        ProfilePageModule,
        RouterModule.forChild(
          ['app/tabs/profile', 'profile', 'settings'].map((path) => ({ path, component: BlankPage })),
        ),
      ],
      stored: { token: 'tok', authenticationInfo: { userId: 10002, loginMobile: '13900139000' } },
      constants: ['showDot'],
    }));
    // The flag is static and outlives a page, so each test starts from a known value and can see
    // the page change it.
    Constants.showDot = false;
    router = TestBed.inject(Router);
  });

  afterEach(() => {
    fixture?.destroy();
    fixture = undefined;
  });

  const matching = (path: string) => requestsTo(http, path);
  const ok = answerWith;

  // Has to come before the navigation: the page subscribes to the router in its constructor, and
  // that subscription is what starts the reads.
  function create(): ProfilePage {
    fixture = TestBed.createComponent(ProfilePage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  /** A navigation to the address, answered with the given reads. */
  async function arrive(url: string, answers: { self?: unknown; verification?: unknown; count?: unknown } = {}) {
    // By default the router ignores a navigation to the address it is already at, so a second
    // arrival first steps away to the settings.
    if (router.url === url) await router.navigateByUrl('/settings');
    await router.navigateByUrl(url);
    // Lets a frame pass before the requests are looked up, so that the reload has had its chance
    // to start.
    await drawFrame();
    for (const [path, data] of [
      ['/user/info/self.do', answers.self],
      ['/user/verification/info.do', answers.verification],
      ['/user/visited/me/count.do', answers.count],
    ] as const) {
      // Reads left out of the answers are completed with null. The ?? keeps a count of 0 as a real
      // answer, which || would turn into null.
      for (const req of matching(path)) ok(req, data ?? null);
    }
    await settle();
    fixture?.detectChanges();
  }

  const text = (selector: string) =>
    (fixture!.nativeElement as HTMLElement).querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

  // The two addresses differ although both name the profile: only "/app/tabs/profile" may start
  // the reads. Leaving the tab and opening "/profile" has to leave the backend without requests.
  it('reloads at every navigation that ends at the tab, and not at "/profile"', async () => {
    create();
    await arrive('/app/tabs/profile', { self: { userId: 10002, nickName: '周一鸣', percent: 40 }, count: 2 });
    expect(text('.nick-name')).toBe('周一鸣');
    expect(text('.account-line')).toBe('账号：139****9000');
    expect(text('[data-row="profile"] .row-end')).toBe('完善度：40%');
    expect(text('[data-row="visitors"]')).toBe('看过我的(2)');
    expect(Constants.showDot).toBe(true);

    await router.navigateByUrl('/settings');
    await router.navigateByUrl('/profile');
    await settle();
    expect(http.match(() => true)).toHaveLength(0);

    await arrive('/app/tabs/profile', { count: 0 });
    // A count of 0 keeps the one shown.
    expect(text('[data-row="visitors"]')).toBe('看过我的(2)');
  });

  // Nothing navigates here, so no read is sent and the template has to cope with an absent record.
  // The identity row joins two states, ID card and email, hence the doubled "未认证".
  it('shows blanks and no red dot until the own record has come, and opens no monologue editor', async () => {
    const page = create();
    fixture!.detectChanges();
    expect(text('.nick-name')).toBe('');
    expect(text('[data-row="profile"] .row-end')).toBe('完善度：%');
    expect(text('[data-row="identity"] .row-end')).toBe('未认证未认证');
    expect(fixture!.nativeElement.querySelectorAll('.red-dot')).toHaveLength(0);
    page.goPublishMonologue();
    expect(doubles.nav.navigateForward).not.toHaveBeenCalled();
  });

  // An empty stored answer does not overwrite the mobile already held, so the same page still
  // shows it after the removal. The page created afterwards holds nothing and shows the bare
  // label.
  it('keeps the login mobile it holds when the stored answer is gone, and shows none without one', async () => {
    create();
    await arrive('/app/tabs/profile');
    expect(text('.account-line')).toBe('账号：139****9000');
    await doubles.storage.remove('authenticationInfo');
    await arrive('/app/tabs/profile');
    expect(text('.account-line')).toBe('账号：139****9000');

    fixture!.destroy();
    create();
    await arrive('/app/tabs/profile');
    expect(text('.account-line')).toBe('账号：');
  });

  // The page compares each answer with the record it holds by value. An equal one returns early,
  // before the record or the dot is assigned, which is why the test checks object identity.
  it('leaves the record and the tab bar dot alone when the record has not changed', async () => {
    const page = create();
    const record = { userId: 10002, nickName: '周一鸣', title: '' };
    await arrive('/app/tabs/profile', { self: record });
    const held = page.user;
    expect(Constants.showDot).toBe(true);
    // Set by hand to a value this record would not produce: the first arrival made it true, so a
    // recalculation would show up as true again.
    Constants.showDot = false;
    await arrive('/app/tabs/profile', { self: { ...record } });
    expect(page.user).toBe(held);
    expect(Constants.showDot).toBe(false);

    // A changed title gets past the comparison, so the record is replaced. With a monologue and a
    // verified email no dot remains, although the ID card is still unverified.
    await arrive('/app/tabs/profile', { self: { ...record, title: '独白', emailVerify: true } });
    expect(page.user).not.toBe(held);
    expect(Constants.showDot).toBe(false);
    expect(fixture!.nativeElement.querySelectorAll('.red-dot')).toHaveLength(0);
    expect(text('[data-row="identity"] .row-end')).toBe('未认证已认证');
    page.goPublishMonologue();
    // The id in the address comes from the loaded record, which is why the editor could not open
    // before the first answer.
    expect(doubles.nav.navigateForward).toHaveBeenCalledWith('/publishFinancingNote/10002', {});
  });

  // The avatar's path sits inside verifyRequest as JSON text, so the helper encodes it the same
  // way as the page expects to parse it.
  it('shows the last avatar record with its state, and keeps it when an answer has none', async () => {
    create();
    const avatar = (status: number, path: string) => ({
      verifyType: 'AVATAR',
      status,
      verifyRequest: JSON.stringify({ avatar: path }),
    });
    // Both records are avatars; the later one in the list wins, so the picture is b.jpg and its
    // status 0 shows "审核中".
    await arrive('/app/tabs/profile', { verification: [avatar(1, 'seed/a.svg'), avatar(0, 'upload/b.jpg')] });
    const picture = () => fixture!.nativeElement.querySelector('.avatar-picture')?.getAttribute('src');
    const mark = () => fixture!.nativeElement.querySelector('.review-mark')?.getAttribute('alt');
    expect(picture()).toMatch(/upload\/b\.jpg!icon_180_180$/);
    expect(mark()).toBe('审核中');

    // An empty list must not clear the picture, since the page hands the held record back to
    // keptRecord as the fallback.
    await arrive('/app/tabs/profile', { verification: [] });
    expect(picture()).toMatch(/upload\/b\.jpg!icon_180_180$/);

    // Status 1 has passed, so the mark disappears.
    await arrive('/app/tabs/profile', { verification: [avatar(1, 'upload/b.jpg')] });
    expect(mark()).toBeUndefined();

    // A request that is not JSON shows no picture and breaks nothing.
    await arrive('/app/tabs/profile', {
      verification: [{ verifyType: 'AVATAR', status: 2, verifyRequest: '{oops' }],
      self: { userId: 10002, nickName: '周一鸣' },
    });
    // The status is read apart from the request text: the picture is gone, but the rejected mark
    // and the name from the other read still appear.
    expect(picture()).toBeUndefined();
    expect(mark()).toBe('已拒绝');
    expect(text('.nick-name')).toBe('周一鸣');
  });

  // The handler names are typed as literals by "as const", so page[handler] stays checked by the
  // compiler and a renamed method breaks the build of this test.
  it.each([
    ['goProfile', '/myProfileHome'],
    ['gopPrsonalInfo', '/identityVerification'],
    ['goVisitors', '/visitors'],
    ['goInvited', '/invited'],
    ['goFeedback', '/feedback'],
    ['goSetting', '/settings'],
  ] as const)('%s opens %s', (handler, path) => {
    const page = create();
    page[handler]();
    expect(doubles.nav.navigateForward).toHaveBeenCalledWith(path, {});
  });
});
