/*
 * Defines the shared list of recovery equipment brands and each user's own equipment, which refers
 * to it. A request may give a brand id or a typed name; both are settled into one brand row before
 * the equipment is stored, so typing a new name also extends the shared list.
 */
import { ownResource, sharedList } from '../resources';
import { field } from '../validation';

export const recoveryEquipmentBrands = sharedList({
  table: 'recoveryEquipmentBrands',
  path: '/v1/recovery_equipment_brands',
  what: 'The brand',
  searchBy: ['name'],
  // More than the 15 a dropdown first shows, so that the last ones are found only by a search.
  seed: () =>
    [
      'Appion',
      'Bacharach',
      'CPS Products',
      'Fieldpiece',
      'Hilmor',
      'Inficon',
      'JB Industries',
      'Mastercool',
      'NAVAC',
      'Promax',
      'Refco',
      'Robinair',
      'Supco',
      'Testo',
      'Uniweld',
      'Wigam',
      'Yellow Jacket',
    ].map((name) => ({ name, created_by: null })),
});

export const recoveryEquipment = ownResource({
  table: 'recoveryEquipment',
  path: '/v1/users/:user_id/recovery_equipments',
  what: 'The recovery equipment',
  operations: ['list', 'create', 'update', 'delete'],
  photo: true,
  fields: {
    model: field.text().required(),
    certified_by: field.text().required(),
    serial_number: field.text().required(),
    brand_id: field.ref(recoveryEquipmentBrands),
    brand_name: field.text(),
  },
  // An empty name counts as missing, so a brand is always given by the time toRecord has to find
  // or insert one.
  check: ({ brand_id, brand_name }, v) => {
    if (brand_id === null && !brand_name)
      v.add('brand_id', 'The brand id field is required when brand name is not present.');
  },
  // A known brand by id, else the typed name: a brand of that name, or a new one.
  toRecord: ({ brand_id, brand_name, ...fields }, ctx) => {
    const brands = recoveryEquipmentBrands.table(ctx.state);
    const typed = (brand_name ?? '').toLowerCase();
    // The steps run in order and stop at the first hit: a valid id wins over a typed name,
    // "zorvtek" finds "Zorvtek", and only an unmatched name inserts a row.
    const brand =
      (brand_id !== null ? brands.get(brand_id) : undefined) ??
      brands.find((known) => String(known.name).toLowerCase() === typed) ??
      brands.insert({ name: brand_name, created_by: ctx.user.id });
    // The name comes from the brand row, not the request, so its stored spelling wins; the nested
    // brand is a copy made now.
    return {
      ...fields,
      brand_name: brand.name,
      recovery_equipment_brand_id: brand.id,
      recovery_equipment_brand: { ...brand },
    };
  },
});
