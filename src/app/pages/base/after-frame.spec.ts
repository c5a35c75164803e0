/*
 * Feeds `tabEntries` navigation ends by hand through a subject standing in for the router, with
 * fake timers playing the frames. `watch` subscribes and records what is handed on, `end` sends
 * one navigation, and the tests compare `entries` before and after the clock moves.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { tabEntries } from './after-frame';

const TAB = '/app/tabs/contacts';

describe('tabEntries', () => {
  let events: Subject<unknown>;
  let zone: NgZone;
  /** Each entry handed on: its id and whether it came inside Angular's zone. */
  let entries: [number, boolean][];

  beforeEach(() => {
    vi.useFakeTimers();
    events = new Subject();
    zone = TestBed.inject(NgZone);
    entries = [];
  });
  afterEach(() => {
    vi.useRealTimers();
    // Removes the property that the hidden-document test lays over the inherited getter, which
    // then shows again; this works only because it was defined as configurable.
    delete (document as { visibilityState?: string }).visibilityState;
  });

  function watch() {
    return tabEntries({ events } as unknown as Router, TAB, zone).subscribe((end) =>
      entries.push([end.id, NgZone.isInAngularZone()]),
    );
  }
  const end = (id: number, url = TAB) => zone.run(() => events.next(new NavigationEnd(id, url, url)));

  it('hands on each navigation that ends at the tab just after the next frame, inside the zone', async () => {
    watch();
    end(1);
    end(2, '/app/tabs/home');
    expect(entries).toEqual([]);
    vi.advanceTimersToNextFrame();
    // The frame alone is not enough: the entry follows in a timer after it, so the frame can be
    // drawn first.
    expect(entries).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(entries).toEqual([[1, true]]);
    end(3);
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(1);
    expect(entries).toEqual([
      [1, true],
      [3, true],
    ]);
  });

  it('drops an entry still waiting for its frame when the page ends', async () => {
    const subscription = watch();
    end(1);
    subscription.unsubscribe();
    await vi.advanceTimersByTimeAsync(100);
    expect(entries).toEqual([]);
    // No timer left means that the wait itself was cancelled, not just its result ignored.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits for no frame while the document is hidden, which draws none', async () => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    watch();
    end(1);
    // Even without a frame the entry is not handed on synchronously.
    expect(entries).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(entries).toEqual([[1, true]]);
  });
});
