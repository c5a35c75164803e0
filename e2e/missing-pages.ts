import { Page } from '@playwright/test';

/**
 * The paths the app tried to open that no page serves yet (the navigation
 * service names them on the console outside the store build).
 */
export function missingPages(page: Page): string[] {
  const paths: string[] = [];
  page.on('console', (message) => {
    const match = /^no page for "(.*)"/.exec(message.text());
    if (message.type() === 'error' && match) paths.push(match[1]);
  });
  return paths;
}
