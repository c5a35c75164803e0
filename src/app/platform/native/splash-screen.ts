import { SplashScreen as Splash, SplashScreenPlugin } from '@capacitor/splash-screen';

import { SplashScreen } from '../splash-screen';
import { inBackground } from './background';

/** The shell's launch screen; it stays up at start until the app hides it (see capacitor.config.ts). */
export class NativeSplashScreen extends SplashScreen {
  constructor(private readonly splash: Pick<SplashScreenPlugin, 'show' | 'hide'> = Splash) {
    super();
  }

  show(): void {
    inBackground(this.splash.show({ autoHide: false }), 'showing the splash screen');
  }

  hide(): void {
    inBackground(this.splash.hide(), 'hiding the splash screen');
  }
}
