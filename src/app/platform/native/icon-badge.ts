import { Badge, BadgePlugin } from '@capawesome/capacitor-badge';

import { IconBadge } from '../icon-badge';

/** The number on the app's icon; setting it needs the notification permission where the platform asks for one. */
export class NativeIconBadge extends IconBadge {
  constructor(
    private readonly badge: Pick<BadgePlugin, 'checkPermissions' | 'requestPermissions' | 'set' | 'clear'> = Badge,
  ) {
    super();
  }

  async hasPermission(): Promise<boolean> {
    return (await this.badge.checkPermissions()).display === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    return (await this.badge.requestPermissions()).display === 'granted';
  }

  set(count: number): Promise<void> {
    return count > 0 ? this.badge.set({ count }) : this.badge.clear();
  }
}
