/*
 * Checks `BrowserMapService` against a faked geolocation and a faked map script. The tests play
 * the script's part themselves: they put `BMap` on the window and call the ready callback, or fire
 * the script tag's `onerror`. Script tags, window globals and the geolocation property outlive a
 * single test, so `afterEach` clears them.
 */
import { TestBed } from '@angular/core/testing';

import {
  BrowserMapService,
  MAP_READY_CALLBACK,
  MAP_SETTINGS,
  MAP_STATUS_FAILED,
  MAP_STATUS_SUCCESS,
  MapSettings,
} from './map-service';

type Win = Window & Record<string, unknown>;
const win = window as unknown as Win;

/**
 * The address already carries a query, so the key and callback have to be added without losing
 * `v`.
 */
const ON: MapSettings = { scriptUrl: 'https://maps.example/api?v=3.0', key: 'k-123' };

/** The browser's geolocation, answering with a position or an error. */
function fakeGeolocation(answer: 'found' | 'refused') {
  return {
    getCurrentPosition: vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
      // Code 1 is the standard's permission denial. Both answers arrive synchronously, before
      // `getCurrentPosition` returns.
      if (answer === 'found') ok({ coords: { longitude: 120.15, latitude: 30.28 } } as GeolocationPosition);
      else fail({ code: 1 } as GeolocationPositionError);
    }),
  };
}

/** The map script's interface, answering the reverse geocoding with the given components. */
function fakeMapApi(components: { province?: string; city?: string } | null) {
  // Records each constructed point, which lets a test verify that longitude is passed before
  // latitude.
  const points: unknown[] = [];
  return {
    points,
    Point: class {
      constructor(
        readonly lng: number,
        readonly lat: number,
      ) {
        points.push(this);
      }
    },
    Geocoder: class {
      getLocation(_point: unknown, cb: (r: unknown) => void) {
        cb(components ? { addressComponents: components } : null);
      }
    },
  };
}

function scripts(): HTMLScriptElement[] {
  return Array.from(document.head.querySelectorAll('script[src^="https://maps.example/"]'));
}

describe('BrowserMapService', () => {
  function service(settings: MapSettings, geolocation?: object): BrowserMapService {
    // Defined rather than assigned because the browser's property has no setter; `configurable`
    // lets later tests and the cleanup define it again.
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: geolocation });
    TestBed.configureTestingModule({ providers: [BrowserMapService, { provide: MAP_SETTINGS, useValue: settings }] });
    return TestBed.inject(BrowserMapService);
  }

  afterEach(() => {
    scripts().forEach((s) => s.remove());
    delete win['BMap'];
    delete win[MAP_READY_CALLBACK];
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined });
    vi.useRealTimers();
  });

  it.each<[string, MapSettings, object | undefined]>([
    ['no key', { ...ON, key: '' }, fakeGeolocation('found')],
    ['no script address', { ...ON, scriptUrl: '' }, fakeGeolocation('found')],
    ['no geolocation in the browser', ON, undefined],
  ])('with %s answers nothing and loads nothing', async (_name, settings, geolocation) => {
    const maps = service(settings, geolocation);
    expect(await maps.getCurrentPosition()).toBeNull();
    expect(await maps.getAddress({ lng: 1, lat: 2 })).toBeNull();
    expect(scripts()).toHaveLength(0);
    // The row without geolocation has no spy to check.
    const asked = (geolocation as ReturnType<typeof fakeGeolocation> | undefined)?.getCurrentPosition;
    if (asked) expect(asked).not.toHaveBeenCalled();
  });

  it('loads the script once with the key and finds the province and city of the position', async () => {
    const geolocation = fakeGeolocation('found');
    const maps = service(ON, geolocation);
    const api = fakeMapApi({ province: '浙江省', city: '杭州市' });

    const position = maps.getCurrentPosition();
    // The script tag is expected one microtask after the call, not synchronously.
    await Promise.resolve();
    expect(scripts()).toHaveLength(1);
    const url = new URL(scripts()[0].src);
    expect(url.searchParams.get('ak')).toBe('k-123');
    expect(url.searchParams.get('v')).toBe('3.0');
    win['BMap'] = api;
    // The callback's name is taken from the script address, as the real script would do, and
    // `BMap` is set first because the callback announces that it is ready.
    (win[url.searchParams.get('callback')!] as () => void)();

    expect(await position).toEqual({ status: MAP_STATUS_SUCCESS, point: { lng: 120.15, lat: 30.28 } });
    expect(await maps.getAddress({ lng: 120.15, lat: 30.28 })).toEqual({ province: '浙江省', city: '杭州市' });
    // `toEqual` ignores the class, so the recorded point matches a plain object.
    expect(api.points).toEqual([{ lng: 120.15, lat: 30.28 }]);
    await maps.getCurrentPosition();
    expect(scripts()).toHaveLength(1);
  });

  it('reports a refused position as a failed status and an address-less answer as nothing', async () => {
    // `BMap` is present from the start here, and the test fires no ready callback.
    win['BMap'] = fakeMapApi({ province: '浙江省' });
    const maps = service(ON, fakeGeolocation('refused'));
    expect(await maps.getCurrentPosition()).toEqual({ status: MAP_STATUS_FAILED });
    // A province without a city counts as no address.
    expect(await maps.getAddress({ lng: 1, lat: 2 })).toBeNull();
  });

  it('answers nothing when the script fails to load, and does not try again in this run', async () => {
    const maps = service(ON, fakeGeolocation('found'));
    const position = maps.getCurrentPosition();
    await Promise.resolve();
    // Calls the handler property directly, so a handler attached with `addEventListener` would not
    // run.
    scripts()[0].onerror?.(new Event('error'));
    expect(await position).toBeNull();
    expect(await maps.getAddress({ lng: 1, lat: 2 })).toBeNull();
    expect(scripts()).toHaveLength(1);
  });
});
