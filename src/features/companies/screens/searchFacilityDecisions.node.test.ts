/*
 * Checks what confirming a selected address leads to: handing back a facility already known there,
 * or starting a new one with its form filled in. A facility counts as known by its id, and that
 * alone picks the branch, whatever the coordinates. The map's street level test is checked
 * separately, at its limit.
 */
import { Address } from '@/models/Address';
import { Facility } from '@/models/Facility';

import { confirmDecision, isStreetLevel, knownFacilityOf } from './searchFacilityDecisions';

const pharmacy = () =>
  new Facility({ id: 4, tenant: 'Prairie Pharmacy', type: 'Commercial', class: 'retail' });
/**
 * Without a facility argument the address belongs to none; the position can be replaced while the
 * rest stays the same.
 */
const atPharmacy = (facility?: Facility, position = { lat: 39.8003, lng: -89.643 }) =>
  new Address({
    id: 1004,
    line1: '700 E Adams St',
    city: 'Springfield',
    province: 'IL',
    postalCode: '62701',
    country: 'USA',
    ...position,
    facility,
  });

describe('confirmDecision', () => {
  it.each([
    ['with the dropped pin on it', { lat: 39.8003, lng: -89.643 }],
    // A list row whose coordinates could not be found: still that facility, never a duplicate.
    ['without any coordinates', undefined],
  ])('hands back a known facility %s, with a copy of the selected address', (_, coordinates) => {
    const facility = pharmacy();
    const selection = atPharmacy(facility);
    const decision = confirmDecision(selection, coordinates);
    expect(decision).toEqual({ kind: 'handBack', facility });
    // The facility must hold a new Address, not the selected object itself, and the copy still
    // points back to the facility.
    expect(facility.address).not.toBe(selection);
    expect(facility.address).toMatchObject({ line1: '700 E Adams St', facility });
  });

  it('describes a new facility at an address no facility has, placed at the dropped pin', () => {
    const selection = new Address({
      line1: '1240 E 4th St N',
      line2: '',
      city: 'Springfield',
      province: 'Illinois',
      postalCode: '62701',
      country: 'USA',
      lat: 39.79,
      lng: -89.6,
    });
    // The pin's fields are spread after the selection's, so 39.7901 replaces 39.79. The empty
    // line2 survives, because only null and undefined values are dropped.
    expect(confirmDecision(selection, { lat: 39.7901, lng: -89.6002 })).toEqual({
      kind: 'create',
      initialValues: {
        type: 'Commercial',
        address: {
          line1: '1240 E 4th St N',
          line2: '',
          city: 'Springfield',
          province: 'Illinois',
          postalCode: '62701',
          country: 'USA',
          lat: 39.7901,
          lng: -89.6002,
        },
      },
    });
  });

  // An id of -1 marks a facility not yet saved, so handing it back would pass on one the backend
  // does not know.
  it('treats a facility being made (id -1) as no facility', () => {
    const decision = confirmDecision(atPharmacy(new Facility({ id: -1 })), undefined);
    expect(decision.kind).toBe('create');
    expect(knownFacilityOf(atPharmacy(new Facility({ id: -1 })))).toBeUndefined();
  });
});

describe('isStreetLevel', () => {
  // One narrow axis is enough, and 0.05 itself counts; at 0.051 on both axes neither qualifies.
  it.each([
    [0.05, 0.2, true],
    [0.2, 0.04, true],
    [0.051, 0.051, false],
    [27.5, 62.5, false],
  ])('counts spans of %f by %f as street level: %s', (latitudeDelta, longitudeDelta, street) => {
    expect(isStreetLevel({ latitudeDelta, longitudeDelta })).toBe(street);
  });
});
