import { Settled } from '../models/response-envelope';
import { Topic, TopicReply, UserReply } from '../models/topic';
import { TopicService } from './topic.service';

/*
 * The like of a post, a reply or a wall item, the same on every page that
 * shows one: the tap goes no further (it does not open the post), an item
 * already liked sends nothing, and the answer's count and the liked state
 * show once it arrives. TopicService holds a second like of the same item
 * while the first is on its way.
 */

/** The liked state of a post, a reply or a wall item. */
interface Likeable {
  loginUserThumbsUp?: boolean;
  liked?: boolean;
}

function likeOnce(
  event: Event | null | undefined,
  item: Likeable,
  send: ((ok: (count: number) => void) => Settled) | null,
  showCount: (count: number) => void,
  shown?: () => void,
): void {
  event?.stopPropagation();
  if (item.loginUserThumbsUp || send === null) return;
  void send((count) => {
    showCount(count);
    item.loginUserThumbsUp = true;
    item.liked = true;
    shown?.();
  });
}

/**
 * A post on the dating wall or its detail page; a post without an id sends
 * nothing. `shown` runs once the post holds the answer (a view that is not
 * checked on every change refreshes then).
 */
export function likeTopic(
  topicService: TopicService,
  event: Event | null | undefined,
  topic: Topic,
  shown?: () => void,
): void {
  const id = topic.id;
  likeOnce(
    event,
    topic,
    id === undefined ? null : (ok) => topicService.thumbsUpTopic(id, ok),
    (count) => (topic.thumbsUpCount = count),
    shown,
  );
}

/** A reply on a post's detail page. */
export function likeTopicReply(topicService: TopicService, event: Event | null | undefined, reply: TopicReply): void {
  likeOnce(
    event,
    reply,
    (ok) => topicService.thumbsUpTopicReply(reply.id, ok),
    (count) => (reply.thumbsUpCount = count),
  );
}

/** An item of a user's wall: the like goes to its post. */
export function likeWallItem(topicService: TopicService, event: Event | undefined, item: UserReply): void {
  likeOnce(
    event,
    item,
    (ok) => topicService.thumbsUpTopic(item.topicId, ok),
    (count) => (item.topicThumbsUpCount = count),
  );
}
