/*
 * Binds the password reset page to the empty child path, leaving the rest of the URL to the parent
 * route that mounts this module.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonBackdrop } from '@ionic/angular/ion-backdrop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { PasswordFieldModule } from '../../../components/password-field/password-field.module';
import { PageHeaderModule } from '../../../components/page-header/page-header.module';
import { ResetPasswordPage } from './reset-password.page';

/**
 * The page is declared here and not standalone, so its template can use only the components and
 * directives that these imports bring in.
 */
@NgModule({
  imports: [
    PasswordFieldModule,
    PageHeaderModule,
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonBackdrop,
    RouterModule.forChild([{ path: '', component: ResetPasswordPage }]),
  ],
  declarations: [ResetPasswordPage],
})
export class ResetPasswordPageModule {}
