import { inject, NgModule, provideBrowserGlobalErrorListeners, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { from, race, timer } from 'rxjs';

import { environment } from '../environments/environment';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { provideIonic } from './ui-kit/provide-ionic';
import { ToastHostComponent } from './components/toast-host/toast-host.component';
import { UiKitModule } from './ui-kit/ui-kit.module';
import { isNativePlatform, providePlatformServices } from './platform';
import { FirstPageIdle } from './services/first-page-idle';

@NgModule({
  declarations: [AppComponent, ToastHostComponent],
  imports: [BrowserModule, AppRoutingModule, IonApp, IonRouterOutlet, UiKitModule],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(),
    provideIonic({
      mode: 'ios',
      swipeBackEnabled: true,
      scrollAssist: false,
      backButtonText: '',
      // The app owns the hardware back button (document "backbutton" event) on every platform.
      hardwareBackButton: true,
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    ...providePlatformServices(),
    // The caching service worker of the store build, once the first page is idle (within 30 s whatever happens).
    // The phone shells serve the app from the device and replace it by hot updates: no worker caches it there.
    provideServiceWorker('ngsw-worker.js', {
      enabled: environment.production && !isNativePlatform(),
      registrationStrategy: () => race(from(inject(FirstPageIdle).done), timer(30000)),
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
