import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { loadPlatform } from './app/platform';

loadPlatform()
  .then((platform) => platformBrowser(platform).bootstrapModule(AppModule))
  .catch((err) => console.error(err));
