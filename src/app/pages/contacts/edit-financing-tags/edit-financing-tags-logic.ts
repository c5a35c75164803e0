import { UserInfo } from '../../../models/user-info';
import { splitList } from '../../../services/user-profile';

/** The most personal tags a user keeps. */
export const MAX_TAGS = 7;
export const TOO_MANY_TAGS = '最多选择7个个人标签';
export const KEEP_ONE_TAG = '请至少保留一项';

/** A tap's outcome: the new choice to save, or the reason it is refused (nothing changes). */
export type TagChange = { tags: string[] } | { refused: string };

/** A category's tag chip tapped: a chosen tag is dropped (never the last one), another is added (up to seven). */
export function chooseTag(myTags: readonly string[], tag: string): TagChange {
  if (myTags.includes(tag)) return removeTag(myTags, tag);
  if (myTags.length >= MAX_TAGS) return { refused: TOO_MANY_TAGS };
  return { tags: [...myTags, tag] };
}

/**
 * A chosen tag tapped: one entry of it dropped (a tag stored twice keeps its
 * other copy), unless it is the only entry; the others keep their order.
 */
export function removeTag(myTags: readonly string[], tag: string): TagChange {
  const index = myTags.indexOf(tag);
  if (myTags.length <= 1) return { refused: KEEP_ONE_TAG };
  return { tags: myTags.filter((_t, i) => i !== index) };
}

/** The stored tags as the page chooses among them: the entries of `lables`, empty ones left out. */
export function storedTags(lables: unknown): string[] {
  return splitList(lables).filter((tag) => tag !== '');
}

/** The save of a choice: a new record with only the tags, joined by ",". */
export function tagsRecord(tags: readonly string[]): UserInfo {
  return Object.assign(new UserInfo(), { lables: tags.join(',') });
}
