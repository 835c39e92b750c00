/*
 * Checks how an address becomes one line of text, how it links to a facility, and how its text
 * becomes a link for the platform's maps application. openMap hands that link to whichever opener
 * setMapLinkOpener stored last, so the map tests set the opener before they call it.
 */
import { Address, type AddressFields } from '@/models/Address';
import { buildMapLink, setMapLinkOpener } from '@/models/AddressMapLink';
import { Facility } from '@/models/Facility';

describe('Address description', () => {
  // The rows pin the less obvious results: a province alone keeps the space after it, a postal
  // code without a province is dropped, name and line3 do not appear, and empty texts leave no
  // stray commas.
  it.each<[string, AddressFields, string]>([
    [
      'line, city, province and postal code',
      { line1: '1 Main St', city: 'Austin', province: 'TX', postalCode: '78701' },
      '1 Main St, Austin, TX 78701',
    ],
    ['a province without postal code', { city: 'Austin', province: 'TX' }, 'Austin, TX '],
    ['a postal code without province', { city: 'Austin', postalCode: '78701' }, 'Austin'],
    [
      'every field',
      {
        name: 'Home',
        line1: '1 Main St',
        line2: 'Suite 4',
        line3: 'Rear',
        city: 'Austin',
        province: 'TX',
        postalCode: '78701',
        country: 'USA',
      },
      '1 Main St, Suite 4, Austin, TX 78701, USA',
    ],
    ['empty texts', { line1: '', city: '', province: '', country: '' }, ''],
    ['nothing', {}, ''],
  ])('with %s reads %p', (_, fields, description) => {
    expect(new Address(fields).getDescription()).toBe(description);
  });

  it('copies another address through its fields', () => {
    const original = new Address({ id: 3, line1: '1 Main St', facility: new Facility({ id: 9 }) });
    const copy = new Address(original);
    expect(copy).toEqual(original);
    expect(copy).not.toBe(original);
  });

  it('links an address and a facility both ways', () => {
    const address = new Address({ line1: '1 Main St' });
    const facility = new Facility({ id: 9 });
    facility.setAddress(address);
    address.setFacility(facility);
    // toBe compares identity, so going from facility to address and back must end at the very same
    // object.
    expect(facility.address?.facility).toBe(facility);
  });
});

describe('Address map link', () => {
  // An opener left in place would carry over into the next test, and one case below needs none to
  // be set.
  afterEach(() => setMapLinkOpener(undefined));

  it.each([
    ['ios', 'maps://0,0?q=1%20Main%20St%20%234%2C%20Austin%2C%20TX%2078701'],
    ['android', 'geo:0,0?q=1%20Main%20St%20%234%2C%20Austin%2C%20TX%2078701'],
    ['web', undefined],
  ])('on %s is %p', (os, link) => {
    // The "#" must arrive as %23, since a bare one would end the query and start a fragment.
    expect(buildMapLink(os, '1 Main St #4, Austin, TX 78701')).toBe(link);
  });

  it('keeps "&" and "?" inside the query', () => {
    expect(buildMapLink('ios', 'A&B Plaza?')).toBe('maps://0,0?q=A%26B%20Plaza%3F');
  });

  it('opens the link for the address without waiting for it', () => {
    // This promise never settles, so the link must be opened without depending on its result.
    const openURL = jest.fn(() => new Promise(() => undefined));
    setMapLinkOpener({ os: 'android', openURL });
    new Address({ line1: '1 Main St', city: 'Austin' }).openMap();
    expect(openURL).toHaveBeenCalledWith('geo:0,0?q=1%20Main%20St%2C%20Austin');
  });

  it('does nothing on other platforms or before an opener is set', () => {
    new Address({ line1: '1 Main St' }).openMap();
    const openURL = jest.fn();
    setMapLinkOpener({ os: 'web', openURL });
    new Address({ line1: '1 Main St' }).openMap();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('swallows a refusal of the link opener', async () => {
    const openURL = jest.fn(() => Promise.reject(new Error('no maps application')));
    setMapLinkOpener({ os: 'ios', openURL });
    expect(() => new Address({ city: 'Austin' }).openMap()).not.toThrow();
    // Gives the handler of the rejected promise a turn to run before the test ends.
    await Promise.resolve();
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});
