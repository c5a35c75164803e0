/*
 * Tests the query for the user's sent friend requests and the split of its answer into waiting and
 * refused ones.
 */
import { UserMessage } from '../../../models/user-message';
import { sentQuery, splitSent } from './my-friends-apply-logic';

describe('the sent requests', () => {
  it('are asked for up to 10000 at once, from the user, in that order', () => {
    // Entries are compared as a list because toEqual on two objects would ignore the order of the
    // fields.
    expect(Object.entries(sentQuery(10001))).toEqual([
      ['count', 10000],
      ['fromUserId', 10001],
    ]);
  });

  it('are split by exact status text, keeping the order of the answer', () => {
    // Only the exact texts "0" and "2" count: the accepted request 3, the padded text of 5, the
    // number of 6 and the missing status of 8 land in neither section.
    const list: UserMessage[] = [
      { id: 1, status: '2' },
      { id: 2, status: '0' },
      { id: 3, status: '1' },
      { id: 4, status: '0' },
      { id: 5, status: ' 0' },
      { id: 6, status: 0 as unknown as string },
      { id: 7, status: '2' },
      { id: 8 },
    ];
    const { processMessages, rejectMessages } = splitSent(list);
    expect(processMessages.map((m) => m.id)).toEqual([2, 4]);
    expect(rejectMessages.map((m) => m.id)).toEqual([1, 7]);
  });

  it.each([null, undefined, []])('%j leaves both sections empty', (list) => {
    expect(splitSent(list)).toEqual({ processMessages: [], rejectMessages: [] });
  });
});
