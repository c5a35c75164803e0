/*
 * Declares the profile tab's page together with the phone mask pipe its template needs, and serves
 * the page at the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

import { PageHeaderModule } from '../../../components/page-header/page-header.module';
import { PipesModule } from '../../../pipes/pipes.module';
import { PhoneMaskPipe } from './phone-mask.pipe';
import { ProfilePage } from './profile.page';

// Runs when this file is loaded, so the icon's name is registered before the page draws.
addIcons({ 'chevron-forward': chevronForward });

@NgModule({
  imports: [
    PageHeaderModule,
    IonContent,
    IonIcon,
    PipesModule,
    RouterModule.forChild([{ path: '', component: ProfilePage }]),
  ],
  declarations: [ProfilePage, PhoneMaskPipe],
})
export class ProfilePageModule {}
