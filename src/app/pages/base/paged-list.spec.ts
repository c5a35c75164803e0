/*
 * Drives a PagedList through a fake request function whose answers the tests release by hand, so
 * that the states between asking and answering can be checked as well as the results. The fixture
 * queues each request with its callbacks and the settling of its promise. A test starts a load,
 * then answers the oldest queued request or takes requests out itself when the order of answers
 * matters. What remains in the queue is what the list has asked for and not yet been told.
 */
import { RequestOutcome } from '../../models/response-envelope';
import { PagedList, PagedListOptions } from './paged-list';

/**
 * Ids run on from `from`: items(21, 5) gives 21 to 25. Each call builds new objects, so two equal
 * calls match in content but not in identity.
 */
const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
interface Item {
  id: number;
}

/** A list over a fake service: each request waits until the test answers it. */
function fixture(options: PagedListOptions = {}) {
  // Open requests, oldest first. An answered one is taken out, so an empty queue means that
  // nothing is waiting.
  const asked: {
    pageNo: number;
    ok: (list: Item[] | null) => void;
    fail: () => void;
    net: () => void;
    settle: (o: RequestOutcome) => void;
  }[] = [];
  // The promise stays pending until `settle` is called, which keeps the list busy for as long as a
  // test needs. With a page size of 10, ten items make a full page.
  const list = new PagedList<Item>(
    (pageNo, ok, fail, net) => new Promise<RequestOutcome>((settle) => asked.push({ pageNo, ok, fail, net, settle })),
    10,
    options,
  );
  // A timer runs after the pending promise callbacks, so the list has cleared its busy mark and
  // ended the spinner before the test goes on. Without this wait, a following `loadMore` could
  // still be refused.
  const flush = () => new Promise((r) => setTimeout(r));
  /** Answers the oldest open request the way the request layer would. */
  async function answer(kind: 'ok' | 'fail' | 'net' | 'silent', page: Item[] | null = []) {
    // Throws when nothing is queued, so a test that answers also proves that a request was made.
    const req = asked.shift()!;
    if (kind === 'ok') req.ok(page);
    if (kind === 'fail') req.fail();
    if (kind === 'net') req.net();
    // Settles after the callback, since the list applies the data in the callback and ends the
    // load on the outcome. A silent answer calls no callback at all.
    req.settle(kind === 'ok' ? 'success' : kind === 'fail' ? 'failure' : kind === 'net' ? 'network' : 'silent');
    await flush();
    return req.pageNo;
  }
  return { list, asked, answer };
}

