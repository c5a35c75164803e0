/**
 * The number on the app's icon. Where setting it needs a permission the
 * platform asks for it; `hasPermission` and `requestPermission` answer
 * whether the number may be set.
 */
export abstract class IconBadge {
  abstract hasPermission(): Promise<boolean>;
  abstract requestPermission(): Promise<boolean>;
  /** Sets the number; 0 clears the badge. */
  abstract set(count: number): Promise<void>;
}

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

/**
 * The browser's app badge (Badging API) where the browser has one; elsewhere
 * there is no badge and nothing is set.
 */
export class BrowserIconBadge extends IconBadge {
  private get badging(): BadgeNavigator | undefined {
    const nav = typeof navigator === 'undefined' ? undefined : (navigator as unknown as BadgeNavigator);
    return typeof nav?.setAppBadge === 'function' ? nav : undefined;
  }

  async hasPermission(): Promise<boolean> {
    return this.badging !== undefined;
  }

  /** The browser asks nobody: the badge is there or it is not. */
  async requestPermission(): Promise<boolean> {
    return this.badging !== undefined;
  }

  async set(count: number): Promise<void> {
    const nav = this.badging;
    if (!nav) return;
    if (count > 0) await nav.setAppBadge!(count);
    else if (typeof nav.clearAppBadge === 'function') await nav.clearAppBadge();
    else await nav.setAppBadge!(0);
  }
}

/** Test double: records every number set; `granted` decides the permission. */
export class FakeIconBadge extends IconBadge {
  readonly numbers: number[] = [];
  permissionRequests = 0;
  constructor(
    public granted = true,
    public grantOnRequest = true,
  ) {
    super();
  }

  async hasPermission(): Promise<boolean> {
    return this.granted;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    this.granted = this.grantOnRequest;
    return this.granted;
  }

  async set(count: number): Promise<void> {
    this.numbers.push(count);
  }
}
