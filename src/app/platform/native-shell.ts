/** Status bar style. */
export abstract class StatusBar {
  /** Dark content for light backgrounds. */
  abstract styleDefault(): void;
}

/** The on-screen keyboard. */
export abstract class Keyboard {
  abstract hideFormAccessoryBar(hide: boolean): void;
  abstract hide(): void;
}

/** Screen orientation lock. */
export abstract class ScreenOrientation {
  abstract lockPortrait(): Promise<void>;
}

/** Leaving the app. */
export abstract class AppExit {
  abstract exitApp(): void;
}

/** Device-motion events, whose default action the app cancels. */
export abstract class DeviceMotion {
  abstract cancelDefaults(): void;
}

export class BrowserStatusBar extends StatusBar {
  styleDefault(): void {
    /* a browser has no status bar of the app's own */
  }
}

export class BrowserKeyboard extends Keyboard {
  hideFormAccessoryBar(): void {
    /* browsers draw no accessory bar the app could hide */
  }

  hide(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}

export class BrowserScreenOrientation extends ScreenOrientation {
  async lockPortrait(): Promise<void> {
    const orientation = screen.orientation as ScreenOrientationWithLock | undefined;
    // Browsers lock the orientation only in full screen; elsewhere the request is refused.
    await orientation?.lock?.('portrait-primary').catch(() => undefined);
  }
}

interface ScreenOrientationWithLock {
  lock?: (orientation: string) => Promise<void>;
}

/**
 * A browser tab cannot close itself unless a script opened it; the request is
 * marked on the page (`data-app-exit`) after trying.
 */
export class BrowserAppExit extends AppExit {
  exitApp(): void {
    document.documentElement.dataset['appExit'] = 'requested';
    window.close();
  }
}

export class BrowserDeviceMotion extends DeviceMotion {
  cancelDefaults(): void {
    window.addEventListener('devicemotion', (event) => event.preventDefault());
  }
}
