import type { AddressValidationResult } from '@/hooks/address/MapSmartyResponse';
import { countryDataSet } from '@/models/Country';

import type { Choice, FacilityFormValues } from '../hooks/facilityBody';

// What the Add Location screen decides about addresses. No React here, so its test runs in the
// Node project.

const UNITED_STATES = 'United States';

/** The four fields whose editing sends the address to be verified. */
export const ADDRESS_FIELDS = ['line1', 'city', 'province', 'postalCode'] as const;

/**
 * A state as an autocomplete suggestion or a partial match gives it (its two-letter code): the
 * choice keeps the code, named as the data set names that state; an unknown code names itself.
 */
export function stateChoice(state: string): Choice {
  const province = countryDataSet.findProvince(UNITED_STATES, state);
  return { label: province?.name ?? state, value: state };
}

/**
 * The state of an address found at a position, by its name or its code, ignoring case as for
 * the suggestions; none when the data set knows no such state.
 */
export function positionStateChoice(state?: string | null): Choice | undefined {
  const province = state ? countryDataSet.findProvince(UNITED_STATES, state) : undefined;
  return province ? { label: province.name, value: province.short } : undefined;
}

/** The typed address on one line, as the "No Match Found" dialog shows it. */
export function typedAddressText(values: FacilityFormValues): string {
  const second = values.line2 ? `${values.line2} ` : '';
  return `${values.line1} ${second}${values.city} ${values.province?.value ?? ''}`;
}

/** What a partial match puts into the form: the service's own spelling of the address. */
export function partialMatchFields(result: AddressValidationResult) {
  const suggestion = result.sugestion ?? {};
  return {
    line1: result.street1 ?? '',
    postalCode: suggestion.zipcode ?? '',
    city: suggestion.city_name ?? '',
    province: stateChoice(suggestion.state_abbreviation ?? ''),
  };
}

export function addressTouched(touched: Partial<Record<string, unknown>>): boolean {
  return ADDRESS_FIELDS.some((field) => !!touched[field]);
}
