/*
 * Bundles the standalone display pipes behind one NgModule; a single array serves as both imports
 * and exports, so a pipe added to it reaches the templates of importing modules.
 */
import { NgModule } from '@angular/core';

import { CityNamePipe } from './city-name.pipe';
import { DateDiffPipe } from './date-diff.pipe';
import { GroupsPipe } from './groups.pipe';
import { ImageUrlPipe } from './image-url.pipe';
import { OptionLabelPipe } from './option-label.pipe';
import { RangeTextPipe } from './range-text.pipe';
import { TruncatePipe } from './truncate.pipe';

const PIPES = [DateDiffPipe, TruncatePipe, ImageUrlPipe, OptionLabelPipe, CityNamePipe, RangeTextPipe, GroupsPipe];

/** The display pipes, for the page modules to import. */
@NgModule({
  imports: PIPES,
  exports: PIPES,
})
export class PipesModule {}
