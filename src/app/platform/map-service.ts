import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';

import { environment } from '../../environments/environment';

/** A point on the map: longitude and latitude in degrees. */
export interface MapPoint {
  lng: number;
  lat: number;
}

/** Status of a position request that found the phone. */
export const MAP_STATUS_SUCCESS = 0;
/** Status of a position request that found nothing (refused, unavailable, timed out). */
export const MAP_STATUS_FAILED = 2;

/** The answer to a position request: status 0 carries the located point. */
export interface GeolocationResult {
  status: number;
  point?: MapPoint;
}

/** What the reverse geocoding gives of a point. */
export interface MapAddress {
  province: string;
  city: string;
}

/**
 * The map service: the phone's position and the province and city of a point.
 * Both answer nothing (null) when the service is not available; neither ever
 * rejects.
 */
export abstract class MapService {
  /** The current position, or null when there is no map service. */
  abstract getCurrentPosition(): Promise<GeolocationResult | null>;
  /** The province and city names of the point, or null when unknown. */
  abstract getAddress(point: MapPoint): Promise<MapAddress | null>;
}

/** Where the map service's script lives and the access key it is loaded with. */
export interface MapSettings {
  scriptUrl: string;
  key: string;
}

export const MAP_SETTINGS = new InjectionToken<MapSettings>('MAP_SETTINGS', {
  providedIn: 'root',
  factory: () => ({ scriptUrl: environment.mapScriptUrl, key: environment.mapKey }),
});

/** Name of the query parameter that carries the access key. */
export const MAP_KEY_PARAM = 'ak';
/** Name of the query parameter naming the function the script calls once it has loaded. */
export const MAP_CALLBACK_PARAM = 'callback';
/** The global function that the loaded script calls. */
export const MAP_READY_CALLBACK = 'moravelMapReady';

/** The parts of the map script's global interface that the app uses. */
interface MapScriptApi {
  Point: new (lng: number, lat: number) => unknown;
  Geocoder: new () => {
    getLocation(
      point: unknown,
      callback: (result: { addressComponents?: { province?: string; city?: string } } | null) => void,
    ): void;
  };
}

/** The global under which the map script offers its interface. */
const MAP_GLOBAL = 'BMap';

/**
 * The browser: the position from the browser's geolocation, the province and
 * city from the map service's reverse geocoding, whose script is loaded on
 * first use. Without a key, a script address or a geolocation of the browser
 * it answers null and loads nothing.
 */
@Injectable()
export class BrowserMapService extends MapService {
  private readonly settings = inject(MAP_SETTINGS);
  private readonly document = inject(DOCUMENT);
  /** The one load of the script in this run; a failed load stays failed. */
  private script?: Promise<MapScriptApi | null>;

  private get geolocation(): Geolocation | undefined {
    return this.document.defaultView?.navigator?.geolocation ?? undefined;
  }

  private get enabled(): boolean {
    return !!this.settings.key && !!this.settings.scriptUrl && !!this.geolocation;
  }

  async getCurrentPosition(): Promise<GeolocationResult | null> {
    return this.positionFrom(
      (maximumAge) =>
        new Promise<MapPoint | null>((resolve) => {
          this.geolocation!.getCurrentPosition(
            (p) => resolve({ lng: p.coords.longitude, lat: p.coords.latitude }),
            () => resolve(null),
            { maximumAge },
          );
        }),
    );
  }

  /**
   * The position that `locate` finds (a fix no older than the given age, or
   * null), once the map service is configured and its script has loaded;
   * null before that. A failing `locate` counts as no fix.
   */
  async positionFrom(locate: (maximumAge: number) => Promise<MapPoint | null>): Promise<GeolocationResult | null> {
    if (!this.enabled || !(await this.loadScript())) return null;
    const point = await locate(600000).catch(() => null);
    return point ? { status: MAP_STATUS_SUCCESS, point } : { status: MAP_STATUS_FAILED };
  }

  async getAddress(point: MapPoint): Promise<MapAddress | null> {
    if (!this.enabled) return null;
    const api = await this.loadScript();
    if (!api) return null;
    // The browser's coordinates are a few hundred metres off the map's own
    // grid; at the level of provinces and cities that does not matter.
    const address = new Promise<MapAddress | null>((resolve) => {
      try {
        new api.Geocoder().getLocation(new api.Point(point.lng, point.lat), (result) => {
          const province = result?.addressComponents?.province;
          const city = result?.addressComponents?.city;
          resolve(province && city ? { province, city } : null);
        });
      } catch {
        resolve(null);
      }
    });
    return address;
  }

  /** Injects the map script once and resolves with its interface, or null on failure. Nothing is timed: a late answer still counts. */
  private loadScript(): Promise<MapScriptApi | null> {
    this.script ??= this.injectScript();
    return this.script;
  }

  private injectScript(): Promise<MapScriptApi | null> {
    const win = this.document.defaultView as (Window & Record<string, unknown>) | null;
    if (!win) return Promise.resolve(null);
    const present = win[MAP_GLOBAL] as MapScriptApi | undefined;
    if (present?.Geocoder) return Promise.resolve(present);
    return new Promise((resolve) => {
      const url = new URL(this.settings.scriptUrl, this.document.baseURI);
      url.searchParams.set(MAP_KEY_PARAM, this.settings.key);
      url.searchParams.set(MAP_CALLBACK_PARAM, MAP_READY_CALLBACK);
      win[MAP_READY_CALLBACK] = () => {
        delete win[MAP_READY_CALLBACK];
        const api = win[MAP_GLOBAL] as MapScriptApi | undefined;
        resolve(api?.Geocoder && api.Point ? api : null);
      };
      const script = this.document.createElement('script');
      script.src = url.toString();
      script.async = true;
      script.onerror = () => resolve(null);
      this.document.head.appendChild(script);
    });
  }
}

/** Test double: every position request finds the same point, whose address is the given place. */
export class FixedMapService extends MapService {
  readonly point: MapPoint = { lng: 121.47, lat: 31.23 };

  constructor(
    readonly place: MapAddress | null = { province: '上海市', city: '上海市' },
    readonly status = MAP_STATUS_SUCCESS,
  ) {
    super();
  }

  async getCurrentPosition(): Promise<GeolocationResult | null> {
    return this.status === MAP_STATUS_SUCCESS ? { status: this.status, point: this.point } : { status: this.status };
  }

  async getAddress(): Promise<MapAddress | null> {
    return this.place;
  }
}
