import { App, AppPlugin } from '@capacitor/app';
import { Keyboard as KeyboardPlugin } from '@capacitor/keyboard';
import type { KeyboardPlugin as KeyboardApi } from '@capacitor/keyboard';
import { ScreenOrientation as Orientation, ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';
import type { StatusBarPlugin as StatusBarApi } from '@capacitor/status-bar';

import { AppExit, Keyboard, ScreenOrientation, StatusBar } from '../native-shell';
import { inBackground } from './background';

export class NativeStatusBar extends StatusBar {
  constructor(private readonly statusBar: Pick<StatusBarApi, 'setStyle'> = StatusBarPlugin) {
    super();
  }

  /** Dark content for light backgrounds (the plugin's "light" style). */
  styleDefault(): void {
    inBackground(this.statusBar.setStyle({ style: Style.Light }), 'setting the status bar style');
  }
}

export class NativeKeyboard extends Keyboard {
  constructor(private readonly keyboard: Pick<KeyboardApi, 'setAccessoryBarVisible' | 'hide'> = KeyboardPlugin) {
    super();
  }

  /** The accessory bar is iOS's; Android has none and refuses the call. */
  hideFormAccessoryBar(hide: boolean): void {
    inBackground(this.keyboard.setAccessoryBarVisible({ isVisible: !hide }), 'setting the keyboard accessory bar');
  }

  hide(): void {
    inBackground(this.keyboard.hide(), 'hiding the keyboard');
  }
}

export class NativeScreenOrientation extends ScreenOrientation {
  constructor(private readonly orientation: Pick<ScreenOrientationPlugin, 'lock'> = Orientation) {
    super();
  }

  lockPortrait(): Promise<void> {
    return this.orientation.lock({ orientation: 'portrait-primary' });
  }
}

/** Leaves the app (Android; iOS apps do not end themselves, and the call does nothing there). */
export class NativeAppExit extends AppExit {
  constructor(private readonly app: Pick<AppPlugin, 'exitApp'> = App) {
    super();
  }

  exitApp(): void {
    inBackground(this.app.exitApp(), 'leaving the app');
  }
}

/**
 * Hands Android's back button to the screen framework. The shell fires the
 * page's "backbutton" event, on which the framework's back-button handlers
 * (the app's at priority 999) run, only while a back-button listener is
 * registered with it; without one the button would walk the web view's
 * history. Pause and resume arrive as the page's "pause" and "resume"
 * events from the shell itself on both platforms.
 */
export function takeBackButton(app: Pick<AppPlugin, 'addListener'> = App): void {
  inBackground(
    app.addListener('backButton', () => undefined),
    'registering the back button',
  );
}
