import { TopicSearchInfo } from '../../../../models/queries';

/** The wall's category list: "全部" first. */
export const ALL_LABELS = '全部';

/**
 * The wall's query after a label choice: the label's text while a label other
 * than "全部" (index 0) is chosen, no label otherwise.
 */
export function labelQuery(query: TopicSearchInfo, topicTags: string[], index: number): TopicSearchInfo {
  const next = { ...query };
  if (index !== 0 && topicTags[index] !== undefined) next.topicLable = topicTags[index];
  else delete next.topicLable;
  return next;
}

/** The text of the wall's filter bar: the chosen label, or nothing while "全部" is chosen. */
export function chosenLabel(topicTags: string[], index: number): string {
  return index !== 0 ? (topicTags[index] ?? '') : '';
}
