/*
 * Checks the project's import restrictions by linting tiny made-up sources as if they stood at
 * given paths in the app. One ESLint instance is created before the tests and shared by them. A
 * helper lints a single import and keeps only the messages of the import rule, and the tables pair
 * an importing file with an import that must pass or be refused.
 */
import { resolve } from 'node:path';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/** The app's lint configuration, run on one import written at a place of the source tree. */
let eslint: ESLint;

beforeAll(() => {
  // The working directory is the parent of this folder, so the configuration found does not depend
  // on where the test run was started.
  eslint = new ESLint({ cwd: resolve(__dirname, '..') });
});

/** The messages of the import rule for a file at `file` that imports `from`. */
async function importProblems(file: string, from: string): Promise<string[]> {
  // The text is linted from memory and filePath only tells ESLint which place to judge it by.
  // Exporting x again keeps the import in use.
  const [result] = await eslint.lintText(`import { x } from '${from}';\n\nexport const y = x;\n`, {
    filePath: resolve(__dirname, '..', file),
  });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('the layering of the screens', () => {
  // Paths resolve from the importing file's folder: from home/home/wall, three steps up reach
  // pages, so '../../../shared/page-modals' is pages/shared/page-modals. The last case passes only
  // because the importer is a .spec.ts file; the same import from proof-status.page.ts is refused
  // below.
  it.each([
    ['a page its own rules', 'src/app/pages/home/home/home.page.ts', './home-logic'],
    ['a page a file in a subfolder of its own', 'src/app/pages/home/home/home.page.ts', './wall/wall-logic'],
    ['a subfolder its page’s rules', 'src/app/pages/home/home/recommend/recommend-list.component.ts', '../home-logic'],
    ['a page the base page', 'src/app/pages/home/home/home.page.ts', '../../base/base.page'],
    ['a page what pages share', 'src/app/pages/profile/mycenter/mycenter.page.ts', '../../shared/greeting'],
    ['a page a shared subfolder', 'src/app/pages/profile/car-info/car-info.page.ts', '../../shared/proof/asset-kinds'],
    [
      'a subfolder what pages share',
      'src/app/pages/home/home/wall/dating-wall.component.ts',
      '../../../shared/page-modals',
    ],
    ['a page a service', 'src/app/pages/home/home/home.page.ts', '../../../services/user.service'],
    ['a shared file another', 'src/app/pages/shared/greeting.ts', './page-modals'],
    ['a shared file the base page', 'src/app/pages/shared/proof/proof-status.page.ts', '../../base/base.page'],
    ['a shared subfolder a shared file', 'src/app/pages/shared/proof/proof-status.page.ts', '../page-modals'],
    ['a component a service', 'src/app/components/toast-host/toast-host.component.ts', '../../services/toast.service'],
    [
      'a test several pages',
      'src/app/pages/shared/proof/proof-status.page.spec.ts',
      '../../profile/car-info/car-info.page',
    ],
  ])('lets %s be imported', async (_case, file, from) => {
    expect(await importProblems(file, from)).toEqual([]);
  });

  // Depth decides here: from home/home/recommend, '../home-logic' stays inside the page, while
  // '../../financing-detail/x' lands in a neighbouring page. The way by the app folder climbs past
  // pages and comes back in, and must be caught too.
  it.each([
    [
      'a page another page of its group',
      'src/app/pages/home/home/home.page.ts',
      '../financing-detail/financing-detail-logic',
    ],
    ['a page a page of another group', 'src/app/pages/profile/profile/profile.page.ts', '../../home/home/home-logic'],
    ['a page a file of a group folder', 'src/app/pages/profile/login/login.page.ts', '../account-forms'],
    ['a page a folder of pages/ that is no page’s', 'src/app/pages/home/home/home.page.ts', '../../verification/x'],
    ['a page a page by way of the app folder', 'src/app/pages/home/home/home.page.ts', '../../../pages/profile/x/x'],
    [
      'a subfolder another page',
      'src/app/pages/home/home/recommend/recommend-list.component.ts',
      '../../financing-detail/x',
    ],
    [
      'a subfolder a page of another group',
      'src/app/pages/home/home/wall/dating-wall.component.ts',
      '../../../profile/x/x',
    ],
    ['a shared file a page', 'src/app/pages/shared/greeting.ts', '../home/home/home-logic'],
    [
      'a shared subfolder a page',
      'src/app/pages/shared/proof/proof-status.page.ts',
      '../../profile/car-info/car-info.page',
    ],
    ['the base page a page', 'src/app/pages/base/base.page.ts', '../home/home/page-modals'],
  ])('refuses %s', async (_case, file, from) => {
    const problems = await importProblems(file, from);
    // Exactly one message is expected, so an import reported twice fails just as one let through
    // does.
    expect(problems).toHaveLength(1);
    // Matching the wording ties the refusal to the rule about pages, since the UI kit's ban comes
    // from the same ESLint rule.
    expect(problems[0]).toMatch(/never another page's/);
  });

  it('keeps the services out of the UI kit', async () => {
    const problems = await importProblems('src/app/ui-kit/toast.ts', '../services/toast.service');
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(/The UI kit sits below the services/);
  });
});
