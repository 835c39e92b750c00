import { create, type AxiosInstance } from 'axios';

import { settings } from '@/config/settings';

import { toQueryParams } from './toQueryParams';

export interface OutsideServiceOptions {
  baseURL: string;
  authId: string;
  authToken: string;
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

  constructor({ baseURL, authId, authToken }: OutsideServiceOptions) {
    this.instance = create({ baseURL });
    this.authId = authId;
    this.authToken = authToken;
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
});
