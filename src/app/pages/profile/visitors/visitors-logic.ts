import { SegmentOption } from '../../../components/segment/segment.component';
import { VisitInfo } from '../../../models/misc';
import { VisitQuery } from '../../../models/queries';
import { routePath } from '../../../services/app-routes';

/** "看过我的": the users who viewed the signed-in user. */
export const VISITED = 'visited';
/** "我看过的": the users the signed-in user viewed. */
export const VISIT = 'visit';
export type VisitSegment = typeof VISITED | typeof VISIT;

export const VISIT_SEGMENTS: readonly SegmentOption[] = [
  { value: VISITED, label: '看过我的' },
  { value: VISIT, label: '我看过的' },
];

export const VISITS_PAGE_SIZE = 10;

/** The first load waits this long after the segment switch first reports its selection. */
export const FIRST_LOAD_DELAY_MS = 500;

/** A reported segment value as one of the two segments; anything else is "看过我的". */
export function visitSegment(value: unknown): VisitSegment {
  return value === VISIT ? VISIT : VISITED;
}

export function visitQuery(pageNo: number): VisitQuery {
  const query = new VisitQuery();
  query.pageNo = pageNo;
  query.pageSize = VISITS_PAGE_SIZE;
  return query;
}

/** The other user of a visit, whose centre a tap opens: the viewer in "看过我的", the viewed user in "我看过的". */
export function visitCenterPath(segment: VisitSegment, visit: VisitInfo): string | null {
  return routePath('mycenter', segment === VISITED ? visit.userId : visit.targetUserId);
}
