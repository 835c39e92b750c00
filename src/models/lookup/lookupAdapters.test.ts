/*
 * Checks the functions that turn models and plain records into the items a lookup list shows. Each
 * case builds a model with just the fields it needs, passes it through one adapter and compares
 * the resulting label, value, subtitle, description and extras. Jest's toEqual treats a key
 * holding undefined like an absent key, so cases where the key itself must be missing add a
 * separate not.toHaveProperty check. The address and its expected text serve several blocks and
 * have to change together.
 */
import { Address } from '@/models/Address';
import { Circuit } from '@/models/Circuit';
import { Company } from '@/models/Company';
import { Contact } from '@/models/Contact';
import { Customer } from '@/models/Customer';
import { Cylinder } from '@/models/Cylinder';
import { Facility } from '@/models/Facility';
import { FieldServiceOrder } from '@/models/FieldServiceOrder';
import { Image } from '@/models/Image';
import { CircuitToDetailedItemData } from '@/models/lookup/CircuitToDetailedItemData';
import { CommodityTypeToLookUpItemData } from '@/models/lookup/CommodityTypeToLookUpItemData';
import { CompanyToDetailedLookUpItemData } from '@/models/lookup/CompanyToDetailedLookUpItemData';
import { ContactToDetailedLookUpItem } from '@/models/lookup/ContactToDetailedLookUpItem';
import { CustomerToDetailedLookUpItemData } from '@/models/lookup/CustomerToDetailedLookUpItemData';
import { CylinderToLookUpItemData } from '@/models/lookup/CylinderToLookUpItemData';
import { FacilityToDetailedLookUpItem } from '@/models/lookup/FacilityToDetailedLookUpItem';
import { FieldServiceOrderToDetailedItemData } from '@/models/lookup/FieldServiceOrderToDetailedItemData';
import { ManufacturerToLookUpItemData } from '@/models/lookup/ManufacturerToLookUpItemData';
import { ProvinceToItemData } from '@/models/lookup/ProvinceToItemData';
import { RecoveryEquipmentBrandToDetailedItemData } from '@/models/lookup/RecoveryEquipmentBrandToDetailedItemData';
import { RecoveryEquipmentToLookUpItem } from '@/models/lookup/RecoveryEquipmentToLookUpItem';
import { UserToLookUpItemData } from '@/models/lookup/UserToLookUpItemData';
import { RecoveryEquipment, RecoveryEquipmentBrand } from '@/models/RecoveryEquipment';
import { User } from '@/models/User';
import { WeightUnit } from '@/models/Weight';
import { makeCommodity, makeCommodityType } from '@/test/models/commodityFixtures';

const address = new Address({
  line1: '1 Main St',
  city: 'Austin',
  province: 'TX',
  postalCode: '78701',
});
/**
 * Street, city and province are joined with commas, while the postal code follows the province
 * after a plain space.
 */
const ADDRESS_TEXT = '1 Main St, Austin, TX 78701';
const r22 = makeCommodityType('R-22');
/**
 * Mixed with R-22 further down, this type shows whether one flammable component is enough to flag
 * a whole circuit.
 */
const r32 = makeCommodityType('R-32', { is_flammable: true });

describe('FacilityToDetailedLookUpItem', () => {
  // A tenant takes the label and moves the address to the subtitle. Without one the address moves
  // up and the subtitle stays undefined, so the same text never appears twice. An empty tenant
  // counts as no tenant, and with neither value the label is an empty text, not undefined.
  it.each([
    ['a tenant and an address', { tenant: 'Acme Foods', address }, 'Acme Foods', ADDRESS_TEXT],
    ['an address only', { address }, ADDRESS_TEXT, undefined],
    ['an empty tenant', { tenant: '', address }, ADDRESS_TEXT, undefined],
    ['a tenant only', { tenant: 'Acme Foods' }, 'Acme Foods', undefined],
    ['neither', {}, '', undefined],
  ])('with %s', (_case, fields, label, subtitle) => {
    const facility = new Facility({ id: 3, ...fields });
    const item = FacilityToDetailedLookUpItem(facility);
    // toMatchObject ignores extra keys, so the subtitle and the absent description need the two
    // checks that follow.
    expect(item).toMatchObject({ label, value: 3, isHighlighted: false, facility });
    expect(item.subtitle).toBe(subtitle);
    expect(item).not.toHaveProperty('description');
  });
});

