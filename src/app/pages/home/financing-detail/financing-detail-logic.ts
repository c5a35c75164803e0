import { TopicSearchInfo } from '../../../models/queries';
import { Topic, TopicReply } from '../../../models/topic';
import { UtilService } from '../../../services/util.service';

/** Replies come in pages of this many. */
export const REPLY_PAGE_SIZE = 10;

/** The query of one page of a post's replies: page, size and post, in this order. */
export function replyQuery(pageNo: number, topicId: string): TopicSearchInfo {
  const query = new TopicSearchInfo();
  query.pageNo = pageNo;
  query.pageSize = REPLY_PAGE_SIZE;
  query.topicId = topicId;
  return query;
}

/** The relative paths of a post's pictures, in order; none for an empty or missing `images`. */
export function pictureList(images: unknown): string[] {
  if (typeof images !== 'string' || images === '') return [];
  return images.split(',').filter((path) => path !== '');
}

/** The reply box's prompt: the reply answered, cut after 7 characters, or the post. */
export function replyPrompt(reply?: TopicReply | null): string {
  if (!reply) return '请输入您的回复内容：';
  const content = reply.content ?? '';
  const shown = content.length < 7 ? content : `${content.substring(0, 7)}...`;
  return `回复${reply.nickName ?? ''}：${shown}`;
}

/** What the share sheet gets for a post; the picture only on iOS. Null for a post without an id. */
export function sharePayload(
  topic: Topic,
  h5URL: string,
  picture: string,
): { message: string; subject: string; file: string; url: string } | null {
  const id = UtilService.pathSegment(topic.id);
  if (id === null) return null;
  return {
    message: topic.title ?? '',
    subject: topic.content ?? '',
    file: picture,
    url: `${h5URL}financingDetail/${id}/0`,
  };
}
