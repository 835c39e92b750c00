/*
 * Supplies one filled-in address payload as plain data, with `postal_code` and `facility_id` in
 * snake case beside camelCase keys.
 */
import type { AddressPayload } from '@/models/mappers/AddressMapper';

export const addressPayload: AddressPayload = {
  id: 2,
  name: 'Main site',
  lat: 30.27,
  lng: -97.74,
  searchAddress: '1 Main St, Austin',
  line1: '1 Main St',
  line2: 'Suite 4',
  line3: 'Rear',
  city: 'Austin',
  province: 'TX',
  country: 'USA',
  postal_code: '78701',
  facility_id: 9,
};
