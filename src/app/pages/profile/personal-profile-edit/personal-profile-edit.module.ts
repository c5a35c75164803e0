/*
 * Registers the profile editor page at the empty child path, so the URL and the tag parameter the
 * page reads must come from the route that mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { ComponentsModule } from '../../../components/components.module';
import { PageHeaderModule } from '../../../components/page-header/page-header.module';
import { PickerModule } from '../../../components/picker/picker.module';
import { PersonalProfileEditPage } from './personal-profile-edit.page';

@NgModule({
  imports: [
    PageHeaderModule,
    IonContent,
    ComponentsModule,
    PickerModule,
    RouterModule.forChild([{ path: '', component: PersonalProfileEditPage }]),
  ],
  declarations: [PersonalProfileEditPage],
})
export class PersonalProfileEditPageModule {}
