/*
 * Checks the built app at its two outer seams: that the page starts as a hydrated Ionic app in iOS
 * mode with Chinese as its language, and that a script inside the page can log in at the stub
 * server.
 */
import { expect, test } from './fixtures';

test.describe('the built app', () => {
  test('boots in Chromium as a Chinese iOS-style Ionic app', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
    await expect(page.locator('ion-app.hydrated')).toBeAttached();
    await expect(page.locator('ion-app ion-router-outlet')).toBeAttached();
    await expect(page.locator('html')).toHaveClass(/\bios\b/);
  });

  test('reaches the stand-in API server from the page, across origins', async ({ page, stub }) => {
    await page.goto('/');
    const answer = await page.evaluate(async (url) => {
      const res = await fetch(`${url}/user/login.do`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', deviceModel: 'test' },
        body: 'loginMobile=13800138000&password=moravel123',
      });
      return res.json();
    }, stub.url);
    expect(answer.code).toBe(0);
    expect(answer.data.userId).toBe(10001);
    expect(typeof answer.token).toBe('string');
    const log = await stub.log('/user/login.do');
    // The custom header on a cross-origin call makes the browser send a preflight first, yet just
    // the POST may show up in the log.
    expect(log).toHaveLength(1);
    expect(log[0].headers['devicemodel']).toBe('test');
  });
});
