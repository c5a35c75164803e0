/*
 * Makes the login page loadable as a routed module with an empty child path. ReactiveFormsModule
 * supplies the directives that tie the template's fields to the page's form group, and
 * PasswordFieldModule the password input that takes part in that form.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { PasswordFieldModule } from '../../../components/password-field/password-field.module';
import { PageHeaderModule } from '../../../components/page-header/page-header.module';
import { LoginPage } from './login.page';

@NgModule({
  imports: [
    PasswordFieldModule,
    PageHeaderModule,
    ReactiveFormsModule,
    IonButton,
    IonContent,
    RouterModule.forChild([{ path: '', component: LoginPage }]),
  ],
  declarations: [LoginPage],
})
export class LoginPageModule {}