describe('PagedList', () => {
  // Columns after the name: the list shown before, the page asked for, its answer, then the
  // expected length and `hasMoreData`. Nine items against a page size of 10 end the paging, while
  // ten keep it open.
  it.each([
    ['a full first page allows more', [], 1, items(1, 10), 10, true],
    ['a short first page ends the paging', items(1, 10), 1, items(50, 9), 9, false],
    ['an empty first page empties the list', items(1, 10), 1, [], 0, false],
    ['a later page is appended', items(1, 10), 2, items(11, 10), 20, true],
    ['an empty later page leaves the list and ends the paging', items(1, 10), 2, [], 10, false],
    ['an absent later page does the same', items(1, 10), 2, null, 10, false],
  ])('%s', async (_name, shown, pageNo, page, length, more) => {
    const { list, answer } = fixture();
    void list.refresh();
    await answer('ok', shown);
    // The rows for page 2 start from ten shown items, because `loadMore` is refused unless the
    // page before came back full.
    if (pageNo === 2) void list.loadMore();
    else void list.refresh();
    await answer('ok', page);
    expect([list.items.length, list.hasMoreData]).toEqual([length, more]);
    expect(list.shouldShowNoData).toBe(length === 0);
  });

  it('keeps the shown list itself when the first page is equal', async () => {
    const { list, answer } = fixture();
    void list.refresh();
    await answer('ok', items(1, 10));
    const shown = list.items;
    void list.refresh();
    await answer('ok', items(1, 10));
    // Compares identity: the second answer is a different array with the same content, so this
    // fails if the list is replaced needlessly.
    expect(list.items).toBe(shown);
  });

  it.each(['fail', 'net', 'silent'] as const)(
    'asks for a page that did not arrive (%s) again, never the one after it',
    async (kind) => {
      const { list, asked, answer } = fixture();
      void list.refresh();
      await answer('ok', items(1, 10));
      void list.loadMore();
      expect(await answer(kind)).toBe(2);
      expect(list.items.length).toBe(10);
      // Only the network callback raises the shade; after the other two kinds the scroll may ask
      // again at once.
      if (kind === 'net') {
        // The error shade shows: the scroll asks for nothing until a reload.
        expect(list.canLoadMore).toBe(false);
        const scroll = { target: { complete: vi.fn() } };
        void list.loadMore(scroll);
        expect(asked.length).toBe(0);
        expect(scroll.target.complete).toHaveBeenCalled();
        // The reload lifts the shade and sets the count back to page 1, so the `loadMore` below
        // asks for page 2 again.
        void list.refresh();
        await answer('ok', items(1, 10));
      }
      void list.loadMore();
      expect(await answer('ok', items(11, 10))).toBe(2);
      expect(list.items.map((i) => i.id)).toEqual(items(1, 20).map((i) => i.id));
    },
  );

  it.each(['net', 'fail'] as const)(
    'without an error shade, the next scroll asks again for a page that failed (%s)',
    async (kind) => {
      const { list, asked, answer } = fixture({ errorShade: false });
      void list.refresh();
      await answer('ok', items(1, 10));
      void list.loadMore();
      await answer('ok', items(11, 10));
      void list.loadMore();
      expect(await answer(kind)).toBe(3);
      expect(list.canLoadMore).toBe(true);
      void list.loadMore();
      // Page 2 was the last to arrive, so the next request is 2 + 1 = 3 again, not 4.
      expect(asked.map((a) => a.pageNo)).toEqual([3]);
      await answer('ok', items(21, 5));
      expect(list.items.map((i) => i.id)).toEqual(items(1, 25).map((i) => i.id));
      expect(list.hasMoreData).toBe(false);
    },
  );

  it('a reload from page 1 starts the count again: no later page before it has come, then page 2', async () => {
    const { list, asked, answer } = fixture({ errorShade: false });
    void list.refresh();
    await answer('ok', items(1, 10));
    for (const from of [11, 21]) {
      void list.loadMore();
      await answer('ok', items(from, 10));
    }
    // Back on the page: page 1 again, and a scroll before its answer.
    void list.refresh();
    const scroll = { target: { complete: vi.fn() } };
    // Resolves without an answer from the fake service, because a refused load makes no request.
    // The reload has set the arrived count to 0 and is still on its way, which blocks the scroll.
    await expect(list.loadMore(scroll)).resolves.toBe('refused');
    expect(scroll.target.complete).toHaveBeenCalled();
    expect(asked.map((a) => a.pageNo)).toEqual([1]);
    await answer('ok', items(1, 10));
    expect(list.items.map((i) => i.id)).toEqual(items(1, 10).map((i) => i.id));
    void list.loadMore();
    expect(await answer('ok', items(11, 10))).toBe(2);
    expect(list.items.map((i) => i.id)).toEqual(items(1, 20).map((i) => i.id));
  });

  it('a failed reload of page 1 leaves the old list, and the next scroll asks for page 1 again', async () => {
    const { list, asked, answer } = fixture({ errorShade: false });
    void list.refresh();
    await answer('ok', items(1, 10));
    void list.loadMore();
    await answer('ok', items(11, 10));
    void list.refresh();
    await answer('net');
    expect(list.items.length).toBe(20);
    // The failed reload left the arrived count at 0 and `hasMoreData` true from the old list, so
    // the scroll is let through and asks for 0 + 1 = 1.
    void list.loadMore();
    expect(asked.map((a) => a.pageNo)).toEqual([1]);
    await answer('ok', items(1, 10));
    expect(list.items.length).toBe(10);
  });

  it('shows the network-error shade over the list, and the next answer lifts it', async () => {
    const { list, answer } = fixture();
    void list.refresh();
    await answer('net');
    // The list is empty here, yet the no-data shade stays off: a network error takes precedence
    // until another answer arrives.
    expect([list.shouldShowNetError, list.shouldShowNoData]).toEqual([true, false]);
    void list.refresh();
    await answer('fail');
    expect([list.shouldShowNetError, list.shouldShowNoData]).toEqual([false, true]);
  });

  it('retries the later page that did not arrive and appends it; after an arrived page it starts from page 1', async () => {
    const { list, asked, answer } = fixture();
    void list.refresh();
    await answer('ok', items(1, 10));
    void list.loadMore();
    await answer('net');
    void list.retry();
    // The second retry is refused while the first is on its way, so page 2 is queued once.
    void list.retry();
    expect(asked.map((a) => a.pageNo)).toEqual([2]);
    await answer('ok', items(11, 10));
    expect([list.items.length, list.shouldShowNetError]).toEqual([20, false]);
    // Page 2 has arrived by now, so there is nothing to repeat and the retry becomes a reload.
    void list.retry();
    expect(await answer('ok', items(1, 10))).toBe(1);
    expect(list.items.length).toBe(10);
  });

  it('asks for one later page at a time', async () => {
    const { list, asked, answer } = fixture();
    void list.refresh();
    await answer('ok', items(1, 10));
    void list.loadMore();
    void list.loadMore();
    expect(asked.map((a) => a.pageNo)).toEqual([2]);
    await answer('ok', items(11, 10));
    void list.loadMore();
    expect(asked.map((a) => a.pageNo)).toEqual([3]);
  });

  it('drops a later page that answers after a newer first page, and still ends its spinner', async () => {
    const { list, asked, answer } = fixture();
    void list.refresh();
    await answer('ok', items(1, 10));
    const scroll = { target: { complete: vi.fn() } };
    const more = list.loadMore(scroll);
    // Both requests are taken out by hand, as `answer` would release the older one first and this
    // case needs the newer one to come first.
    const stale = asked.shift()!;
    void list.refresh();
    const fresh = asked.shift()!;
    fresh.ok(items(100, 10));
    fresh.settle('success');
    stale.ok(items(11, 10));
    stale.settle('success');
    // The late load still settles: its generation no longer matches, so its items are dropped, but
    // ending the spinner does not depend on the generation.
    await more;
    expect(list.items.map((i) => i.id)).toEqual(items(100, 10).map((i) => i.id));
    expect(scroll.target.complete).toHaveBeenCalledTimes(1);
  });

  it.each(['silent', 'failure', 'network', 'expired'] as const)(
    'ends the refresher on a %s outcome too',
    async (outcome) => {
      const { list, asked } = fixture();
      const refresher = { target: { complete: vi.fn() } };
      const done = list.refresh(refresher);
      // Settles without calling a callback, which shows that the spinner's end hangs on the
      // outcome alone.
      asked.shift()!.settle(outcome);
      await done;
      expect(refresher.target.complete).toHaveBeenCalledTimes(1);
    },
  );

  describe('tells its view of an answer only when the answer changes what it shows', () => {
    type Answer = ['ok', Item[]] | ['fail'] | ['net'];

    // Each row starts from twenty shown items in two full pages; the last column says whether
    // `changed` is expected. The empty page at the end does turn `hasMoreData` off, but that is
    // not among the compared values (the items and the two shades), so the view is not told.
    it.each<[string, 'refresh' | 'loadMore', Answer, boolean]>([
      ['a further page', 'loadMore', ['ok', items(21, 1)], true],
      ['the empty page at the end', 'loadMore', ['ok', []], false],
      ['a refused next page', 'loadMore', ['fail'], false],
      ['a next page lost to the network', 'loadMore', ['net'], true],
      ['a page 1 equal to the list shown', 'refresh', ['ok', items(1, 20)], false],
      ['a page 1 shorter than the list shown', 'refresh', ['ok', items(1, 10)], true],
      ['a page 1 of other posts', 'refresh', ['ok', items(70, 10)], true],
      ['an empty page 1', 'refresh', ['ok', []], true],
    ])('%s (%s) marks the view: %s', async (_case, load, [kind, page], checked) => {
      const changed = vi.fn();
      const { list, answer } = fixture({ changed });
      void list.refresh();
      await answer('ok', items(1, 10));
      void list.loadMore();
      await answer('ok', items(11, 10));
      // Both set-up loads changed the items and were reported, so their calls are cleared to leave
      // only those of the answer under test.
      changed.mockClear();
      void (load === 'refresh' ? list.refresh() : list.loadMore());
      await answer(kind, page);
      expect(changed.mock.calls.length > 0).toBe(checked);
    });
  });
});
