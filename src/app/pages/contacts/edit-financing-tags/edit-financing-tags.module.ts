import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { PageHeaderModule } from '../../../components/page-header/page-header.module';
import { EditFinancingTagsPage } from './edit-financing-tags.page';
import { FirstKeyPipe } from './first-key.pipe';

@NgModule({
  imports: [PageHeaderModule, IonContent, RouterModule.forChild([{ path: '', component: EditFinancingTagsPage }])],
  declarations: [EditFinancingTagsPage, FirstKeyPipe],
})
export class EditFinancingTagsPageModule {}
