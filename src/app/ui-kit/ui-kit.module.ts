import { NgModule } from '@angular/core';

import { GlyphComponent } from './glyph.component';
import { ToastHostComponent } from './toast-host.component';

/** The app's own pieces of the mobile UI kit that load at start: the toast and the small icons. */
@NgModule({
  declarations: [GlyphComponent, ToastHostComponent],
  exports: [GlyphComponent, ToastHostComponent],
})
export class UiKitModule {}
