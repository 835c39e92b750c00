/*
 * Checks how a backend address record becomes an Address, including the facility nested in it. The
 * first case compares with an Address built directly, so it covers the mapping of keys and not the
 * constructor itself.
 */
import { Address } from '@/models/Address';
import { Facility } from '@/models/Facility';
import { AddressMapper } from '@/models/mappers/AddressMapper';
import type { FacilityPayload } from '@/models/mappers/FacilityMapper';
import { addressPayload } from '@/test/models/placeFixtures';

describe('AddressMapper', () => {
  it('maps every field, the camelCase search address included', () => {
    expect(AddressMapper(addressPayload)).toEqual(
      new Address({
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
        postalCode: '78701',
        facilityId: 9,
      }),
    );
  });

  // Undefined, null and 0 all count as no id. The tenant is checked too, so that replacing the id
  // cannot lose the facility's other fields.
  it.each([undefined, null, 0])('gives a nested facility with id %p the id -1', (id) => {
    const address = AddressMapper({
      ...addressPayload,
      facility: { id, tenant: 'Acme' } as FacilityPayload,
    });
    expect(address.facility).toBeInstanceOf(Facility);
    expect([address.facility?.id, address.facility?.tenant]).toEqual([-1, 'Acme']);
  });

  // The mappers for address and facility call each other; the innermost facility has no address,
  // which is where the recursion ends.
  it('follows the nesting of address and facility to its end', () => {
    const address = AddressMapper({
      line1: 'Outer',
      facility: { id: 4, address: { line1: 'Inner', facility: { id: 5 } } },
    });
    expect(address.facility?.address?.line1).toBe('Inner');
    expect(address.facility?.address?.facility?.id).toBe(5);
    expect(address.facility?.address?.facility?.address).toBeUndefined();
  });
});
