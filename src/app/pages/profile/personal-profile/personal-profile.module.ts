/*
 * Declares the read-only profile page and serves it at the empty child path, so the address and
 * its userId and tag parameters come from the route above it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { ComponentsModule } from '../../../components/components.module';
import { PageHeaderModule } from '../../../components/page-header/page-header.module';
import { PersonalProfilePage } from './personal-profile.page';

@NgModule({
  imports: [
    PageHeaderModule,
    IonContent,
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: PersonalProfilePage }]),
  ],
  declarations: [PersonalProfilePage],
})
export class PersonalProfilePageModule {}
