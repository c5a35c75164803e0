/*
 * Pins down the rules behind the contacts lists as plain function calls: the query sent, which
 * list object is kept after an answer, the name shown and the local search. Where a result depends
 * on property order or object identity, the assertion is chosen to notice it.
 */
import { FriendInfo } from '../../../models/misc';
import { friendName, searchFriends, untreatedQuery, updatedList } from './contacts-logic';

const friend = (friendUserId: number, nickName?: string, friendNickName?: string | null): FriendInfo => ({
  friendUserId,
  nickName,
  friendNickName,
});

describe('the untreated requests query', () => {
  it('asks for every untreated request to the user, the id as text, in the fixed order', () => {
    const query = untreatedQuery(10001);
    // Comparing entries instead of the object makes the order of the properties count, and an
    // additional property would fail too, even one set to undefined.
    expect(Object.entries(query)).toEqual([
      ['count', 2147483647],
      ['toUserId', '10001'],
      ['status', '0'],
    ]);
  });
});

describe('a list answer', () => {
  const shown = [{ id: 1 }, { id: 2 }];

  it.each<[string, { id: number }[] | null | undefined, { id: number }[]]>([
    ['none', null, []],
    ['absent', undefined, []],
    ['empty', [], []],
    ['different', [{ id: 3 }], [{ id: 3 }]],
  ])('%s gives %j', (_name, answer, result) => {
    expect(updatedList(shown, answer)).toEqual(result);
  });

  it('equal to the list shown keeps the very list shown', () => {
    // `toBe` is the point here: an equal answer must give back the old array itself, so that
    // nothing is redrawn.
    expect(updatedList(shown, [{ id: 1 }, { id: 2 }])).toBe(shown);
  });
});

describe('a friend', () => {
  it.each<[FriendInfo, string]>([
    [friend(1, '陈子墨', '子墨'), '子墨'],
    [friend(1, '陈子墨', ''), '陈子墨'],
    [friend(1, '陈子墨', null), '陈子墨'],
    [friend(1, undefined, undefined), ''],
  ])('%j is shown as "%s"', (f, name) => {
    expect(friendName(f)).toBe(name);
  });
});

describe('the friend search', () => {
  const friends = [
    friend(1, '陈子墨', '子墨'),
    friend(2, 'Amy Wang'),
    friend(3, '王浩然', ''),
    friend(4, undefined, null),
    friend(5, 'amyli', 'Li'),
  ];
  const ids = (text: string | null | undefined) => searchFriends(friends, text).map((f) => f.friendUserId);

  // Spaces around a word count once there is other text: "amy " finds only "Amy Wang", and " 王"
  // finds nobody because 王浩然 has no space before it. Friend 4 has no name at all, so only a blank
  // text finds it.
  it.each<[string | null | undefined, number[]]>([
    ['', [1, 2, 3, 4, 5]],
    [null, [1, 2, 3, 4, 5]],
    ['   ', [1, 2, 3, 4, 5]],
    ['子墨', [1]],
    ['陈', [1]],
    ['王', [3]],
    ['AMY', [2, 5]],
    ['li', [5]],
    [' Wang', [2]],
    [' 王', []],
    ['amy ', [2]],
    ['amyli ', []],
    ['赵', []],
  ])('"%s" finds %j', (text, found) => {
    expect(ids(text)).toEqual(found);
  });
});
