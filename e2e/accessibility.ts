import AxeBuilder from '@axe-core/playwright';
import { expect, Page, test } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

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

/**
 * Known violations of the home tab, which is being reworked apart from the
 * shared pieces: inside `app-home` these rules do not fail a test yet. Each
 * time they are found they are written into the test's annotations
 * ("axe, home tab"), so that they stay in the report until the home tab
 * fixes them and they are taken off this list.
 */
const HOME_TAB = { host: 'app-home', rules: ['color-contrast', 'scrollable-region-focusable'] };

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

/** Whether each node lies inside the home tab (its outermost selector reaches into the document). */
async function insideHomeTab(page: Page, nodes: NodeResult[]): Promise<boolean[]> {
  const outer = nodes.map((n) => {
    const first = n.target[0];
    return typeof first === 'string' ? first : String(first[0]);
  });
  return page.evaluate(({ selectors, host }) => selectors.map((s) => !!document.querySelector(s)?.closest(host)), {
    selectors: outer,
    host: HOME_TAB.host,
  });
}

/** Splits the violations into the failing ones and the home tab's known ones. */
async function sortOut(page: Page, violations: Result[]): Promise<{ failing: Result[]; known: Result[] }> {
  const failing: Result[] = [];
  const known: Result[] = [];
  for (const v of violations) {
    if (!FAILING.has(v.impact ?? '')) continue;
    if (!HOME_TAB.rules.includes(v.id)) {
      failing.push(v);
      continue;
    }
    const inside = await insideHomeTab(page, v.nodes);
    const outside = v.nodes.filter((_, i) => !inside[i]);
    const within = v.nodes.filter((_, i) => inside[i]);
    if (outside.length) failing.push({ ...v, nodes: outside });
    if (within.length) known.push({ ...v, nodes: within });
  }
  return { failing, known };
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
  const { failing, known } = await sortOut(page, results.violations);
  if (known.length) {
    test.info().annotations.push({ type: 'axe, home tab', description: `${where}:\n${describe(known)}` });
  }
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
