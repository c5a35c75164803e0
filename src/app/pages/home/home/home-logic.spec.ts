import { ChangeDetectorRef } from '@angular/core';

import { PagedList } from '../../base/paged-list';
import { badgeTotal, thenCheckShown, unreadText } from './home-logic';

describe('unread badges', () => {
  it.each<[unknown, string]>([
    [3, '3'],
    [12, '12'],
    [0, ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    ['3', ''],
  ])('count %s gives the badge text "%s"', (count, text) => {
    expect(unreadText(count)).toBe(text);
  });

  it.each<[string, string, number]>([
    ['2', '5', 7],
    ['', '', 0],
    ['', '4', 4],
    ['9', '', 9],
  ])('texts "%s" and "%s" give an icon badge of %s', (a, b, total) => {
    expect(badgeTotal(a, b)).toBe(total);
  });
});

describe('a long list is checked only when an answer changes what it shows', () => {
  type Answer = ['ok', number[]] | ['fail'] | ['net'];

  /** A list of two full pages shown, whose next answer is `answer`: was its view marked for a check? */
  async function marksAfter(load: 'refresh' | 'loadMore', answer: Answer): Promise<boolean> {
    const markForCheck = vi.fn();
    const view = { markForCheck } as unknown as ChangeDetectorRef;
    let next: Answer = ['ok', [1, 2]];
    const list: PagedList<number> = new PagedList<number>((pageNo, ok, fail, net) => {
      const shown = () => [list.items, list.shouldShowNoData, list.shouldShowNetError];
      const [kind, items] = next;
      if (kind === 'ok') thenCheckShown(view, shown, ok)(items);
      else thenCheckShown(view, shown, kind === 'fail' ? fail : net)();
      return Promise.resolve(kind === 'ok' ? 'success' : kind === 'fail' ? 'failure' : 'network');
    }, 2);
    await list.refresh();
    next = ['ok', [3, 4]];
    await list.loadMore();
    markForCheck.mockClear();
    next = answer;
    await (load === 'refresh' ? list.refresh() : list.loadMore());
    return markForCheck.mock.calls.length > 0;
  }

  it.each<[string, 'refresh' | 'loadMore', Answer, boolean]>([
    ['a further page', 'loadMore', ['ok', [5]], true],
    ['the empty page at the end', 'loadMore', ['ok', []], false],
    ['a refused next page', 'loadMore', ['fail'], false],
    ['a next page lost to the network', 'loadMore', ['net'], true],
    ['a page 1 equal to the list shown', 'refresh', ['ok', [1, 2, 3, 4]], false],
    ['a page 1 shorter than the list shown', 'refresh', ['ok', [1, 2]], true],
    ['a page 1 of other posts', 'refresh', ['ok', [7, 8]], true],
    ['an empty page 1', 'refresh', ['ok', []], true],
  ])('%s (%s) marks the view: %s', async (_case, load, answer, checked) => {
    expect(await marksAfter(load, answer)).toBe(checked);
  });
});
