/** A short summary of a user carried by messages. */
export interface UserSummary {
  userId?: number;
  avatar?: string;
  nickName?: string;
  occupation?: number;
  age?: number;
  education?: number;
  provCityCode?: string;
}

/** A chat message, a system notice or a friend request. Only the fields set are sent. */
export class UserMessage {
  static readonly MessageType = { SYSTEM: 0, IM: 1, FRIEND: 2 } as const;
  static readonly Status = {
    FRIEND_MSG_UNTREATED: '0',
    FRIEND_MSG_PASS: '1',
    FRIEND_MSG_REFUSED: '2',
    IM_NORMAL: '0',
    SYSTEM_NORMAL: '0',
  } as const;
}
export interface UserMessage {
  id?: number;
  /** 0 is the system sender of service notices. */
  fromUserId?: number | string;
  toUserId?: number | string;
  messageType?: number;
  message?: string;
  status?: string;
  createTime?: string;
  fromUserInfo?: UserSummary;
  toUserInfo?: UserSummary;
}

/** A conversation of the message tab. */
export interface MessageSession {
  fromUserId: number;
  avatar?: string;
  nickName?: string;
  defaultNickName?: string;
  unreadCount?: number;
  message?: string;
  createTime?: string;
}
