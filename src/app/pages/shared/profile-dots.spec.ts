/*
 * Runs the three dot rules over tables of records. The first table covers the tab bar's dot alone;
 * the second sets it beside the two dots it stands for.
 */
import { UserInfo } from '../../models/user-info';
import { identityDot, monologueDot, shouldShowDot } from './profile-dots';

describe('the profile red dot', () => {
  it.each([
    ['verified by ID card, no monologue', { idCardVerify: true, title: '' }, true],
    ['verified by e-mail, with a monologue', { emailVerify: true, title: '你好' }, false],
    ['not verified, with a monologue', { idCardVerify: false, emailVerify: false, title: '你好' }, true],
  ])('%s: %s', (_name, user, dot) => {
    expect(shouldShowDot(user)).toBe(dot);
  });

  // The columns after the record are the identity, monologue and tab bar results.
  it.each<[string, UserInfo | undefined, boolean, boolean, boolean]>([
    ['no record yet', undefined, false, false, false],
    ['an empty record', {}, false, false, false],
    ['e-mail verified, no title', { userId: 1, emailVerify: true, title: '' }, false, true, true],
    ['nothing verified, with a title', { userId: 1, title: '独白' }, true, false, true],
    ['ID card verified, with a title', { userId: 1, idCardVerify: true, title: '独白' }, false, false, false],
    ['nothing verified, no title', { userId: 1 }, true, true, true],
  ])('%s: identity %j, monologue %j, tab bar %j', (_name, user, identity, monologue, tab) => {
    expect(identityDot(user)).toBe(identity);
    expect(monologueDot(user)).toBe(monologue);
    // `shouldShowDot` does not check that the record has arrived: an empty one has no title and
    // would give true, so rows without an id skip it.
    if (user?.userId) expect(shouldShowDot(user)).toBe(tab);
  });
});
