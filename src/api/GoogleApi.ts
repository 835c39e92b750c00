/*
 * Looks up the address parts of a position through Google's geocoding service. A single client is
 * built from the app's settings and exported; the class can also be built with other values. A
 * lookup resolves with the HTTP response, whose body may lack any of the typed fields.
 */
import { create, type AxiosInstance } from 'axios';

import { settings } from '@/config/settings';

import { nameEndpoints } from './nameEndpoints';
import { requestTimeout } from './requestTimeout';
import { toQueryParams } from './toQueryParams';

export interface GeocodeComponent {
  short_name?: string;
  long_name?: string;
  types?: string[];
}

export interface GeocodeAnswer {
  results?: { address_components?: GeocodeComponent[] }[];
  status?: string;
}

/** Google's reverse geocoding. Its key travels in the query, as the service requires. */
export class GoogleApi {
  readonly instance: AxiosInstance;
  private readonly key: string;

  constructor({ baseURL, key, timeout }: { baseURL: string; key: string; timeout?: number }) {
    this.instance = create({ baseURL, ...requestTimeout(timeout) });
    this.key = key;
    // Field initializers run before the constructor body, so the arrow-function endpoint already
    // exists on the instance when it is passed here.
    nameEndpoints(this, [this.instance]);
  }

  /** Takes a position in decimal degrees, as `GeoCoordinates` holds it. */
  getGeocodeFromCoordinates = ({ lat, lng }: { lat: number; lng: number }) =>
    this.instance.get<GeocodeAnswer>(
      '/maps/api/geocode/json' + toQueryParams({ latlng: `${lat},${lng}`, key: this.key }),
    );
}

export const googleApi = new GoogleApi({
  baseURL: settings.googleGeocodingBaseUrl,
  key: settings.googleApiKey,
  timeout: settings.apiTimeout,
});
