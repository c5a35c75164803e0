/*
 * Checks the three like functions against fake topic services, with no HTTP involved. Each fake
 * keeps the success callback it receives instead of calling it, so a test can look at the item
 * while the like is pending, then deliver a count by hand and look again. The cases without a
 * request check that the spy stays untouched.
 */
import { Topic, TopicReply, UserReply } from '../models/topic';
import { likeTopic, likeTopicReply, likeWallItem } from './likes';
import { TopicService } from './topic.service';

describe('liking a wall item', () => {
  function setUp(item: UserReply) {
    // Filled only when a like is sent; the returned `answer` reads it at call time, so without a
    // like it does nothing.
    let answer: ((count: number) => void) | undefined;
    const topicService = {
      thumbsUpTopic: vi.fn((_id: number, ok: (count: number) => void) => {
        answer = ok;
        return Promise.resolve('success');
      }),
    } as unknown as TopicService;
    const event = { stopPropagation: vi.fn() } as unknown as Event;
    likeWallItem(topicService, event, item);
    return { topicService, event, answer: (n: number) => answer?.(n) };
  }

  it('sends the like once, keeps the tap from the post and shows the answer when it comes', () => {
    const item: UserReply = { topicId: 7, replyId: 0, topicThumbsUpCount: 2, loginUserThumbsUp: false };
    const { topicService, event, answer } = setUp(item);
    expect(event.stopPropagation).toHaveBeenCalled();
    expect(topicService.thumbsUpTopic).toHaveBeenCalledWith(7, expect.any(Function));
    // The promise is already resolved here, yet the count stays 2: only the callback changes the
    // item, so `answer(3)` is what makes it 3.
    expect(item.topicThumbsUpCount).toBe(2);
    answer(3);
    expect(item).toMatchObject({ topicThumbsUpCount: 3, loginUserThumbsUp: true, liked: true });
  });

  it('sends nothing for an item already liked', () => {
    const { topicService, event } = setUp({ topicId: 7, replyId: 0, loginUserThumbsUp: true });
    // The tap is stopped before the liked check, so it must not reach the post even when nothing
    // is sent.
    expect(event.stopPropagation).toHaveBeenCalled();
    expect(topicService.thumbsUpTopic).not.toHaveBeenCalled();
  });
});

describe('liking a post or a reply', () => {
  function fakeService() {
    const answers: ((count: number) => void)[] = [];
    const send = vi.fn((_id: number, ok: (count: number) => void) => {
      answers.push(ok);
      return Promise.resolve('success' as const);
    });
    // One spy serves both operations, so `send` records a call through either name.
    const service = { thumbsUpTopic: send, thumbsUpTopicReply: send } as unknown as TopicService;
    return { service, send, answer: (n: number) => answers.forEach((ok) => ok(n)) };
  }

  it.each<
    [string, (s: TopicService, e: Event, item: Topic & TopicReply) => void, 'thumbsUpTopic' | 'thumbsUpTopicReply']
  >([
    ['a post', likeTopic, 'thumbsUpTopic'],
    ['a reply', likeTopicReply, 'thumbsUpTopicReply'],
  ])('%s: the count and the liked state show with the answer', (_name, like, operation) => {
    const { service, answer } = fakeService();
    const event = { stopPropagation: vi.fn() } as unknown as Event;
    const item = { id: 5, content: '', thumbsUpCount: 1, loginUserThumbsUp: false };
    like(service, event, item);
    expect(event.stopPropagation).toHaveBeenCalled();
    expect(service[operation]).toHaveBeenCalledWith(5, expect.any(Function));
    expect(item.thumbsUpCount).toBe(1);
    answer(2);
    expect(item).toMatchObject({ thumbsUpCount: 2, loginUserThumbsUp: true, liked: true });
  });

  // The first row stops at `loginUserThumbsUp`; the second has no id, so `likeTopic` passes null
  // as the sender. The null event is skipped by optional chaining.
  it.each<[string, Topic]>([
    ['a post already liked', { id: 5, loginUserThumbsUp: true }],
    ['a post without an id', {}],
  ])('%s sends nothing', (_name, topic) => {
    const { service, send } = fakeService();
    likeTopic(service, null, topic);
    expect(send).not.toHaveBeenCalled();
  });
});
