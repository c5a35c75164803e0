import { expect, Locator, Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { Stub, visiblePage } from './fixtures';

export const DEMO_PASSWORD = 'moravel123';
export const VERIFIED = { userId: 10001, loginMobile: '13800138000', nickName: '林小夏' };
export const UNVERIFIED = { userId: 10002, loginMobile: '13900139000', nickName: '周一鸣' };

/** Keys of the session store in the browser's local storage. */
export const STORE_PREFIX = 'moravel.';

export async function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(k);
    return text === null ? null : JSON.parse(text);
  }, STORE_PREFIX + key);
}

/** Starts the app already logged in as the given demo user (a session of the stand-in's world). */
export async function startLoggedIn(page: Page, stub: Stub, user = VERIFIED, path = '/'): Promise<string> {
  const answer = await stub.api('POST', '/user/login.do', {
    form: { loginMobile: user.loginMobile, password: DEMO_PASSWORD },
  });
  expect(answer.code).toBe(0);
  await page.addInitScript(
    ({ prefix, token, info }) => {
      if (sessionStorage.getItem('e2e-session-seeded')) return;
      sessionStorage.setItem('e2e-session-seeded', '1');
      localStorage.setItem(`${prefix}token`, JSON.stringify(token));
      localStorage.setItem(`${prefix}hasLoggedIn`, 'true');
      localStorage.setItem(`${prefix}authenticationInfo`, JSON.stringify(info));
    },
    { prefix: STORE_PREFIX, token: answer.token as string, info: answer.data },
  );
  await page.goto(path);
  // The start page takes a logged-in user to the home tab.
  if (path === '/') await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  return answer.token as string;
}

/** The alert dialog on screen. */
export function alertDialog(page: Page): Locator {
  return page.locator('ion-alert').last();
}

export async function expectAlert(page: Page, header: string, message: string, buttons: string[]): Promise<Locator> {
  const alert = alertDialog(page);
  await expect(alert.locator('.alert-title')).toHaveText(header);
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await expect(alert.locator('button.alert-button')).toHaveText(buttons);
  return alert;
}

/** Presses a button of the alert on screen and waits until that alert has gone (another may follow it). */
export async function pressAlertButton(page: Page, text: string): Promise<void> {
  const alert = alertDialog(page);
  const id = await alert.getAttribute('id');
  await alert.locator('button.alert-button', { hasText: text }).click();
  await expect(page.locator(`ion-alert#${id}`)).toHaveCount(0);
}

/** The toast on screen. */
export function toast(page: Page): Locator {
  return page.locator('app-toast-host .toast-box');
}

export async function expectToast(page: Page, text: string, kind?: string): Promise<void> {
  await expect(toast(page)).toHaveText(text);
  if (kind) await expect(toast(page)).toHaveAttribute('data-kind', kind);
}

/** Presses the hardware back button. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * Waits until the address is the path and its page has finished entering,
 * then checks the screen with axe (serious or critical violations fail).
 */
export async function expectPage(page: Page, path: string | RegExp, selector?: string): Promise<Locator> {
  await expect(page).toHaveURL(typeof path === 'string' ? new RegExp(`${escape(path)}(\\?.*)?$`) : path);
  const shown = selector ? page.locator(`${selector}:not(.ion-page-hidden)`).last() : visiblePage(page);
  await expect(shown).toBeVisible();
  await expectAccessible(page, `the page ${selector ?? path}`);
  return shown;
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The paths the app's window goes to from now on, in order, as the list
 * returned fills; a path written twice in a row (the router may write an
 * address again) counts once.
 */
export function pathsVisited(page: Page): string[] {
  const paths: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) return;
    const path = new URL(frame.url()).pathname;
    if (path !== paths.at(-1)) paths.push(path);
  });
  return paths;
}

/** Navigates inside the running app, as a link of the app would (the router follows the history). */
export async function appNavigate(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => {
    history.pushState({}, '', u);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, url);
}

/**
 * Opens one of the shared overlays through the test hooks of the build for
 * the stand-in servers, waits until it has come up and checks the screen
 * with axe.
 */
export async function openOverlay(page: Page, name: string, props: unknown = {}): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { moravelE2e?: unknown }).moravelE2e);
  await page.evaluate(
    ([n, p]) =>
      new Promise<void>((resolve) => {
        for (const event of ['ionModalDidPresent', 'ionPopoverDidPresent']) {
          document.addEventListener(event, () => resolve(), { once: true });
        }
        const hooks = (window as unknown as { moravelE2e: Record<string, (x: unknown) => Promise<unknown>> })
          .moravelE2e;
        void hooks[n as string](p);
      }),
    [name, props] as const,
  );
  await expectAccessible(page, `the overlay ${name}`);
}

/**
 * Waits until the app's router has no navigation under way (the test hooks of
 * the build for the stand-in servers tell). A navigation the app asks for
 * counts as under way from the moment it is asked for (a forward one begins
 * after the frame), so after an event that the app handles at once (a page
 * event such as an opened push notice) this is where the event has led:
 * the page it opened, or none.
 */
export async function navigationsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { moravelE2e?: unknown }).moravelE2e);
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { moravelE2e: { navigating(): Promise<boolean> } }).moravelE2e.navigating(),
      ),
    )
    .toBe(false);
}

/** What the overlays opened through the test hooks handed back. */
export async function overlayResults(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { moravelE2eResults: unknown[] }).moravelE2eResults);
}

/** Records what the app hands to the browser's share sheet (the headless browser has none). */
export async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { shared: unknown[] }).shared = shared;
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) =>
        void shared.push({ ...data, files: data.files?.map((f) => ({ name: f.name, type: f.type, size: f.size })) }),
    });
    Object.defineProperty(navigator, 'canShare', { value: () => true });
  });
}

export async function shares(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(() => (window as unknown as { shared: Record<string, unknown>[] }).shared);
}

/** Picks the labels in the columns of the picker on screen and confirms them. */
export async function pick(page: Page, labels: string[]): Promise<void> {
  const popup = page.locator('app-picker-popup');
  await expect(popup).toBeVisible();
  for (const [c, label] of labels.entries()) {
    const option = popup.locator(`ion-picker-column[data-column="${c}"] ion-picker-column-option`, {
      hasText: new RegExp(`^${label}$`),
    });
    await option.click();
    await expect
      .poll(() => option.evaluate((el) => el.classList.contains('option-active') || el.part.contains('active')))
      .toBe(true);
  }
  await popup.getByRole('button', { name: '确定' }).click();
  await expect(popup).toHaveCount(0);
}

export { missingPages } from './missing-pages';
