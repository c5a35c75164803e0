/*
 * Tests the axe check itself by planting small pieces of HTML on the home page and looking at
 * whether `expectAccessible` rejects or accepts the screen. Each case adds its probe, keeps the
 * check's error text or null, and removes the probe before judging the result, so that no case
 * sees another's markup.
 */
import { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { expectPage, startLoggedIn } from './app';
import { expect, test } from './fixtures';

/** Puts a probe on screen, inside the element `host`, over everything else. */
async function probe(page: Page, host: string, html: string): Promise<void> {
  await page.evaluate(
    ([h, x]) => {
      const box = document.createElement('div');
      box.id = 'axe-probe';
      box.style.cssText = 'position:fixed;top:120px;left:20px;z-index:99999;background:#fff;font-size:14px';
      box.innerHTML = x;
      document.querySelector(h)!.append(box);
    },
    [host, html] as const,
  );
}

test.describe('the screen check', () => {
  test('fails on a serious violation, and lets a clean screen pass', async ({ page, stub }) => {
    await startLoggedIn(page, stub);
    await expectPage(page, '/app/tabs/home', 'app-home');
    const unnamedPicture = '<img src="/assets/my-icons/ID.svg">';
    const faintText = '<p style="color:#bbb">浅色文字</p>';
    const namedPicture = '<img src="/assets/my-icons/ID.svg" alt="身份证已认证">';
    // Host, markup and the axe rule that must fail, or null for a pass. Two markups run in `body`
    // and in `app-home`, so the check has to reach inside the page element too.
    const cases: [string, string, string | null][] = [
      ['body', unnamedPicture, 'image-alt'],
      ['body', faintText, 'color-contrast'],
      ['app-home', unnamedPicture, 'image-alt'],
      ['app-home', faintText, 'color-contrast'],
      ['app-home', namedPicture, null],
    ];
    for (const [host, html, failing] of cases) {
      await probe(page, host, html);
      const error = await expectAccessible(page, 'the probe').then(
        () => null,
        (e: Error) => e.message,
      );
      await page.evaluate(() => document.getElementById('axe-probe')!.remove());
      if (failing) {
        // The failure text prints a violation as its id and impact, such as "image-alt
        // (critical)", so the bracket ties the match to a whole rule id.
        expect(error, `${html} in ${host}`).toContain(`${failing} (`);
      } else {
        expect(error, `${html} in ${host}`).toBeNull();
      }
    }
  });
});
