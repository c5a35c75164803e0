import { NgModule, provideBrowserGlobalErrorListeners, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp, IonIcon, IonRouterOutlet, IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircleOutline, closeCircleOutline, cloudOfflineOutline } from 'ionicons/icons';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { ToastHostComponent } from './components/ui-kit/toast-host.component';
import { providePlatformServices } from './platform';

addIcons({
  'arrow-back': arrowBack,
  'checkmark-circle-outline': checkmarkCircleOutline,
  'close-circle-outline': closeCircleOutline,
  'cloud-offline-outline': cloudOfflineOutline,
});

@NgModule({
  declarations: [AppComponent, ToastHostComponent],
  imports: [BrowserModule, AppRoutingModule, IonApp, IonRouterOutlet, IonIcon],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(),
    provideIonicAngular({
      mode: 'ios',
      swipeBackEnabled: true,
      scrollAssist: false,
      backButtonIcon: 'arrow-back',
      backButtonText: '',
      // The app owns the hardware back button (document "backbutton" event) on every platform.
      hardwareBackButton: true,
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    ...providePlatformServices(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
