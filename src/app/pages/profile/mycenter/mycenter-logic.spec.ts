/*
 * Checks the user centre's pure functions on literal inputs, so no page, HTTP double or injector
 * is set up. The tables pair an input with its expected result, and the rows with empty, null or
 * absent fields pin down the fallbacks.
 */
import { UserInfo } from '../../../models/user-info';
import { chatName, detailTag, footerButton, popoverProps, showMoreButton, wallTitle } from './mycenter-logic';

describe('the user centre', () => {
  it.each<[string, boolean]>([
    ['0', false],
    ['2', false],
    ['10003', true],
    ['20', true],
  ])('shows the more button for %j: %s', (id, shown) => {
    expect(showMoreButton(id)).toBe(shown);
  });

  it.each<[unknown, string | null]>([
    [1, '他的交友墙'],
    [0, '她的交友墙'],
    [2, null],
    [undefined, null],
  ])('titles the wall of gender %j %j', (gender, title) => {
    expect(wallTitle(gender)).toBe(title);
  });

  // An empty remark and a null one both fall back to the nickname, and a record with neither gives
  // an empty string, not undefined.
  it.each<[UserInfo, string]>([
    [{ nickName: '陈子墨', friendNickName: '子墨' }, '子墨'],
    [{ nickName: '陈子墨', friendNickName: '' }, '陈子墨'],
    [{ nickName: '陈子墨', friendNickName: null }, '陈子墨'],
    [{}, ''],
  ])('opens the chat of %j under %j', (user, name) => {
    expect(chatName(user)).toBe(name);
  });

  it('opens the full profile on the partner conditions for 3 only', () => {
    expect([detailTag(3), detailTag(2), detailTag()]).toEqual(['3', '0', '0']);
  });

  // A record without an id yields "none" before friendship is looked at; with an id, a missing
  // isMyFriend counts as false.
  it.each<[UserInfo, ReturnType<typeof footerButton>]>([
    [{}, 'none'],
    [{ userId: 10003, isMyFriend: true }, 'chat'],
    [{ userId: 10003, isMyFriend: false }, 'greet'],
    [{ userId: 10003 }, 'greet'],
  ])('the footer of %j: %s', (user, button) => {
    expect(footerButton(user)).toBe(button);
  });

  // Status 4 is what sets isBlack, and an undefined login id matches nobody.
  it('tells the popover the relation: oneself, a friend, a blocked friend', () => {
    expect(popoverProps('10001', '10001', { nickName: '林小夏' })).toEqual({
      isLoginUser: true,
      isFriend: false,
      isBlack: false,
      userId: '10001',
      nickName: '林小夏',
    });
    expect(popoverProps('10003', '10001', { nickName: '陈子墨', isMyFriend: true, friendStatus: 4 })).toMatchObject({
      isLoginUser: false,
      isFriend: true,
      isBlack: true,
    });
    expect(popoverProps('10003', undefined, {})).toMatchObject({ isLoginUser: false, nickName: '' });
  });
});
