import { create, type AxiosInstance } from 'axios';

import { settings } from '@/config/settings';

import { nameEndpoints } from './nameEndpoints';
import { requestTimeout } from './requestTimeout';
import { toQueryParams } from './toQueryParams';

export interface OutsideServiceOptions {
  baseURL: string;
  authId: string;
  authToken: string;
  /** Milliseconds after which a request fails; none when absent. */
  timeout?: number;
}

/** One address suggestion as the autocomplete service answers it. */
export interface SmartySuggestion {
  street_line?: string;
  secondary?: string;
  city?: string;
  state?: string;
  zipcode?: string;
  entries?: number;
}

/** The US address-autocomplete service. Its credentials travel in the query, as it requires. */
export class SmartyUSApi {
  readonly instance: AxiosInstance;
  private readonly authId: string;
  private readonly authToken: string;

  constructor({ baseURL, authId, authToken, timeout }: OutsideServiceOptions) {
    this.instance = create({ baseURL, ...requestTimeout(timeout) });
    this.authId = authId;
    this.authToken = authToken;
    nameEndpoints(this, [this.instance]);
  }

  getAddress = ({ search }: { search: string }) =>
    this.instance.get<{ suggestions?: SmartySuggestion[] | null }>(
      '/lookup' +
        toQueryParams({
          search,
          'auth-id': this.authId,
          'auth-token': this.authToken,
          license: 'us-autocomplete-pro-cloud',
        }),
    );
}

export const smartyUSApi = new SmartyUSApi({
  baseURL: settings.smartyAutocompleteBaseUrl,
  authId: settings.smartyAuthId,
  authToken: settings.smartyAuthToken,
  timeout: settings.apiTimeout,
});
