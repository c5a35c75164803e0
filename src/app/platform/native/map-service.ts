import { Geolocation, GeolocationPlugin } from '@capacitor/geolocation';

import type { BrowserMapService, GeolocationResult, MapAddress, MapPoint, MapService } from '../map-service';

/**
 * The phone's map service: the position from the platform's location
 * service (which asks for the permission), everything else (the map
 * script, the province and city of a point) as in the browser.
 */
export class NativeMapService implements MapService {
  constructor(
    private readonly web: Pick<BrowserMapService, 'positionFrom' | 'getAddress'>,
    private readonly geolocation: Pick<GeolocationPlugin, 'getCurrentPosition'> = Geolocation,
  ) {}

  getCurrentPosition(): Promise<GeolocationResult | null> {
    return this.web.positionFrom(async (maximumAge) => {
      const { coords } = await this.geolocation.getCurrentPosition({ maximumAge });
      return { lng: coords.longitude, lat: coords.latitude };
    });
  }

  getAddress(point: MapPoint): Promise<MapAddress | null> {
    return this.web.getAddress(point);
  }
}
