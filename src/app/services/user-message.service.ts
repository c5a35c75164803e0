import { Injectable, inject } from '@angular/core';

import { ContentType, FailureCallback, HttpMethod, NetworkErrorCallback, Settled } from '../models/response-envelope';
import { MessageQuery } from '../models/queries';
import { MessageSession, UserMessage } from '../models/user-message';
import { aCount, aList, aRecordOr, handOn } from './answers';
import { HttpService } from './http.service';
import { apiPath, UtilService } from './util.service';

/** Messages under "/msg": friend requests, chat, conversations, unread counts and read marks. */
@Injectable({ providedIn: 'root' })
export class UserMessageService {
  private readonly httpService = inject(HttpService);

  sendFriendApplyMsg(message: UserMessage, ok?: () => void): Settled {
    return this.httpService.httpRequest('/msg/friend/apply/send.do', message, HttpMethod.Post, ContentType.JSON, () =>
      ok?.(),
    );
  }

  /** ok gets the message as the server stored it, or null when the answer holds none. */
  sendImMsg(message: UserMessage, ok?: (stored: UserMessage | null) => void): Settled {
    return this.httpService.httpRequest(
      '/msg/im/send.do',
      message,
      HttpMethod.Post,
      ContentType.JSON,
      handOn(ok, aRecordOr<UserMessage, null>(null)),
      undefined,
      false,
    );
  }

  listUserMessage(
    type: number,
    query: MessageQuery,
    ok?: (list: UserMessage[]) => void,
    fail?: FailureCallback,
    net?: NetworkErrorCallback,
  ): Settled {
    return this.httpService.httpRequest(
      apiPath`/msg/${type}/list.do`,
      query,
      HttpMethod.Get,
      ContentType.Form,
      handOn(ok, aList<UserMessage>),
      fail,
      false,
      net,
    );
  }

  /** Mode 1 the first load, 2 the poll (silent on transport failures), 3 older messages. */
  listChatUserMessage(
    mode: number,
    query: MessageQuery,
    ok?: (list: UserMessage[]) => void,
    fail?: FailureCallback,
    net?: NetworkErrorCallback,
  ): Settled {
    return this.httpService.httpRequest(
      apiPath`/msg/im/${mode}/list.do`,
      query,
      HttpMethod.Get,
      ContentType.Form,
      handOn(ok, aList<UserMessage>),
      fail,
      false,
      net,
    );
  }

  listUserMsgSession(
    pageNo: number,
    ok?: (items: MessageSession[]) => void,
    fail?: FailureCallback,
    net?: NetworkErrorCallback,
  ): Settled {
    return this.httpService.pageRequest(apiPath`/msg/session/list/page-${pageNo}.do`, null, ok, fail, net);
  }

  /** Unread chat messages, or with type 2 unread friend requests; transport failures stay silent. */
  countUnreadMsg(type: number | null | undefined, ok?: (count: number) => void): Settled {
    const query = UtilService.isNotNullOrUndefined(type) ? { msgType: type } : null;
    return this.httpService.httpRequest(
      '/msg/unread/count.do',
      query,
      HttpMethod.Get,
      ContentType.Form,
      handOn(ok, aCount),
      undefined,
      false,
    );
  }

  /** Marks the messages of that sender read; calls nothing back. */
  tagReadMsg(fromUserId: number | string): Settled {
    return this.httpService.httpRequest(
      '/msg/tag/read.do',
      { fromUserId },
      HttpMethod.Post,
      ContentType.Form,
      undefined,
      undefined,
      false,
    );
  }
}
