import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { loadPlatform } from './app/platform';
import { inNextTask } from './app/services/first-page-idle';

// The start-up code is run in one task and the app started in the next, so that neither is one long task.
loadPlatform()
  .then(inNextTask)
  .then((platform) => platformBrowser(platform).bootstrapModule(AppModule))
  .catch((err) => console.error(err));
