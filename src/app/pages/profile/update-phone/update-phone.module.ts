/*
 * Declares the change-of-number page and serves it at the module's empty child path.
 * ReactiveFormsModule connects the template to the FormGroup that the page builds in its
 * constructor.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonBackdrop } from '@ionic/angular/ion-backdrop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { PageHeaderModule } from '../../../components/page-header/page-header.module';
import { UpdatePhonePage } from './update-phone.page';

@NgModule({
  imports: [
    PageHeaderModule,
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonBackdrop,
    RouterModule.forChild([{ path: '', component: UpdatePhonePage }]),
  ],
  declarations: [UpdatePhonePage],
})
export class UpdatePhonePageModule {}
