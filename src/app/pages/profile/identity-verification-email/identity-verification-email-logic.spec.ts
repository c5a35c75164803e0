/*
 * Runs `emailCheck` over a table: empty, null and undefined ask for an address, while blanks fail
 * for lacking an "@".
 */
import { emailCheck } from './identity-verification-email-logic';

describe('the check of a company address', () => {
  it.each<[unknown, string | null]>([
    ['', '请输入您的公司邮箱'],
    [null, '请输入您的公司邮箱'],
    [undefined, '请输入您的公司邮箱'],
    ['   ', '请输入正确的邮箱'],
    ['lin.xinghe-tech.cn', '请输入正确的邮箱'],
    ['lin@xinghe-tech.cn', null],
    ['@', null],
    [' a@ ', null],
  ])('%j: %j', (email, failure) => {
    expect(emailCheck(email)).toBe(failure);
  });
});
