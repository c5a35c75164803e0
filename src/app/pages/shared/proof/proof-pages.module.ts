import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { PageHeaderModule } from '../../../components/page-header/page-header.module';
import { PipesModule } from '../../../pipes/pipes.module';
import { PlainToggleComponent } from './plain-toggle.component';
import { ProofBannerComponent } from './proof-banner.component';

const SHARED = [PageHeaderModule, IonContent, IonButton, PlainToggleComponent, PipesModule];

/** What the templates of the verification status and upload pages use, for their page modules. */
@NgModule({
  imports: SHARED,
  declarations: [ProofBannerComponent],
  exports: [...SHARED, ProofBannerComponent],
})
export class ProofPagesModule {}
