import { NgModule } from '@angular/core';

import { AutoResizeDirective } from './auto-resize.directive';
import { EmojiPickerComponent } from './emoji-picker/emoji-picker.component';
import { MousePullDirective } from './mouse-pull.directive';
import { SegmentComponent } from './segment/segment.component';
import { NetErrorShadeComponent, NoDataShadeComponent } from './shades/shades.component';
import { SlidesDirective } from '../ui-kit/slides.directive';

/** Shared pieces that pages put into their own screens. */
@NgModule({
  imports: [SlidesDirective],
  declarations: [
    EmojiPickerComponent,
    AutoResizeDirective,
    MousePullDirective,
    SegmentComponent,
    NoDataShadeComponent,
    NetErrorShadeComponent,
  ],
  exports: [
    EmojiPickerComponent,
    AutoResizeDirective,
    MousePullDirective,
    SegmentComponent,
    NoDataShadeComponent,
    NetErrorShadeComponent,
  ],
})
export class ComponentsModule {}
