/*
 * Checks the customer and contact mappers together. Fixed payloads show which key feeds which
 * field, and random payloads then show that odd values under known keys do not make either mapper
 * throw. A missing payload is the exception and has to throw.
 */
import * as fc from 'fast-check';

import { facilityPayload } from '@/test/models/fieldServiceOrderPayloads';

import { ContactMapper } from './ContactMapper';
import { CustomerMapper, type CustomerPayload } from './CustomerMapper';

describe('CustomerMapper', () => {
  it('maps a customer with its facility', () => {
    const customer = CustomerMapper({
      id: 6,
      type: 'residential',
      name: 'Joe',
      user_id: 2,
      facility_id: 3,
      facility: facilityPayload(),
      email: 'joe@x.io',
      phone_number: '555-1234',
    });
    expect(customer).toMatchObject({
      id: 6,
      type: 'residential',
      name: 'Joe',
      userId: 2,
      facilityId: 3,
      email: 'joe@x.io',
      phoneNumber: '555-1234',
      website: undefined,
    });
    expect(customer.facility?.name).toBe('Plant 4');
  });

  // FacilityMapper runs only on a record, so a list is turned away even when it holds a full
  // facility.
  it.each([
    ['null', null],
    ['a text', 'Plant 4'],
    ['a list', [facilityPayload()]],
  ])('leaves the facility absent when it is %s', (_case, facility) => {
    const customer = CustomerMapper({ id: 1, facility } as unknown as CustomerPayload);
    expect(customer.facility).toBeUndefined();
  });
});

describe('ContactMapper', () => {
  it('maps a contact', () => {
    expect(
      ContactMapper({ id: 4, name: 'Bob', phone_number: 5551234, email: 'b@x.io' }),
    ).toMatchObject({
      id: 4,
      name: 'Bob',
      phoneNumber: '5551234',
      email: 'b@x.io',
    });
  });

  it('leaves missing keys absent', () => {
    // An empty record is a legal payload; getInfo lists nothing when no field is set.
    expect(ContactMapper({}).getInfo()).toEqual([]);
  });
});

describe('customer and contact payloads', () => {
  const keys = ['id', 'type', 'name', 'user_id', 'facility_id', 'facility', 'website', 'email'];

  it('never fail on any values under their keys', () => {
    // No expect is needed, since a throw inside the callback fails the property. The keys come
    // from a fixed set because free random ones would hardly ever hit the fields the mappers read.
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom(...keys, 'phone_number', 'address'), fc.jsonValue()),
        (payload) => {
          CustomerMapper(payload as CustomerPayload);
          ContactMapper(payload as never).getInfo();
        },
      ),
      { numRuns: 200 },
    );
  });

  it.each([null, undefined])('fail on a missing payload (%p)', (payload) => {
    expect(() => CustomerMapper(payload as never)).toThrow();
    expect(() => ContactMapper(payload as never)).toThrow();
  });
});
