/*
 * Checks the pure address decisions of the Add Location screen, together with the rules that say
 * which fields fail. Plain inputs go in and plain values come out, so no rendering or backend is
 * needed. The cases cover state lookup, the texts and fields used after verification, and the
 * choice of whether to verify at all.
 */
import {
  addressTouched,
  partialMatchFields,
  positionStateChoice,
  stateChoice,
  typedAddressText,
} from './createFacilityDecisions';
import { createFacilityRules, failingFields } from '../hooks/facilityRules';

describe('the state of an address', () => {
  it.each([
    ['TX', { label: 'Texas', value: 'TX' }],
    ['tx', { label: 'Texas', value: 'tx' }],
    ['ZZ', { label: 'ZZ', value: 'ZZ' }],
  ])('names the suggested state %s', (state, choice) => {
    // The value stays exactly as given while the label comes from the lookup: "tx" finds Texas yet
    // remains "tx".
    expect(stateChoice(state)).toEqual(choice);
  });

  it.each([
    ['Illinois', { label: 'Illinois', value: 'IL' }],
    ['illinois', { label: 'Illinois', value: 'IL' }],
    ['IL', { label: 'Illinois', value: 'IL' }],
    ['Ontario', undefined],
    [undefined, undefined],
  ])('finds the state %s of a position, by name or code', (state, choice) => {
    // Here the value is the data set's own code, so "illinois" becomes "IL", and a name outside
    // the United States gives undefined instead of a choice named after itself.
    expect(positionStateChoice(state)).toEqual(choice);
  });
});

describe('the verification outcomes', () => {
  it.each([
    [{ line1: '12 Nowhere Rd', line2: '', city: 'Austin' }, '12 Nowhere Rd Austin TX'],
    [{ line1: '12 Nowhere Rd', line2: 'Unit 5', city: 'Austin' }, '12 Nowhere Rd Unit 5 Austin TX'],
  ])('shows the typed address %j on one line', (typed, text) => {
    // The postal code is filled in to show that the one-line text leaves it out.
    const values = {
      ...typed,
      postalCode: '78701',
      country: '',
      province: { label: 'Texas', value: 'TX' },
    };
    // An empty line2 must not leave a double space: "12 Nowhere Rd" is followed directly by
    // "Austin".
    expect(typedAddressText(values)).toBe(text);
  });

  it('rewrites the address with the service’s partial match', () => {
    expect(
      partialMatchFields({
        status: 'Partial Match',
        street1: '233 S Wacker Dr',
        address: '233 S Wacker Dr Chicago IL 60606',
        sugestion: { zipcode: '60606', city_name: 'Chicago', state_abbreviation: 'IL' },
      }),
    ).toEqual({
      line1: '233 S Wacker Dr',
      postalCode: '60606',
      city: 'Chicago',
      province: { label: 'Illinois', value: 'IL' },
    });
  });

  it.each([
    [{}, false],
    [{ line2: true, tenant: true }, false],
    [{ postalCode: true }, true],
    [{ province: true }, true],
  ])('verifies after edits to %j: %s', (touched, verifies) => {
    // A second line or a tenant does not count as an address edit, while a single touched address
    // field is enough.
    expect(addressTouched(touched)).toBe(verifies);
  });
});

describe('failingFields', () => {
  it('names every field whose own rule fails', () => {
    // The missing province is reported but the empty country is not, and the names follow the
    // order of the rules.
    expect(
      failingFields(createFacilityRules, { line1: '', postalCode: '78701', city: '', country: '' }),
    ).toEqual(['line1', 'city', 'province']);
    expect(
      failingFields(createFacilityRules, {
        line1: '600 Congress Ave',
        postalCode: '78701',
        city: 'Austin',
        province: { label: 'Texas', value: 'TX' },
      }),
    ).toEqual([]);
  });
});
