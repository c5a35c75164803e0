// @ts-check
const eslint = require('@eslint/js');
const { defineConfig } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/** Import patterns that no file of the app may use. */
const OUTSIDE_THE_APP = {
  group: ['**/stub-server/**', '**/e2e/**', '**/scripts/**'],
  message: 'The app never imports the stand-in server, the browser tests or the scripts.',
};
const LOWER_LAYERS = {
  group: ['**/pages/**', '**/components/**'],
  message: 'Services and the layers below them never import pages or page components.',
};
const NATIVE_PLUGINS = {
  group: ['@capacitor/*', '@capawesome/*'],
  message: 'Native plugins are used in src/app/platform/ only.',
};

/**
 * The imports of a file `depth` folders below src/app/pages/ that reach a
 * page's folder other than its own: a folder of pages/ other than base/ and
 * shared/, or a file or folder beside its page folder in the group. `home`
 * is the depth of the folder the file may import from freely: 2 for the files
 * of a page's folder (pages/<group>/<page>/), 1 for pages/base/ and pages/shared/.
 * The paths are matched as written, relative to the file.
 */
function otherPages(depth, home) {
  const up = (n) => `^(?:\\./)?(?:\\.\\./){${n}}`;
  const regexes = [];
  for (let n = depth - home + 1; n < depth; n++) regexes.push(`${up(n)}(?!\\.\\./)`);
  regexes.push(`${up(depth)}(?!(?:base|shared)(?:/|$)|\\.\\./)`);
  regexes.push(`${up(depth + 1)}pages/(?!(?:base|shared)(?:/|$))`);
  return regexes.map((regex) => ({
    regex,
    message:
      "A page imports pages/base/, pages/shared/ and its own folder, never another page's: move what pages share to pages/shared/.",
  }));
}

/** What the screens (pages and components) may not import, with the patterns given. */
function screenImports(patterns = []) {
  return [
    'error',
    {
      paths: [
        {
          name: '@angular/common/http',
          message: 'Pages reach the server through the services only.',
        },
      ],
      patterns: [
        {
          group: ['**/services/http.service'],
          message: 'Pages reach the server through the operation services (UserService, TopicService…).',
        },
        NATIVE_PLUGINS,
        OUTSIDE_THE_APP,
        ...patterns,
      ],
    },
  ];
}

