import { shouldShowDot } from './profile-dots';

describe('the profile red dot', () => {
  it.each([
    ['verified by ID card, no monologue', { idCardVerify: true, title: '' }, true],
    ['verified by e-mail, with a monologue', { emailVerify: true, title: '你好' }, false],
    ['not verified, with a monologue', { idCardVerify: false, emailVerify: false, title: '你好' }, true],
  ])('%s: %s', (_name, user, dot) => {
    expect(shouldShowDot(user)).toBe(dot);
  });
});
