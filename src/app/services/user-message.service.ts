import { Injectable, inject } from '@angular/core';

import { ContentType, HttpMethod, FailureCallback, NetworkErrorCallback } from '../models/response-envelope';
import { MessageQuery } from '../models/queries';
import { MessageSession, UserMessage } from '../models/user-message';
import { HttpService } from './http.service';
import { UtilService } from './util.service';

const seg = UtilService.pathSegment;

/** Messages under "/msg": friend requests, chat, conversations, unread counts and read marks. */
@Injectable({ providedIn: 'root' })
export class UserMessageService {
  private readonly httpService = inject(HttpService);

  sendFriendApplyMsg(message: UserMessage, ok?: () => void): void {
    this.httpService.httpRequest('/msg/friend/apply/send.do', message, HttpMethod.Post, ContentType.JSON, () => ok?.());
  }

  /** ok gets the message as the server stored it. */
  sendImMsg(message: UserMessage, ok?: (stored: UserMessage) => void): void {
    this.httpService.httpRequest('/msg/im/send.do', message, HttpMethod.Post, ContentType.JSON, ok, undefined, false);
  }

  listUserMessage(
    type: number,
    query: MessageQuery,
    ok?: (list: UserMessage[]) => void,
    fail?: FailureCallback,
    net?: NetworkErrorCallback,
  ): void {
    this.httpService.httpRequest(
      `/msg/${seg(type)}/list.do`,
      query,
      HttpMethod.Get,
      ContentType.Form,
      ok,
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
  ): void {
    this.httpService.httpRequest(
      `/msg/im/${seg(mode)}/list.do`,
      query,
      HttpMethod.Get,
      ContentType.Form,
      ok,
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
  ): void {
    this.httpService.pageRequest(`/msg/session/list/page-${seg(pageNo)}.do`, null, ok, fail, net);
  }

  /** Unread chat messages, or with type 2 unread friend requests; transport failures stay silent. */
  countUnreadMsg(type: number | null | undefined, ok?: (count: number) => void): void {
    const query = UtilService.isNotNullOrUndefined(type) ? { msgType: type } : null;
    this.httpService.httpRequest('/msg/unread/count.do', query, HttpMethod.Get, ContentType.Form, ok, undefined, false);
  }

  /** Marks the messages of that sender read; calls nothing back. */
  tagReadMsg(fromUserId: number | string): void {
    this.httpService.httpRequest(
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
