/*
 * Checks how the two facility forms become one request shape, with the address nested and its
 * fields renamed for the backend. The forms differ in the province: one holds an option and sends
 * its value, the other holds text and sends it as it is.
 */
import { facilityBody, newFacilityBody, type FacilityFormValues } from './facilityBody';

const typed: FacilityFormValues = {
  name: '',
  tenant: 'Congress Avenue Books',
  type: 'Commercial',
  class: { label: 'Retail', value: 'retail' },
  line1: '600 Congress Ave',
  line2: 'Suite 200',
  postalCode: '78701',
  province: { label: 'Texas', value: 'TX' },
  city: 'Austin',
  country: 'USA',
  lat: 30.2686,
  lng: -97.7428,
};

describe('facilityBody', () => {
  it('sends the typed address nested, with the chosen options’ values', () => {
    expect(facilityBody(typed)).toEqual({
      name: '',
      tenant: 'Congress Avenue Books',
      type: 'Commercial',
      class: 'retail',
      address: {
        name: 'primary',
        line1: '600 Congress Ave',
        line2: 'Suite 200',
        postal_code: '78701',
        province: 'TX',
        city: 'Austin',
        country: 'USA',
        lat: 30.2686,
        lng: -97.7428,
      },
    });
  });

  it('leaves out the fields without a value', () => {
    // Covers both kinds of absence: `lat` is null and `lng` undefined, and a null class has no
    // value to read.
    const body = facilityBody({
      ...typed,
      tenant: undefined,
      class: null,
      line2: undefined,
      lat: null,
      lng: undefined,
    });
    // `name` survives as an empty string because only null and undefined are dropped. Key order
    // follows the order in which the body is written.
    expect(Object.keys(body)).toEqual(['name', 'type', 'address']);
    expect(Object.keys(body.address as object)).toEqual([
      'name',
      'line1',
      'postal_code',
      'province',
      'city',
      'country',
    ]);
  });
});

describe('newFacilityBody', () => {
  it('sends a chosen address with its province as the text it came with, and no name', () => {
    // The missing name is the facility's own; the nested address still gets the fixed name
    // 'primary'. The empty `line2` is kept, as an empty string counts as a value.
    const body = newFacilityBody({
      tenant: 'Dana Whitfield',
      type: 'Residential',
      class: { label: 'Single Family Home', value: 'single_family' },
      address: {
        line1: '1240 E 4th St N',
        line2: '',
        postalCode: '62701',
        province: 'Illinois',
        city: 'Springfield',
        country: 'USA',
        lat: 39.79,
        lng: -89.6,
      },
    });
    expect(body).toEqual({
      tenant: 'Dana Whitfield',
      type: 'Residential',
      class: 'single_family',
      address: {
        name: 'primary',
        line1: '1240 E 4th St N',
        line2: '',
        postal_code: '62701',
        province: 'Illinois',
        city: 'Springfield',
        country: 'USA',
        lat: 39.79,
        lng: -89.6,
      },
    });
  });
});
