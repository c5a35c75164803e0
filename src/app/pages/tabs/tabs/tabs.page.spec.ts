/*
 * Checks the order in which a tab tap takes effect: the highlight first, the page switch a frame
 * later. A fake `TapFrame` collects the callbacks instead of running them, so the test decides
 * when the frame passes.
 */
import { TestBed } from '@angular/core/testing';
import { IonTabs } from '@ionic/angular/ion-tabs';

import { TapFrame } from '../../../services/tap-frame';
import { TabsPage } from './tabs.page';

describe('TabsPage', () => {
  it("shows the tapped tab in the bar at once and switches the page only after the tap's frame", () => {
    const frames: (() => void)[] = [];
    TestBed.configureTestingModule({ providers: [{ provide: TapFrame, useValue: { after: (then: () => void) => frames.push(then) } }] });
    // The page calls `inject` in a field initialiser, which throws outside an injection context.
    const page = TestBed.runInInjectionContext(() => new TabsPage());
    const select = vi.fn();
    (page as unknown as { ionTabs: Pick<IonTabs, 'select'> }).ionTabs = { select };
    const tap = new CustomEvent('ionTabButtonClick', { bubbles: true, detail: { tab: 'message', href: undefined } });
    const stop = vi.spyOn(tap, 'stopPropagation');

    page.change(2);
    page.select(tap);
    expect(page.nowIndex).toBe(2);
    // The tabs' own handler, further up, does not switch within the tap.
    expect(stop).toHaveBeenCalled();
    expect(select).not.toHaveBeenCalled();

    // Lets the frame pass; `splice(0)` also empties the queue.
    frames.splice(0).forEach((frame) => frame());
    expect(select.mock.calls).toEqual([['message']]);
  });
});
