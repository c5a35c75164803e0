/*
 * Bundles the settings page with the header and Ionic parts its template may use, and makes it the
 * component of this module's empty child path, so the address is decided by whichever route loads
 * the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

import { PageHeaderModule } from '../../../components/page-header/page-header.module';
import { SettingsPage } from './settings.page';

// Runs once when the module is loaded; ion-icon then finds the drawing by this name instead of
// requesting an SVG file.
addIcons({ 'chevron-forward': chevronForward });

@NgModule({
  imports: [
    PageHeaderModule,
    IonButton,
    IonIcon,
    IonContent,
    RouterModule.forChild([{ path: '', component: SettingsPage }]),
  ],
  declarations: [SettingsPage],
})
export class SettingsPageModule {}
