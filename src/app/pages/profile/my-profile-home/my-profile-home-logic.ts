import { UserBase } from '../../../models/user-info';
import { VerificationInfo } from '../../../models/verification';
import { routePath } from '../../../services/app-routes';
import { ReviewMark, reviewMark, reviewMarks } from '../../../services/verification-records';
import { splitList } from '../../../services/user-profile';
import { MAX_WALL_PHOTOS } from '../../shared/profile-blocks/profile-logic';

/*
 * The rules of the own profile home: the photo wall's saves, the avatar's
 * review mark and where its taps lead.
 */

const MARKS = reviewMarks('/assets/images/审核中.png', '/assets/images/已拒绝.png');

/** The review mark under the avatar of the header. */
export function homeAvatarMark(record: VerificationInfo | undefined): ReviewMark | null {
  return reviewMark(record, MARKS);
}

/** A relative picture path that can stand in the comma-joined photo list. */
function isListedPath(path: unknown): path is string {
  return typeof path === 'string' && path.trim() !== '' && !path.includes(',');
}

/**
 * The photo list after adding a picture to the saved list (its comma-joined
 * text): the new path last. Null when the wall is full already or the path
 * cannot stand in the list: nothing is saved then.
 */
export function addedPictures(saved: unknown, relativePath: unknown): string | null {
  const pictures = splitList(saved);
  if (pictures.length >= MAX_WALL_PHOTOS || !isListedPath(relativePath)) return null;
  return [...pictures, relativePath].join(',');
}

/** An edit of the own record that holds only the photo list. */
export function picturesRecord(pictures: string): UserBase {
  const record = new UserBase();
  record.pictures = pictures;
  return record;
}

/** The profile editor on the tab of a summary row: "0" without a tag. */
export function editorPath(tag?: number): string | null {
  return routePath('personalProfileEdit', tag ?? 0);
}

/** A post of the own wall, at the own reply when there is one. */
export function postPath(topicId: number, replyId?: number): string | null {
  return routePath('financingDetail', topicId, replyId || 0);
}
