/** The splash screen: up from the app's start until the start page hides it. */
export abstract class SplashScreen {
  abstract show(): void;
  abstract hide(): void;
}

/** In the browser the splash screen is the element #app-splash of the host page. */
export class BrowserSplashScreen extends SplashScreen {
  show(): void {
    document.getElementById('app-splash')?.classList.remove('hidden');
  }

  hide(): void {
    document.getElementById('app-splash')?.classList.add('hidden');
  }
}
