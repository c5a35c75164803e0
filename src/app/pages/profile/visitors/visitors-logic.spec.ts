/*
 * Checks the pure helpers of the visitors lists: the page query, the path a row opens and the
 * choice of segment.
 */
import { VisitInfo } from '../../../models/misc';
import { VISIT, VISITED, visitCenterPath, visitQuery, visitSegment } from './visitors-logic';

describe('the visitors lists', () => {
  // Compared as an array of entries, so the order of the fields counts too.
  it('ask for a page of 10, the page number first', () => {
    expect(Object.entries(visitQuery(3))).toEqual([
      ['pageNo', 3],
      ['pageSize', 10],
    ]);
  });

  const visit: VisitInfo = { userId: 10003, targetUserId: 10001 };
  // The same visit opens 10003 or 10001 depending on the segment; a missing user gives null and no
  // path.
  it.each<[typeof VISITED | typeof VISIT, VisitInfo, string | null]>([
    [VISITED, visit, '/mycenter/10003'],
    [VISIT, visit, '/mycenter/10001'],
    [VISIT, { userId: 10001, targetUserId: undefined as unknown as number }, null],
  ])('a row of "%s" (%j) opens %s', (segment, item, path) => {
    expect(visitCenterPath(segment, item)).toBe(path);
  });

  it.each<[unknown, string]>([
    ['visit', VISIT],
    ['visited', VISITED],
    ['other', VISITED],
    [undefined, VISITED],
  ])('the reported value %j selects "%s"', (value, segment) => {
    expect(visitSegment(value)).toBe(segment);
  });
});
