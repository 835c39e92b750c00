import type { FacilityBody } from '@/api/VelkorApi';
import type { Choice, FacilityFormValues } from '@/models/FacilityFormValues';

export type { Choice, FacilityFormValues };

// What the two facility forms hold and what the backend is sent for them. No React here, so its
// test runs in the Node project.

/** The address of a place chosen on the map, its province as the text it came with. */
export interface ChosenAddress {
  line1?: string;
  line2?: string;
  postalCode?: string;
  province?: string;
  city?: string;
  country?: string;
  lat?: number;
  lng?: number;
}

/** The new-facility form of the map search: a chosen address with what stands there. */
export interface NewFacilityFormValues {
  tenant?: string;
  type?: string;
  class?: Choice | null;
  address?: ChosenAddress | null;
}

export const FACILITY_DEFAULTS: FacilityFormValues = {
  name: '',
  line1: '',
  postalCode: '',
  city: '',
  country: '',
  province: undefined,
  type: 'Commercial',
};

export const NEW_FACILITY_DEFAULTS: NewFacilityFormValues = { type: 'Commercial' };

/** A field without a value is left out of the body. */
function filled<T extends object>(fields: T): T {
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined && value !== null),
  ) as T;
}

export function facilityBody(values: FacilityFormValues): FacilityBody {
  return filled({
    name: values.name,
    tenant: values.tenant,
    type: values.type,
    class: values.class?.value,
    address: filled({
      name: 'primary',
      line1: values.line1,
      line2: values.line2,
      postal_code: values.postalCode,
      province: values.province?.value,
      city: values.city,
      country: values.country,
      lat: values.lat,
      lng: values.lng,
    }),
  });
}

export function newFacilityBody(values: NewFacilityFormValues): FacilityBody {
  const address = values.address ?? {};
  return filled({
    tenant: values.tenant,
    type: values.type,
    class: values.class?.value,
    address: filled({
      name: 'primary',
      line1: address.line1,
      line2: address.line2,
      postal_code: address.postalCode,
      province: address.province,
      city: address.city,
      country: address.country,
      lat: address.lat,
      lng: address.lng,
    }),
  });
}

/** The form's field for each address field of a 422 answer. */
export const FACILITY_SERVER_NAMES = {
  line1: 'address.line1',
  line2: 'address.line2',
  postalCode: 'address.postal_code',
  province: 'address.province',
  city: 'address.city',
  country: 'address.country',
};
