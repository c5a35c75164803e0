import { NgModule } from '@angular/core';

import { AutoResizeDirective } from './auto-resize.directive';
import { EmojiPickerComponent } from './emoji-picker/emoji-picker.component';

/** Shared pieces that pages put into their own screens. */
@NgModule({
  imports: [],
  declarations: [EmojiPickerComponent, AutoResizeDirective],
  exports: [EmojiPickerComponent, AutoResizeDirective],
})
export class ComponentsModule {}
