/*
 * Asks the street-verification service for candidates that match a typed address. One client is
 * built from the app's settings and exported, with the same options type and credentials as the
 * autocomplete client but its own base address. A call resolves with the HTTP response, whose body
 * is a list of matches.
 */
import { create, type AxiosInstance } from 'axios';

import { settings } from '@/config/settings';

import { nameEndpoints } from './nameEndpoints';
import { requestTimeout } from './requestTimeout';
import type { OutsideServiceOptions } from './SmartyUSApi';
import { toQueryParams } from './toQueryParams';

export interface StreetQuery {
  street: string;
  street2?: string | null;
  zipcode: string;
  city: string;
  state: string;
}

export interface SmartyComponents {
  primary_number?: string;
  street_predirection?: string;
  street_name?: string;
  street_suffix?: string;
  street_postdirection?: string;
  city_name?: string;
  state_abbreviation?: string;
  zipcode?: string;
  /**
   * Components beyond the named ones stay readable but are typed `unknown`, so a caller must
   * narrow them before use.
   */
  [other: string]: unknown;
}

/** One match of the street-verification service. */
export interface SmartyCandidate {
  delivery_line_1?: string;
  components?: SmartyComponents;
  analysis?: { enhanced_match?: string; dpv_match_code?: string; footnote?: string };
}

/** The US street-address verification service. Its credentials travel in the query. */
export class SmartyUSStreetApi {
  readonly instance: AxiosInstance;
  private readonly authId: string;
  private readonly authToken: string;

  constructor({ baseURL, authId, authToken, timeout }: OutsideServiceOptions) {
    this.instance = create({ baseURL, ...requestTimeout(timeout) });
    this.authId = authId;
    this.authToken = authToken;
    // The endpoint is a field, set before the constructor body runs, so it is already on the
    // instance here.
    nameEndpoints(this, [this.instance]);
  }

  /**
   * The address fields come from the caller, while credentials and matching options are added
   * here. Up to ten candidates are asked for, so a caller must be ready to handle several matches.
   */
  verifyAddress = ({ street, street2, zipcode, city, state }: StreetQuery) =>
    this.instance.get<SmartyCandidate[]>(
      '/street-address' +
        toQueryParams({
          street,
          street2,
          zipcode,
          city,
          state,
          'auth-id': this.authId,
          'auth-token': this.authToken,
          candidates: 10,
          match: 'enhanced',
        }),
    );
}

export const smartyUSStreetApi = new SmartyUSStreetApi({
  baseURL: settings.smartyStreetBaseUrl,
  authId: settings.smartyAuthId,
  authToken: settings.smartyAuthToken,
  timeout: settings.apiTimeout,
});
