/*
 * Checks the browser badge by planting fake badge functions on the shared `navigator` and
 * recording their calls. They are removed after each test, because the second test relies on their
 * absence.
 */
import { BrowserIconBadge } from './icon-badge';

describe('BrowserIconBadge', () => {
  const nav = navigator as unknown as Record<string, unknown>;
  afterEach(() => {
    delete nav['setAppBadge'];
    delete nav['clearAppBadge'];
  });

  it('sets the browser app badge where there is one, clearing it for 0', async () => {
    const calls: string[] = [];
    nav['setAppBadge'] = async (n: number) => void calls.push(`set ${n}`);
    nav['clearAppBadge'] = async () => void calls.push('clear');
    const badge = new BrowserIconBadge();
    expect(await badge.hasPermission()).toBe(true);
    await badge.set(7);
    // Zero goes to `clearAppBadge`; `set 0` would be recorded only if that function were absent.
    await badge.set(0);
    expect(calls).toEqual(['set 7', 'clear']);
  });

  it('does nothing where the browser has no app badge', async () => {
    const badge = new BrowserIconBadge();
    expect([await badge.hasPermission(), await badge.requestPermission()]).toEqual([false, false]);
    await expect(badge.set(3)).resolves.toBeUndefined();
  });
});