describe('UserToLookUpItemData', () => {
  it('shows the Zorv name, e-mail, full name and avatar', () => {
    const user = new User({
      id: 8,
      dedaviduzName: 'Captain Frost',
      email: 'tech@example.com',
      firstName: 'Ada',
      lastName: 'Lovelace',
      avatar: new Image({ url: 'https://img.example.com/a.png' }),
    });
    // Every text differs, so two swapped fields would fail here. The description joins first and
    // last name with a space, and the image is the avatar's url, not the Image object.
    expect(UserToLookUpItemData(user)).toEqual({
      label: 'Captain Frost',
      value: 8,
      subtitle: 'tech@example.com',
      description: 'Ada Lovelace',
      image: 'https://img.example.com/a.png',
    });
  });

  it('gives empty texts and no image for a bare user', () => {
    const item = UserToLookUpItemData(new User({ id: 9 }));
    expect(item).toEqual({ label: '', value: 9, subtitle: '', description: '' });
    // The toEqual above would also accept an image key holding undefined; this line demands that
    // the key is not there.
    expect(item).not.toHaveProperty('image');
  });
});

describe('company and customer items', () => {
  const facility = new Facility({ id: 1, address });

  // A company without a facility and one whose facility has no address must look the same: an
  // empty subtitle, never undefined.
  it.each([
    ['with a facility address', facility, ADDRESS_TEXT],
    ['with a facility without address', new Facility({ id: 2 }), ''],
    ['without a facility', undefined, ''],
  ])('a company %s', (_case, companyFacility, subtitle) => {
    const company = new Company({
      id: 4,
      name: 'Cool Co',
      phoneNumber: '555-0100',
      facility: companyFacility,
    });
    // Besides its texts the item carries the company itself, so whoever receives the item can get
    // back to the full model.
    expect(CompanyToDetailedLookUpItemData(company)).toEqual({
      label: 'Cool Co',
      value: 4,
      subtitle,
      description: '555-0100',
      company,
    });
  });

  it.each([
    ['with a facility', facility, ADDRESS_TEXT],
    ['without a facility', undefined, ''],
  ])('a customer %s', (_case, customerFacility, subtitle) => {
    const customer = new Customer({ id: 5, name: 'Jane Roe', facility: customerFacility });
    // The customer has only an id, a name and perhaps a facility, and its description must still
    // be an empty text. toEqual would reject undefined in place of ''.
    expect(CustomerToDetailedLookUpItemData(customer)).toEqual({
      label: 'Jane Roe',
      value: 5,
      subtitle,
      description: '',
      customer,
    });
  });
});

describe('ContactToDetailedLookUpItem', () => {
  it('shows the id as text at the right', () => {
    const contact = new Contact({
      id: 12,
      name: 'Sam',
      phoneNumber: '555-0101',
      email: 's@example.com',
    });
    // The id appears twice on purpose: as the number 12 in value and as the text '12' in id.
    expect(ContactToDetailedLookUpItem(contact)).toEqual({
      label: 'Sam',
      value: 12,
      id: '12',
      subtitle: '555-0101',
      description: 's@example.com',
      contact,
    });
  });

  it('never shows "undefined" for missing details', () => {
    // With no fields set, label and description fall back to empty texts but id stays undefined.
    // Turning a missing id into text without a check would give the word "undefined".
    const item = ContactToDetailedLookUpItem(new Contact({}));
    expect(item.description).toBe('');
    expect(item.id).toBeUndefined();
    expect(item.label).toBe('');
  });
});

