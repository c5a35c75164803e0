/*
 * Drives the unread poll under fake timers, from hold() to the texts in Constants, the bus events
 * and the icon badge's number. A tick reads the login state and then sends two count requests,
 * which the tests answer by hand through the HTTP testing controller. Time has to be advanced
 * before a further pair of requests can be answered. The texts live in Constants, outside the
 * service, so they are reset before each test.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { API, CoreDoubles, settle } from '../../../../testing/core-testing';
import { setUpPageTest } from '../../../../testing/page-testing';
import { Constants } from '../../../constants/constants';
import { FakeIconBadge, IconBadge } from '../../../platform/icon-badge';
import { CHAT_MESSAGE_RECEIVED, CONTACTS_MESSAGE_RECEIVED, EventBus } from '../../../services/event-bus.service';
import { UnreadPollService } from './unread-poll.service';

const COUNT = `${API}/msg/unread/count.do`;

describe('UnreadPollService', () => {
  let doubles: CoreDoubles;
  let http: HttpTestingController;
  let badge: FakeIconBadge;
  let events: string[];
  let poll: UnreadPollService;

  beforeEach(async () => {
    badge = new FakeIconBadge();
    ({ doubles, http } = await setUpPageTest({
      fakeTimers: true,
      providers: [{ provide: IconBadge, useValue: badge }],
      stored: { hasLoggedIn: true },
      constants: ['messageBagde', 'applyBagde'],
    }));
    // The service publishes only when a new text differs from the one in Constants, so a leftover
    // "2" would swallow the event for a count of 2.
    Constants.messageBagde = '';
    Constants.applyBagde = '';
    poll = TestBed.inject(UnreadPollService);
    events = [];
    const bus = TestBed.inject(EventBus);
    // Both subscriptions are made before a test holds the poll, so the first publish is recorded
    // too, in order.
    bus.subscribe(CHAT_MESSAGE_RECEIVED, () => events.push('chat'));
    bus.subscribe(CONTACTS_MESSAGE_RECEIVED, () => events.push('contacts'));
  });

  /** The count requests sent since the last call, as [chat, applications]. */
  function countRequests(): { chat: TestRequest[]; apply: TestRequest[] } {
    // match() takes the requests it returns off the open list, so a later call sees only newer
    // ones. The chat count is told apart by having no msgType.
    const all = http.match((req) => req.url.startsWith(COUNT));
    return {
      chat: all.filter((r) => !r.request.urlWithParams.includes('msgType')),
      apply: all.filter((r) => r.request.urlWithParams.endsWith('msgType=2')),
    };
  }

  // The first settle lets the login check finish, without which no request exists yet; the last
  // lets the badge's promise chain run. Expecting one request of each kind also shows that a
  // single poll is running. Chat is answered first, which fixes the order of events and badge
  // numbers.
  async function answer(chat: unknown, apply: unknown): Promise<void> {
    await settle();
    const { chat: c, apply: a } = countRequests();
    expect([c.length, a.length]).toEqual([1, 1]);
    c[0].flush({ code: 0, message: '', data: chat });
    a[0].flush({ code: 0, message: '', data: apply });
    await settle();
  }

  it('polls at once, then every 5000 ms, and stops when its holder lets go', async () => {
    const hold = poll.hold();
    await answer(0, 0);
    // At 4999 ms the second tick is still one millisecond away, so an interval that is too short
    // fails here and one that is too long fails in the next answer.
    await vi.advanceTimersByTimeAsync(4999);
    expect(http.match((r) => r.url.startsWith(COUNT)).length).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await answer(0, 0);
    await vi.advanceTimersByTimeAsync(5000);
    await answer(0, 0);
    hold.unsubscribe();
    await vi.advanceTimersByTimeAsync(20000);
    expect(http.match((r) => r.url.startsWith(COUNT)).length).toBe(0);
    expect(poll.running).toBe(false);
  });

  it('runs one poll however many pages hold it, until the last lets go', async () => {
    const first = poll.hold();
    const second = poll.hold();
    await answer(0, 0);
    first.unsubscribe();
    // Ending the same hold twice must count once: the holders go from 2 to 1, not to 0, or the
    // poll would stop while the second hold still lives.
    first.unsubscribe();
    await vi.advanceTimersByTimeAsync(5000);
    await answer(0, 0);
    second.unsubscribe();
    await vi.advanceTimersByTimeAsync(5000);
    expect(http.match((r) => r.url.startsWith(COUNT)).length).toBe(0);
  });

  it('sends nothing while the session store says the user is not logged in', async () => {
    await doubles.storage.set('hasLoggedIn', false);
    const hold = poll.hold();
    await settle();
    // The timer goes on ticking while logged out, and each tick reads the store anew; that is why
    // the login below takes effect at the next tick without a new hold.
    await vi.advanceTimersByTimeAsync(15000);
    expect(http.match((r) => r.url.startsWith(COUNT)).length).toBe(0);
    await doubles.storage.set('hasLoggedIn', true);
    await vi.advanceTimersByTimeAsync(5000);
    await answer(1, 0);
    expect(Constants.messageBagde).toBe('1');
    hold.unsubscribe();
  });

  it('keeps the texts for the tab bar, publishes only on a change and sets the icon badge after every answer', async () => {
    const hold = poll.hold();
    await answer(2, 5);
    expect([Constants.messageBagde, Constants.applyBagde]).toEqual(['2', '5']);
    expect(events).toEqual(['chat', 'contacts']);

    await vi.advanceTimersByTimeAsync(5000);
    await answer(2, 5);
    expect(events).toEqual(['chat', 'contacts']);

    await vi.advanceTimersByTimeAsync(5000);
    await answer(0, 5);
    expect(Constants.messageBagde).toBe('');
    expect(events).toEqual(['chat', 'contacts', 'chat']);
    // The numbers by answer: chat 2 with no applications yet gives 2, then 5 more give 7; the
    // unchanged second poll sets 7 twice; chat 0 becomes the empty text and leaves 5, twice.
    await settle();
    // Each answer sets the badge from both texts as they stand.
    expect(badge.numbers).toEqual([2, 7, 7, 7, 5, 5]);
    hold.unsubscribe();
  });

  it('asks for the badge permission when it is not held, and sets nothing when it is refused', async () => {
    badge.granted = false;
    badge.grantOnRequest = false;
    const hold = poll.hold();
    await answer(1, 1);
    await settle();
    // One poll brings two answers, and each sets the badge for itself, so a permission that stays
    // refused is requested twice.
    expect(badge.permissionRequests).toBe(2);
    expect(badge.numbers).toEqual([]);
    hold.unsubscribe();
  });

  it('leaves the texts as they were when the count cannot be had', async () => {
    // A text other than the initial empty one shows that a failed request does not reset it. The
    // applications answer of 0 yields the empty text already held, so it publishes nothing either.
    Constants.messageBagde = '4';
    const hold = poll.hold();
    await settle();
    const { chat, apply } = countRequests();
    chat[0].error(new ProgressEvent('error'));
    apply[0].flush({ code: 0, message: '', data: 0 });
    await settle();
    expect(Constants.messageBagde).toBe('4');
    expect(events).toEqual([]);
    hold.unsubscribe();
  });
});
