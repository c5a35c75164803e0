/*
 * Declares the about page with the header, content area and image pipe for its template, and
 * routes the empty child path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { PageHeaderModule } from '../../../components/page-header/page-header.module';
import { ImageUrlPipe } from '../../../pipes/image-url.pipe';
import { AboutPage } from './about.page';

@NgModule({
  imports: [PageHeaderModule, IonContent, ImageUrlPipe, RouterModule.forChild([{ path: '', component: AboutPage }])],
  declarations: [AboutPage],
})
export class AboutPageModule {}
