/*
 * Declares the tab bar page and nests the lazily loaded modules of the tabs under its route. The
 * child path segments equal the `tab` names in `TAB_BUTTONS`, which `TabsPage.select` hands to
 * `IonTabs.select` to navigate; a path renamed on one side alone leaves a button without its
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';

import { FIRST_PAGE_LOGGED_IN } from '../../../next-pages-preloading';
import { TabsPage } from './tabs.page';

/** The four tab pages, each loaded with its own module; there is no page for "/app/tabs" alone. */
const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'home',
        data: FIRST_PAGE_LOGGED_IN,
        // The dynamic import keeps the page out of this module's bundle, so it loads when the
        // route is first visited or preloaded.
        loadChildren: () => import('../../home/home/home.module').then((m) => m.HomePageModule),
      },
      {
        path: 'contacts',
        loadChildren: () => import('../../contacts/contacts/contacts.module').then((m) => m.ContactsPageModule),
      },
      {
        path: 'message',
        loadChildren: () => import('../../message/message/message.module').then((m) => m.MessagePageModule),
      },
      {
        path: 'profile',
        loadChildren: () => import('../../profile/profile/profile.module').then((m) => m.ProfilePageModule),
      },
    ],
  },
];

@NgModule({
  imports: [IonTabs, IonTabBar, IonTabButton, IonLabel, IonBadge, RouterModule.forChild(routes)],
  declarations: [TabsPage],
})
export class TabsPageModule {}
