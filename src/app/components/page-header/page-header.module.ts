import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { UiKitModule } from '../../ui-kit/ui-kit.module';
import { PageHeaderComponent } from './page-header.component';

/**
 * The page header of the pages that have a toolbar. A page module that uses
 * it does not import IonHeader itself: the header element is this component.
 * (IonHeader is imported here for the custom element it defines.)
 */
@NgModule({
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, UiKitModule],
  declarations: [PageHeaderComponent],
  exports: [PageHeaderComponent],
})
export class PageHeaderModule {}
