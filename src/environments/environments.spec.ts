/*
 * Runs the same format checks on the production and the stub settings, then holds the production
 * addresses alone to https, since the stub is served over plain http.
 */
import { AppEnvironment } from './app-environment';
import { environment as production } from './environment';
import { environment as stub } from './environment.stub';

// Paths are appended to these bases as they stand, so the endings matter.
describe.each([
  ['production', production],
  ['stub', stub],
] as [string, AppEnvironment][])('%s build settings', (_name, env) => {
  it('have API and update bases without a trailing "/" and the other bases with one', () => {
    for (const base of [env.apiBaseProd, env.apiBaseTest, env.updateBase]) {
      expect(base).toMatch(/^https?:\/\/[^/]+$/);
    }
    for (const base of [env.imageBaseProd, env.imageBaseTest, env.h5Base]) {
      expect(base).toMatch(/^https?:\/\/.+\/$/);
    }
    expect(env.downloadPage).toMatch(/^https?:\/\//);
    expect(env.supportMail).toMatch(/^[^@\s]+@[^@\s]+\.[a-z]+$/);
  });
});

it('the store build talks to its servers over https only', () => {
  const addresses = [
    production.apiBaseProd,
    production.apiBaseTest,
    production.imageBaseProd,
    production.imageBaseTest,
    production.h5Base,
    production.downloadPage,
    production.updateBase,
  ];
  expect(addresses.every((a) => a.startsWith('https://'))).toBe(true);
});
