/*
 * Bundles the contacts page with the components and pipes its module brings in, and makes it the
 * default child route, so that its address comes from the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward, search } from 'ionicons/icons';

import { PageHeaderModule } from '../../../components/page-header/page-header.module';
import { UserSummaryModule } from '../../../components/user-summary/user-summary.component';
import { PipesModule } from '../../../pipes/pipes.module';
import { ContactsPage } from './contacts.page';

// Runs once when the module file is loaded, before the page is drawn, so that the icons can be
// found by these names. The hyphenated key has to be quoted.
addIcons({ search, 'chevron-forward': chevronForward });

@NgModule({
  imports: [
    PageHeaderModule,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    PipesModule,
    UserSummaryModule,
    RouterModule.forChild([{ path: '', component: ContactsPage }]),
  ],
  declarations: [ContactsPage],
})
export class ContactsPageModule {}
