import { NgModule } from '@angular/core';

import { PipesModule } from '../../../pipes/pipes.module';
import { ChoiceChipsComponent } from './choice-chips.component';
import { PictureStripComponent } from './picture-strip.component';

/** The pieces of the report form that the publish page shares: the choice chips and the picture strip. */
@NgModule({
  imports: [PipesModule],
  declarations: [ChoiceChipsComponent, PictureStripComponent],
  exports: [ChoiceChipsComponent, PictureStripComponent],
})
export class ReportFormModule {}
