import { Injectable, inject } from '@angular/core';

import { ContentType, FailureCallback, HttpMethod, NetworkErrorCallback, Settled } from '../models/response-envelope';
import { TopicSearchInfo } from '../models/queries';
import { ReplyContent, Topic, TopicReply, UserReply } from '../models/topic';
import { aList, aNumber, aRecord, handOn } from './answers';
import { HttpService } from './http.service';
import { apiPath } from './util.service';

/** The posts of the dating wall, under "/topic". */
@Injectable({ providedIn: 'root' })
export class TopicService {
  private readonly httpService = inject(HttpService);
  /** The likes on their way, by path: a like sends nothing while the same one has no answer yet. */
  private readonly likesOnTheirWay = new Set<string>();

  listTopic(
    query: TopicSearchInfo,
    ok?: (items: Topic[]) => void,
    fail?: FailureCallback,
    net?: NetworkErrorCallback,
  ): Settled {
    return this.httpService.pageRequest('/topic/list.do', query, ok, fail, net);
  }

  topicDetail(topicId: number | string, ok?: (topic: Topic) => void): Settled {
    return this.httpService.httpRequest(
      apiPath`/topic/detail/${topicId}.do`,
      null,
      HttpMethod.Get,
      ContentType.Form,
      handOn(ok, aRecord<Topic>),
    );
  }

  listTopicReply(
    query: TopicSearchInfo,
    ok?: (items: TopicReply[]) => void,
    fail?: FailureCallback,
    net?: NetworkErrorCallback,
  ): Settled {
    return this.httpService.pageRequest(apiPath`/topic/${query.topicId}/reply/list.do`, query, ok, fail, net);
  }

  /** Reply id "0" answers the post itself. */
  saveTopicReply(topicId: number | string, replyId: string, reply: ReplyContent, ok?: () => void): Settled {
    return this.httpService.httpRequest(
      apiPath`/topic/${topicId}/${replyId}/reply.do`,
      reply,
      HttpMethod.Post,
      ContentType.JSON,
      () => ok?.(),
    );
  }

  /** Likes a post; ok gets the new like count. A second like of the post before the answer sends nothing. */
  thumbsUpTopic(topicId: number | string, ok?: (count: number) => void): Settled {
    return this.like(apiPath`/topic/${topicId}/thumbsUp.do`, ok);
  }

  /** Likes a reply, held the same way. */
  thumbsUpTopicReply(replyId: number | string, ok?: (count: number) => void): Settled {
    return this.like(apiPath`/topic/reply/${replyId}/thumbsUp.do`, ok);
  }

  addTopicViewCount(topicId: number | string, ok?: (data: unknown) => void): Settled {
    return this.postEmpty(apiPath`/topic/${topicId}/viewcount.do`, ok);
  }

  saveTopic(topic: Topic, ok?: () => void): Settled {
    return this.httpService.httpRequest('/topic/save.do', topic, HttpMethod.Post, ContentType.Form, () => ok?.());
  }

  listUserReplys(
    query: TopicSearchInfo,
    ok?: (items: UserReply[]) => void,
    fail?: FailureCallback,
    net?: NetworkErrorCallback,
  ): Settled {
    return this.httpService.pageRequest('/topic/reply/list.do', query, ok, fail, net);
  }

  deleteTopic(topicId: string, ok?: () => void): Settled {
    return this.httpService.httpRequest(
      apiPath`/topic/delete/${topicId}.do`,
      null,
      HttpMethod.Delete,
      ContentType.Form,
      () => ok?.(),
    );
  }

  deleteTopicReply(replyId: string, ok?: () => void): Settled {
    return this.httpService.httpRequest(
      apiPath`/topic/reply/delete/${replyId}.do`,
      null,
      HttpMethod.Delete,
      ContentType.Form,
      () => ok?.(),
    );
  }

  listAllTopicLables(ok?: (labels: string[]) => void): Settled {
    return this.httpService.httpRequest(
      '/topic/label/list.do',
      null,
      HttpMethod.Get,
      ContentType.Form,
      handOn(ok, aList<string>),
    );
  }

  /** A like, held while the same like is on its way (a second tap on a slow answer); ok gets the new count. */
  private like(path: string | null, ok?: (count: number) => void): Settled {
    if (path === null || this.likesOnTheirWay.has(path)) return Promise.resolve('refused');
    this.likesOnTheirWay.add(path);
    return this.postEmpty(path, handOn(ok, aNumber)).finally(() => this.likesOnTheirWay.delete(path));
  }

  /** A POST of the JSON kind without parameters. */
  private postEmpty(path: string | null, ok?: (data: unknown) => void): Settled {
    return this.httpService.httpRequest(path, null, HttpMethod.Post, ContentType.JSON, ok, undefined, false);
  }
}