describe('FieldServiceOrderToDetailedItemData', () => {
  const facility = new Facility({ id: 1, name: 'Plant 7', address });

  it('takes the display number as label when the order has no name', () => {
    const order = new FieldServiceOrder({ id: 42, facility });
    // The display number pads the id to eight digits, so 42 becomes 00000042 after the prefix. The
    // subtitle is the facility's name, and its address goes to the description.
    expect(FieldServiceOrderToDetailedItemData(order)).toEqual({
      label: 'FSO 00000042',
      value: 42,
      id: '42',
      subtitle: 'Plant 7',
      description: ADDRESS_TEXT,
    });
  });

  it('prefers the name and tolerates a facility without address', () => {
    const order = new FieldServiceOrder({
      id: 7,
      name: 'Roof units',
      facility: new Facility({ id: 2 }),
    });
    // The name wins over the display number, which would be 'FSO 00000007' here. Only label and
    // description are compared, so the other keys are free in this case.
    expect(FieldServiceOrderToDetailedItemData(order)).toMatchObject({
      label: 'Roof units',
      description: '',
    });
  });
});

describe('CylinderToLookUpItemData', () => {
  // Without an alias the label is the cylinder's title, derived from its type: 'Recovery' gives
  // 'Recovery Cylinder'.
  it.each([
    ['its alias', 'Truck tank', 'Truck tank'],
    ['its title without an alias', undefined, 'Recovery Cylinder'],
  ])('shows %s', (_case, alias, label) => {
    const cylinder = new Cylinder({ id: 6, type: 'Recovery', alias });
    expect(CylinderToLookUpItemData(cylinder)).toEqual({ label, value: 6, cylinder });
  });
});

describe('CircuitToDetailedItemData', () => {
  it('describes a flammable circuit by its composition and charge', () => {
    const circuit = new Circuit({
      id: 2,
      name: 'Circuit A',
      commodity: makeCommodity(12.5, WeightUnit.LB, [
        [r22, 60],
        [r32, 40],
      ]),
    });
    // Two components make the subtitle 'Gas Mix', and 12.5 in WeightUnit.LB reads '12.5 lb'. R-32
    // is the smaller part at 40 against 60, yet it makes the whole circuit flammable.
    expect(CircuitToDetailedItemData(circuit)).toEqual({
      label: 'Circuit A',
      value: 2,
      subtitle: 'Gas Mix',
      description: '12.5 lb',
      isFlammable: true,
      circuit,
    });
  });

  it('names an empty composition "Unknown" and leaves out a missing charge', () => {
    const item = CircuitToDetailedItemData(new Circuit({ id: 3 }));
    // The flag must be an explicit false here, while the missing charge must leave no description
    // key at all.
    expect(item).toMatchObject({ label: '', subtitle: 'Unknown', isFlammable: false });
    expect(item).not.toHaveProperty('description');
  });
});

describe('record adapters', () => {
  // The flag may come as a number, a boolean or not at all; the item holds a real boolean in each
  // case.
  it.each([
    [1, true],
    [true, true],
    [0, false],
    [undefined, false],
  ])('reads a flammable flag of %p as %p', (flag, flammable) => {
    const type = { id: 4, name: 'R-290', is_flammable: flag };
    // The record travels along as received, so its own is_flammable still has the original form,
    // such as 1, next to the converted isFlammable.
    expect(CommodityTypeToLookUpItemData(type)).toEqual({
      label: 'R-290',
      value: 4,
      isFlammable: flammable,
      commodityType: type,
    });
  });

  it('maps manufacturers, brands, recovery equipment and provinces', () => {
    // toEqual also fails on additional defined keys, so these items must carry nothing beyond
    // label and value.
    expect(ManufacturerToLookUpItemData({ id: 1, name: 'Worthington' })).toEqual({
      label: 'Worthington',
      value: 1,
    });
    expect(
      RecoveryEquipmentBrandToDetailedItemData(
        new RecoveryEquipmentBrand({ id: 2, name: 'Appion' }),
      ),
    ).toEqual({ label: 'Appion', value: 2 });
    const equipment = new RecoveryEquipment({
      id: 3,
      brand_name: 'Appion G5',
      certified_by: 'AHRI',
      serial_number: 'SN-1',
    });
    // The certifier becomes the subtitle and the serial number the description.
    expect(RecoveryEquipmentToLookUpItem(equipment)).toEqual({
      label: 'Appion G5',
      value: 3,
      subtitle: 'AHRI',
      description: 'SN-1',
    });
    // The value is the short code, a text, unlike the numeric ids that the other items use.
    expect(ProvinceToItemData({ name: 'Texas', short: 'TX' })).toEqual({
      label: 'Texas',
      value: 'TX',
    });
  });
});
