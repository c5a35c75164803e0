/** A post of the dating wall. A new post with images, title, content and label is the body of publishing. */
export class Topic {
  static readonly Status = { PENDING: 0, PASSED: 1, FRESUED: 2 } as const;
}
export interface Topic {
  id?: number;
  userId?: number;
  nickName?: string;
  avatar?: string;
  age?: number;
  education?: number;
  provCityCode?: string;
  idCardVerify?: boolean;
  emailVerify?: boolean;
  createTime?: string;
  title?: string;
  content?: string;
  /** Relative picture paths joined by ",". */
  images?: string;
  topicLable?: string;
  replyCount?: number;
  thumbsUpCount?: number;
  loginUserThumbsUp?: boolean;
  /** Client side: set after a like. */
  liked?: boolean;
}

/** A reply to a post, with the reply it answers. */
export interface TopicReply {
  id: number;
  topicId?: number;
  userId?: number;
  avatar?: string;
  nickName?: string;
  /** The writer's age, degree (an id of `degreeChoose`), place and verifications. */
  age?: number;
  education?: number;
  provCityCode?: string;
  idCardVerify?: boolean;
  emailVerify?: boolean;
  content: string;
  createTime?: string;
  loginUserThumbsUp?: boolean;
  thumbsUpCount?: number;
  parentReply?: { id?: number; nickName?: string; content?: string } | null;
  liked?: boolean;
}

/** One item of a user's wall: an own post (replyId 0) or a reply with its post's summary. */
export interface UserReply {
  topicId: number;
  replyId: number;
  topicTitle?: string;
  topicContent?: string;
  replyContent?: string;
  topicImages?: string;
  topicReplyCount?: number;
  topicThumbsUpCount?: number;
  loginUserThumbsUp?: boolean;
  /** The post's label. */
  topicLable?: string;
  /** Name of the post's author (reply items). */
  topicUserNickName?: string;
  createTime?: string;
  liked?: boolean;
}

/** The body of a reply. */
export interface ReplyContent {
  content: string;
}
