/** Base of the paged list queries; only the fields a caller sets are sent. */
export class PageQuery {}
export interface PageQuery {
  /** From 1. */
  pageNo?: number;
  pageSize?: number;
}

/** Posts, replies and a user's wall. */
export class TopicSearchInfo extends PageQuery {}
export interface TopicSearchInfo extends PageQuery {
  /** The wall's label filter; left out for all posts. */
  topicLable?: string;
  /** The post whose replies are listed. */
  topicId?: number | string;
  /** The user whose wall is listed, as text. */
  userId?: string;
}

/** Visitors queries. */
export class VisitQuery extends PageQuery {}

/** The friend list query. */
export class FriendQuery extends PageQuery {}

/** The query of the message lists; only the fields set are sent. */
export class MessageQuery {}
export interface MessageQuery {
  count?: number;
  toUserId?: string | number;
  fromUserId?: string | number;
  status?: string;
  maxMsgId?: number;
  lastMsgId?: number;
  minMsgId?: number;
}
