import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { OverlaysModule } from '../../../components/overlays.module';
import { AvatarLookEditPage } from './avatar-look-edit.page';

/** The avatar viewer as a route of its own; the app opens it as a modal. */
@NgModule({
  imports: [OverlaysModule, RouterModule.forChild([{ path: '', component: AvatarLookEditPage }])],
})
export class AvatarLookEditPageModule {}
