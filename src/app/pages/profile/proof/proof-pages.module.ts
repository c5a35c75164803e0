import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToggle } from '@ionic/angular/ion-toggle';

import { PageHeaderModule } from '../../../components/page-header/page-header.module';
import { PipesModule } from '../../../pipes/pipes.module';
import { ProofBannerComponent } from './proof-banner.component';

const SHARED = [PageHeaderModule, IonContent, IonButton, IonToggle, PipesModule];

/** What the templates of the verification status and upload pages use, for their page modules. */
@NgModule({
  imports: SHARED,
  declarations: [ProofBannerComponent],
  exports: [...SHARED, ProofBannerComponent],
})
export class ProofPagesModule {}
