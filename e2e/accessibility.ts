import AxeBuilder from '@axe-core/playwright';
import { expect, Page } from '@playwright/test';
import type { Result } from 'axe-core';

/*
 * The accessibility check of the browser tests: axe on the screen shown.
 * `expectPage` runs it on every page a test waits for, and the `page`
 * fixture once more on what a passing test leaves on screen, so a new test
 * gets both without asking.
 */

/** The impacts that fail a test. */
const FAILING = new Set(['serious', 'critical']);

/**
 * Rules left out of every check:
 * - `meta-viewport`: the app is a phone app, and its viewport disables zoom on
 *   purpose, as phone apps do (a pinch would scale the app's own screens).
 */
const DISABLED_RULES = ['meta-viewport'];

function describe(violations: Result[]): string {
  return violations
    .map((v) => {
      const nodes = v.nodes.map(
        (n) =>
          `    ${n.target.join(' ')}: ${n.html.slice(0, 160)}\n      ${n.failureSummary?.replace(/\n/g, '\n      ') ?? ''}`,
      );
      return `  ${v.id} (${v.impact}): ${v.help}\n${nodes.join('\n')}`;
    })
    .join('\n');
}

/**
 * Runs axe on the document shown, once no page is entering or leaving, and
 * fails on serious or critical violations. The pointer is moved off the
 * screen first: a hover left by the test's last tap (which a phone does not
 * have) would otherwise be judged in place of the screen at rest. Framed
 * pages of other origins (the in-app browser's web pages) are not the app's
 * and are not checked.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  await transitionsEnded(page);
  await page.mouse.move(-1, -1);
  const results = await new AxeBuilder({ page }).setLegacyMode().disableRules(DISABLED_RULES).analyze();
  const failing = results.violations.filter((v) => FAILING.has(v.impact ?? ''));
  expect(failing, `axe on ${where} (${page.url()}):\n${describe(failing)}`).toEqual([]);
}

/** Waits until no page is entering or leaving: every outlet shows one page at most, fully. */
export async function transitionsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-router-outlet')].every(
      (outlet) =>
        outlet.querySelectorAll(':scope > .ion-page:not(.ion-page-hidden)').length <= 1 &&
        !outlet.querySelector(':scope > .ion-page-invisible'),
    ),
  );
}
