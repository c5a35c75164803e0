/*
 * Bundles the personal-tags page with the pipe its category titles use and registers the page at
 * the empty child path, so it appears at whatever path the module is mounted under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { PageHeaderModule } from '../../../components/page-header/page-header.module';
import { SlidesDirective } from '../../../ui-kit/slides.directive';
import { EditFinancingTagsPage } from './edit-financing-tags.page';
import { FirstKeyPipe } from './first-key.pipe';

@NgModule({
  imports: [PageHeaderModule, IonContent, SlidesDirective, RouterModule.forChild([{ path: '', component: EditFinancingTagsPage }])],
  declarations: [EditFinancingTagsPage, FirstKeyPipe],
})
export class EditFinancingTagsPageModule {}
