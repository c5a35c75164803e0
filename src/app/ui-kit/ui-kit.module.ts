import { NgModule } from '@angular/core';

import { GlyphComponent } from './glyph.component';

/** The app's own pieces of the mobile UI kit that load at start: the small icons. */
@NgModule({
  declarations: [GlyphComponent],
  exports: [GlyphComponent],
})
export class UiKitModule {}
