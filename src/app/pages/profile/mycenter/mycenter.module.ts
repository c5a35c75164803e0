/*
 * Makes the user centre page routable and gathers what its template may use. The empty path shows
 * the page at whatever address the parent route mounts this module under. Since the page is
 * declared here, a new component or pipe in its template has to come in through the imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal } from 'ionicons/icons';

import { PageHeaderModule } from '../../../components/page-header/page-header.module';
import { PipesModule } from '../../../pipes/pipes.module';
import { ProfileBlocksModule } from '../../shared/profile-blocks/profile-blocks.module';
import { MycenterPage } from './mycenter.page';

// Runs when the module file is evaluated; ion-icon finds the drawing by this exact name.
addIcons({ 'ellipsis-horizontal': ellipsisHorizontal });

@NgModule({
  imports: [
    PageHeaderModule,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PipesModule,
    ProfileBlocksModule,
    RouterModule.forChild([{ path: '', component: MycenterPage }]),
  ],
  declarations: [MycenterPage],
})
export class MycenterPageModule {}
