/*
 * Checks the mapping of two kinds of records that carry a photo: certifications and recovery
 * equipment. Both read their fields leniently, so wrong types lead to missing values and not to
 * exceptions. They differ in naming, as the equipment model keeps the backend's snake_case names
 * while the certification uses camelCase. The last case feeds random JSON to the equipment and
 * brand mappers.
 */
import * as fc from 'fast-check';

import { Certification } from '@/models/Certification';
import {
  type CertificationPayload,
  CertificationMapper,
} from '@/models/mappers/CertificationMapper';
import { RecoveryEquipmentBrandMapper } from '@/models/mappers/RecoveryEquipmentBrandMapper';
import {
  type RecoveryEquipmentPayload,
  RecoveryEquipmentMapper,
} from '@/models/mappers/RecoveryEquipmentMapper';
import { RecoveryEquipment } from '@/models/RecoveryEquipment';

describe('CertificationMapper', () => {
  it('maps the certification with its photo', () => {
    const certification = CertificationMapper({
      id: 3,
      user_id: 7,
      name: 'EPA 608 Universal',
      type: 'EPA',
      number: 608123,
      notes: 'Renewed',
      is_primary: true,
      is_expirable: false,
      image: { id: 40, url: 'https://img/40.jpg' },
    });
    expect(certification).toBeInstanceOf(Certification);
    // The number is sent as 608123 and must arrive as text. The false in isExpirable has to
    // survive as false and not turn into undefined.
    expect(certification).toMatchObject({
      id: 3,
      userId: 7,
      name: 'EPA 608 Universal',
      type: 'EPA',
      number: '608123',
      notes: 'Renewed',
      isPrimary: true,
      isExpirable: false,
      expiresAt: undefined,
    });
    // The photo's name is derived from its id, which shows that the nested image went through
    // ImageMapper.
    expect(certification.image?.name).toBe('40');
  });

  // One spelling ends in Z and the other has no offset, yet both mean 05:00 UTC on January 10.
  // Comparing valueOf keeps the check independent of the machine's zone.
  it.each(['2027-01-10T05:00:00Z', '2027-01-10 05:00:00'])(
    'reads the expiry %p as that UTC instant, held in local time',
    (expiresAt) => {
      const certification = CertificationMapper({ id: 3, expires_at: expiresAt });
      expect(certification.expiresAt?.valueOf()).toBe(Date.UTC(2027, 0, 10, 5));
      expect(certification.expiresAt?.isUTC()).toBe(false);
    },
  );

  // Only the absence of an exception is checked here; the cases say nothing about the values that
  // result.
  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['null fields', { id: null, image: null, expires_at: null, name: null }],
    ['wrong types', { id: 'x', image: 'photo', expires_at: 5, is_primary: 'yes' }],
    ['lists for records', { image: [], expires_at: [] }],
  ])('does not fail on %s', (_, payload) => {
    expect(() => CertificationMapper(payload as CertificationPayload)).not.toThrow();
  });
});

describe('RecoveryEquipmentMapper', () => {
  // The last case takes its keys from this object, so a key added here is also tested with random
  // values.
  const payload: RecoveryEquipmentPayload = {
    id: 5,
    user_id: 7,
    model: 'G5Twin',
    certified_by: 'AHRI',
    serial_number: 'RE-1',
    brand_name: 'Appion',
    recovery_equipment_brand: { id: 2, name: 'Appion', created_by: 7 },
    image: { id: 50, uri: 'equipment/50.jpg' },
  };

  it('maps the machine under the backend’s names', () => {
    const equipment = RecoveryEquipmentMapper(payload);
    expect(equipment).toBeInstanceOf(RecoveryEquipment);
    expect(equipment).toMatchObject({
      id: 5,
      user_id: 7,
      model: 'G5Twin',
      certified_by: 'AHRI',
      serial_number: 'RE-1',
      brand_name: 'Appion',
      recovery_equipment_brand: { id: 2, name: 'Appion', created_by: 7 },
    });
    expect(equipment.image?.uri).toBe('equipment/50.jpg');
  });

  // A photo needs both an id and a non-empty uri; either one alone gives no image.
  it.each([
    ['an id and an empty uri', { id: 50, uri: '' }],
    ['a uri and no id', { uri: 'equipment/50.jpg' }],
    ['nothing', {}],
  ])('has no photo for an image with %s', (_, image) => {
    expect(RecoveryEquipmentMapper({ ...payload, image }).image).toBeUndefined();
  });

  it('maps without a brand record, keeping the brand name as sent', () => {
    const equipment = RecoveryEquipmentMapper({ ...payload, recovery_equipment_brand: undefined });
    expect([equipment.recovery_equipment_brand, equipment.brand_name]).toEqual([
      undefined,
      'Appion',
    ]);
  });

  // The copy equals the original in value but must hold its own image object, so that a change to
  // one photo cannot show up in the other.
  it('is rebuilt from another one with a copy of its photo', () => {
    const original = RecoveryEquipmentMapper(payload);
    const copy = new RecoveryEquipment(original);
    expect(copy).toEqual(original);
    expect(copy.image).not.toBe(original.image);
  });

  // Keys are real and values are random, so the input gets past missing fields and reaches the
  // code that reads each value. The brand mapper receives the same dictionary.
  it('does not fail on malformed values under its keys', () => {
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom(...Object.keys(payload)), fc.jsonValue()),
        (malformed) => {
          RecoveryEquipmentMapper(malformed as RecoveryEquipmentPayload);
          RecoveryEquipmentBrandMapper(malformed as never);
        },
      ),
    );
  });
});
