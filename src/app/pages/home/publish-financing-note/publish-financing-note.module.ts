/*
 * Declares the monologue editor's page and makes it the component of the module's empty child
 * path.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';

import { PageHeaderModule } from '../../../components/page-header/page-header.module';
import { PublishFinancingNotePage } from './publish-financing-note.page';

/**
 * The empty path adds no segment, so the userId that the page reads has to come from the route
 * that mounts this module.
 */
@NgModule({
  imports: [
    PageHeaderModule,
    FormsModule,
    IonContent,
    IonFooter,
    RouterModule.forChild([{ path: '', component: PublishFinancingNotePage }]),
  ],
  declarations: [PublishFinancingNotePage],
})
export class PublishFinancingNotePageModule {}
