/*
 * Maps the app's addresses to its page modules and sets up the router with them. For an address
 * the router tries the entries from top to bottom, calls loadChildren of the one whose segments
 * match and goes on matching the rest of the address in the routes of the loaded module. The empty
 * address is redirected to updateStatus. Some entries carry data constants that come from the same
 * module as the preloading strategy handed to forRoot. There is no wildcard entry, so an address
 * that fits none of the paths ends in the router's no-match error.
 */
import { inject, NgModule } from '@angular/core';
import { Router, RouterModule, Routes } from '@angular/router';

import { FIRST_PAGE_LOGGED_IN, FIRST_PAGE_LOGGED_OUT, NextPagesPreloading, PRELOAD } from './next-pages-preloading';
import { inNextTask } from './services/first-page-idle';

/**
 * The route table. Every page is a lazily loaded page module, loaded the
 * first time one of its paths is opened; the page the start page goes on to
 * is fetched while it checks the versions, and the login page and the tab
 * bar, the pages opened next after the start, once the first page is idle.
 * Paths carry ids as segments and the in-app browser takes query parameters.
 */
export const routes: Routes = [
  {
    path: 'app',
    data: FIRST_PAGE_LOGGED_IN,
    // The literal path inside import() lets the bundler split the page into a chunk of its own. A
    // static import of the same module from code loaded at the start would pull the page back into
    // the first download.
    loadChildren: () => import('./pages/tabs/tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  { path: '', redirectTo: 'updateStatus', pathMatch: 'full' },
  { path: 'base', loadChildren: () => import('./pages/base/base.module').then((m) => m.BasePageModule) },
  {
    path: 'updateStatus',
    // The start page's code is run in one task and the page drawn in the next.
    loadChildren: () =>
      import('./pages/profile/update-status/update-status.module')
        .then(inNextTask)
        .then((m) => m.UpdateStatusPageModule),
  },
  {
    path: 'login',
    data: PRELOAD,
    loadChildren: () => import('./pages/profile/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'loginSignup',
    data: FIRST_PAGE_LOGGED_OUT,
    // Paths are compared by whole segments, so the "login" entry above does not catch
    // "loginSignup", nor "signup" the steps that follow it.
    loadChildren: () => import('./pages/profile/login-signup/login-signup.module').then((m) => m.LoginSignupPageModule),
  },
  {
    path: 'signup',
    loadChildren: () => import('./pages/profile/signup/signup.module').then((m) => m.SignupPageModule),
  },
  {
    path: 'signupTwo',
    // This step and the ones after it have no parameters in their paths, so whatever an earlier
    // step gathered has to reach them by another way than these segments.
    loadChildren: () => import('./pages/profile/signup-two/signup-two.module').then((m) => m.SignupTwoPageModule),
  },
  {
    path: 'signupThree',
    loadChildren: () => import('./pages/profile/signup-three/signup-three.module').then((m) => m.SignupThreePageModule),
  },
  {
    path: 'signupFour',
    loadChildren: () => import('./pages/profile/signup-four/signup-four.module').then((m) => m.SignupFourPageModule),
  },
  {
    path: 'signupFive',
    loadChildren: () => import('./pages/profile/signup-five/signup-five.module').then((m) => m.SignupFivePageModule),
  },
  {
    path: 'signupFinal',
    loadChildren: () => import('./pages/profile/signup-final/signup-final.module').then((m) => m.SignupFinalPageModule),
  },
  {
    path: 'SignupWelcome',
    // Matching is case-sensitive: links must write "SignupWelcome" with its capital, as with
    // "AvatarLookEdit" below, because "signupWelcome" fits no entry.
    loadChildren: () =>
      import('./pages/profile/signup-welcome/signup-welcome.module').then((m) => m.SignupWelcomePageModule),
  },
  {
    path: 'browser',
    // The query string plays no part in matching, so this one path serves with any parameters. The
    // folder need not follow the path either: moving the module changes only the import, while
    // renaming the path breaks the links to it.
    loadChildren: () => import('./components/browser/browser.module').then((m) => m.BrowserPageModule),
  },
  {
    path: 'enterCaptcha',
    loadChildren: () => import('./components/enter-captcha/enter-captcha.module').then((m) => m.EnterCaptchaPageModule),
  },
  {
    path: 'AvatarLookEdit',
    loadChildren: () =>
      import('./pages/profile/avatar-look-edit/avatar-look-edit.module').then((m) => m.AvatarLookEditPageModule),
  },
  {
    path: 'resetPassword',
    loadChildren: () =>
      import('./pages/profile/reset-password/reset-password.module').then((m) => m.ResetPasswordPageModule),
  },
  {
    path: 'settings',
    loadChildren: () => import('./pages/profile/settings/settings.module').then((m) => m.SettingsPageModule),
  },
  {
    path: 'updatePassword',
    loadChildren: () =>
      import('./pages/profile/update-password/update-password.module').then((m) => m.UpdatePasswordPageModule),
  },
  {
    path: 'updatePhone',
    loadChildren: () => import('./pages/profile/update-phone/update-phone.module').then((m) => m.UpdatePhonePageModule),
  },
  {
    path: 'about',
    loadChildren: () => import('./pages/profile/about/about.module').then((m) => m.AboutPageModule),
  },
  {
    path: 'feedback',
    loadChildren: () => import('./pages/profile/feedback/feedback.module').then((m) => m.FeedbackPageModule),
  },
  {
    path: 'invited',
    loadChildren: () => import('./pages/profile/invited/invited.module').then((m) => m.InvitedPageModule),
  },
  {
    path: 'resetServerAndPort',
    // Never the first page of a run: an address from outside the app does not open the developer page.
    canMatch: [() => inject(Router).navigated],
    // Router.navigated is false until a first navigation has gone through, so an address opened at
    // the start of a run passes this entry by. No other entry fits the path, and that navigation
    // does not load the module; a canActivate guard would be asked only after the loading. The
    // inject call works because the router runs canMatch functions in an injection context.
    loadChildren: () =>
      import('./pages/profile/reset-server-and-port/reset-server-and-port.module').then(
        (m) => m.ResetServerAndPortPageModule,
      ),
  },
  {
    path: 'home',
    // Serves "home" as a top-level address. An address such as "app/home" begins with another
    // segment and is left to the routes of the tabs module.
    loadChildren: () => import('./pages/home/home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'message',
    loadChildren: () => import('./pages/message/message/message.module').then((m) => m.MessagePageModule),
  },
  {
    path: 'contacts',
    loadChildren: () => import('./pages/contacts/contacts/contacts.module').then((m) => m.ContactsPageModule),
  },
  {
    path: 'myFriendsApply',
    loadChildren: () =>
      import('./pages/contacts/my-friends-apply/my-friends-apply.module').then((m) => m.MyFriendsApplyPageModule),
  },
  {
    path: 'visitors',
    loadChildren: () => import('./pages/profile/visitors/visitors.module').then((m) => m.VisitorsPageModule),
  },
  {
    path: 'chat/:userId/:nickName',
    // Both segments are required: "chat/7" alone fits no entry. A slash inside a nickname has to
    // be encoded as %2F in the address, or it would count as a further segment. This entry has no
    // component, so by the router's default rule the child routes of the module inherit both
    // parameters.
    loadChildren: () => import('./pages/contacts/chat/chat.module').then((m) => m.ChatPageModule),
  },
  {
    path: 'mycenter/:userId',
    loadChildren: () => import('./pages/profile/mycenter/mycenter.module').then((m) => m.MycenterPageModule),
  },
  {
    path: 'personalProfile/:userId/:tag',
    loadChildren: () =>
      import('./pages/profile/personal-profile/personal-profile.module').then((m) => m.PersonalProfilePageModule),
  },
  {
    path: 'profile',
    loadChildren: () => import('./pages/profile/profile/profile.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'myProfileHome',
    loadChildren: () =>
      import('./pages/profile/my-profile-home/my-profile-home.module').then((m) => m.MyProfileHomePageModule),
  },
  {
    path: 'personalProfileEdit/:tag',
    loadChildren: () =>
      import('./pages/profile/personal-profile-edit/personal-profile-edit.module').then(
        (m) => m.PersonalProfileEditPageModule,
      ),
  },
  {
    path: 'editFinancingTags',
    loadChildren: () =>
      import('./pages/contacts/edit-financing-tags/edit-financing-tags.module').then(
        (m) => m.EditFinancingTagsPageModule,
      ),
  },
  {
    path: 'publishFinancingNote/:userId',
    loadChildren: () =>
      import('./pages/home/publish-financing-note/publish-financing-note.module').then(
        (m) => m.PublishFinancingNotePageModule,
      ),
  },
  {
    path: 'financingDetail/:topicId/:replyId',
    // A link must fill in both ids, even when it is about the topic and no particular reply.
    // Parameters arrive as strings, so "0" is a non-empty text and counts as true in a plain
    // condition.
    loadChildren: () =>
      import('./pages/home/financing-detail/financing-detail.module').then((m) => m.FinancingDetailPageModule),
  },
  {
    path: 'publishFriendsMsg',
    loadChildren: () =>
      import('./pages/contacts/publish-friends-msg/publish-friends-msg.module').then(
        (m) => m.PublishFriendsMsgPageModule,
      ),
  },
  {
    path: 'identityVerification',
    loadChildren: () =>
      import('./pages/profile/identity-verification/identity-verification.module').then(
        (m) => m.IdentityVerificationPageModule,
      ),
  },
  {
    path: 'identityVerificationCard',
    loadChildren: () =>
      import('./pages/profile/identity-verification-card/identity-verification-card.module').then(
        (m) => m.IdentityVerificationCardPageModule,
      ),
  },
  // Without an address the e-mail page starts empty.
  ...['identityVerificationEmail/:email', 'identityVerificationEmail'].map((path) => ({
    path,
    // The longer path comes first. "identityVerificationEmail" has one segment too few for it and
    // falls through to the second entry. In the other order an address with an e-mail would be
    // tried on the short path first, which matches as a prefix and leaves the e-mail to the
    // module's child routes.
    loadChildren: () =>
      import('./pages/profile/identity-verification-email/identity-verification-email.module').then(
        (m) => m.IdentityVerificationEmailPageModule,
      ),
  })),
  {
    path: 'report/:userId/:topicId',
    loadChildren: () => import('./pages/profile/report/report.module').then((m) => m.ReportPageModule),
  },
  {
    path: 'personalInfo',
    loadChildren: () =>
      import('./pages/profile/personal-info/personal-info.module').then((m) => m.PersonalInfoPageModule),
  },
  {
    path: 'personalInfoUpload/:companyUnit/:companyPublic',
    loadChildren: () =>
      import('./pages/profile/personal-info-upload/personal-info-upload.module').then(
        (m) => m.PersonalInfoUploadPageModule,
      ),
  },
  {
    path: 'companyInfo',
    loadChildren: () => import('./pages/profile/company-info/company-info.module').then((m) => m.CompanyInfoPageModule),
  },
  {
    path: 'companyInfoUpload/:name/:companyNature',
    // The name travels as a single path segment, so it needs the same encoding of slashes as the
    // nickname of the chat route.
    loadChildren: () =>
      import('./pages/profile/company-info-upload/company-info-upload.module').then(
        (m) => m.CompanyInfoUploadPageModule,
      ),
  },
  {
    path: 'bankAccountInfo',
    loadChildren: () =>
      import('./pages/profile/bank-account-info/bank-account-info.module').then((m) => m.BankAccountInfoPageModule),
  },
  {
    path: 'bankAccountInfoUpload',
    loadChildren: () =>
      import('./pages/profile/bank-account-info-upload/bank-account-info-upload.module').then(
        (m) => m.BankAccountInfoUploadPageModule,
      ),
  },
  {
    path: 'carInfo',
    loadChildren: () => import('./pages/profile/car-info/car-info.module').then((m) => m.CarInfoPageModule),
  },
  {
    path: 'carInfoUpload',
    loadChildren: () =>
      import('./pages/profile/car-info-upload/car-info-upload.module').then((m) => m.CarInfoUploadPageModule),
  },
];

/**
 * forRoot provides the router itself and belongs in the root module only; page modules register
 * their routes with forChild. Without the preloadingStrategy option Angular preloads nothing, and
 * the data on the entries would bring no page in early. Exporting RouterModule gives the importing
 * module the router's directives, such as the outlet and the links.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: NextPagesPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