module.exports = defineConfig([
  {
    ignores: ['dist/**', '.angular/**', '.ci-out/**', 'node_modules/**'],
  },
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      tseslint.configs.recommended,
      tseslint.configs.stylistic,
      angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      // Pages are declared in NgModule page modules, which the route table loads lazily.
      '@angular-eslint/prefer-standalone': 'off',
      // Pages take their collaborators in the constructor and hand the navigation service to the base page.
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Layering: what each part of the app may reach.
  {
    // Device and shell APIs live behind the platform interfaces only.
    files: ['src/**/*.ts'],
    ignores: ['src/app/platform/**', 'src/**/*.spec.ts', 'src/testing/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'navigator', message: 'Device features go through the interfaces of src/app/platform/.' },
        { name: 'open', message: 'Windows and browsers open through BaseService and src/app/platform/.' },
        { name: 'fetch', message: 'The API server is reached through the services and HttpService.' },
        { name: 'XMLHttpRequest', message: 'The API server is reached through the services and HttpService.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'navigator', message: 'Device features go through src/app/platform/.' },
        { object: 'window', property: 'open', message: 'Windows open through BaseService and src/app/platform/.' },
        { object: 'globalThis', property: 'navigator', message: 'Device features go through src/app/platform/.' },
        { object: 'window', property: 'fetch', message: 'The API server is reached through HttpService.' },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "AssignmentExpression[left.property.name='type'][right.value='file']",
          message: 'File inputs (camera, photo library) belong to src/app/platform/.',
        },
        {
          selector:
            "CallExpression[callee.property.name='setAttribute'][arguments.0.value='type'][arguments.1.value='file']",
          message: 'File inputs (camera, photo library) belong to src/app/platform/.',
        },
        {
          selector: "Literal[value='pushNoticeOpened']",
          message: 'The opened push notice reaches the app through PushNotifications.onNoticeOpened.',
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@angular/common/http',
              message: 'The API server is reached through the services and HttpService only.',
            },
          ],
          patterns: [
            NATIVE_PLUGINS,
            OUTSIDE_THE_APP,
            {
              group: ['**/platform/push-notifications'],
              importNames: ['PUSH_NOTICE_OPENED'],
              message: 'The opened push notice reaches the app through PushNotifications.onNoticeOpened.',
            },
          ],
        },
      ],
    },
  },
  {
    // Services, records, tables, pipes, the UI kit and the platform layer sit below the screens.
    files: [
      'src/app/services/**/*.ts',
      'src/app/models/**/*.ts',
      'src/app/constants/**/*.ts',
      'src/app/pipes/**/*.ts',
      'src/app/ui-kit/**/*.ts',
      'src/app/platform/**/*.ts',
    ],
    ignores: ['src/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@angular/common/http',
              message: 'The API server is reached through HttpService (and the update service) only.',
            },
          ],
          patterns: [LOWER_LAYERS, OUTSIDE_THE_APP],
        },
      ],
    },
  },
  {
    // The UI kit sits below the services, which use it: a component that reads a service lives in components/.
    files: ['src/app/ui-kit/**/*.ts'],
    ignores: ['src/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@angular/common/http',
              message: 'The API server is reached through HttpService (and the update service) only.',
            },
          ],
          patterns: [
            LOWER_LAYERS,
            OUTSIDE_THE_APP,
            { group: ['**/services/**'], message: 'The UI kit sits below the services and never imports them.' },
          ],
        },
      ],
    },
  },
  {
    // Pages and components reach the server through the services, never the request layer itself.
    files: ['src/app/components/**/*.ts'],
    ignores: ['src/**/*.spec.ts'],
    rules: { 'no-restricted-imports': screenImports() },
  },
  // A page reaches what several pages use in pages/base/ and pages/shared/, never in another page's folder.
  ...[1, 2, 3, 4].flatMap((depth) => [
    {
      files: [`src/app/pages/${'*/'.repeat(depth)}*.ts`],
      ignores: ['src/app/pages/base/**', 'src/app/pages/shared/**', 'src/**/*.spec.ts'],
      rules: { 'no-restricted-imports': screenImports(otherPages(depth, 2)) },
    },
    {
      files: [`src/app/pages/{base,shared}/${'*/'.repeat(depth - 1)}*.ts`],
      ignores: ['src/**/*.spec.ts'],
      rules: { 'no-restricted-imports': screenImports(otherPages(depth, 1)) },
    },
  ]),
  {
    // The plain-HTTP clients: the request layer, the update service and the bundle check; the root module provides the client.
    files: [
      'src/app/services/http.service.ts',
      'src/app/services/update.service.ts',
      'src/app/platform/hot-update.ts',
      'src/app/app.module.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [NATIVE_PLUGINS, OUTSIDE_THE_APP],
        },
      ],
    },
  },
  {
    // The phone's HTTP stack behind the app's HTTP client, and the platform's wiring of it.
    files: [
      'src/app/platform/index.ts',
      'src/app/platform/native/index.ts',
      'src/app/platform/native/http-capabilities.ts',
    ],
    ignores: ['src/**/*.spec.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [LOWER_LAYERS, OUTSIDE_THE_APP] }] },
  },
  {
    // Records are empty classes merged with interfaces: a new record has no fields of its own.
    files: ['src/app/models/**/*.ts'],
    rules: {
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
    },
  },
  {
    files: ['src/**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "Element[name='input'] > TextAttribute[name='type'][value='file']",
          message: 'File inputs (camera, photo library) belong to src/app/platform/.',
        },
      ],
    },
  },
  {
    // The stand-in server, the browser tests and the scripts run on Node.
    files: ['stub-server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts', 'playwright.config.ts'],
    extends: [eslint.configs.recommended, tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['stub-server/test/**/*.ts', 'e2e/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
]);
