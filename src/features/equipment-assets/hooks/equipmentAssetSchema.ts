import dayjs from 'dayjs';
import { array, mixed, object, string } from 'yup';

import { withinWeightLimit } from '@/hooks/weightRules';

// The check the asset forms (and an order made with a new asset) run before anything is sent,
// and the backend's names of the same fields for its 422 answers. No React here.

const isDay = (value: unknown) =>
  value === undefined || value === null || dayjs.isDayjs(value) || value instanceof Date;

const day = () => mixed().test('is-day', '${path} must be a date', isDay);

const record = () =>
  mixed().test(
    'is-record',
    '${path} must be chosen',
    (value) => value === undefined || value === null || typeof value === 'object',
  );

export const createEditEquipmentAssetValidationSchema = {
  facility: record().required(),
  serialNumber: string().required().label('Serial Number'),
  alias: string().nullable().label('Alias'),
  model: string().required().label('Model'),
  image: record().nullable().label('Image'),
  manufacturedDate: day().nullable().label('Manufactured Date'),
  // These two may be left out but never cleared to null.
  acquiredDate: day().label('Acquired Date'),
  shutdownDate: day().label('Shutdown Date'),
  manufacturer: record().required().label('Make'),
  circuits: array()
    .of(
      object({
        name: string().required(),
        composition: array().required().min(1).label('Refrigerant Type'),
        charge: withinWeightLimit(record().required().label('Weight')),
      }),
    )
    .required()
    .min(1)
    .label('Circuits'),
  classification: record().nullable().label('Classification'),
  regulatoryClass: record().nullable().label('Regulatory Class'),
  otherRegulatoryClass: string().nullable().label('Other Regulatory Class'),
  roomArea: string().nullable().label('Room / Area'),
  exactLocation: record().label('Location Coordinates'),
  notes: string().nullable().label('Notes'),
};

/** Form field name to the backend's name of it, so that a 422's messages show under the field. */
export const apiEquipmentAssetValidationErrorNameMapper = {
  facility: 'facility_id',
  manufacturer: 'manufacturer',
  model: 'model',
  serialNumber: 'serial',
  classification: 'equipment_classification_id',
  regulatoryClass: 'regulatory_class',
  otherRegulatoryClass: 'regulatory_class_other',
  manufacturedDate: 'manufactured_at',
  roomArea: 'room_area',
  exactLocation: 'lng',
  name: 'name',
  alias: 'alias',
  acquiredDate: 'acquired_at',
  shutdownDate: 'shutdown_at',
  notes: 'notes',
  image: 'image',
};

/** The paths the check finds fault with, each with its messages (circuit rows as circuits[0].charge). */
export function equipmentAssetErrors(values: object): Record<string, string[]> {
  try {
    object(createEditEquipmentAssetValidationSchema).validateSync(values, { abortEarly: false });
    return {};
  } catch (error) {
    const failure = error as {
      inner?: { path?: string; errors: string[] }[];
      path?: string;
      errors?: string[];
    };
    const failures = failure.inner?.length ? failure.inner : [failure];
    const errors: Record<string, string[]> = {};
    for (const one of failures) errors[one.path ?? ''] = one.errors ?? [];
    return errors;
  }
}
