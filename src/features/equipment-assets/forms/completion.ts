import type { EquipmentAssetFormValues } from '../hooks/EquipmentAssetFormValues';

// How complete each section of the edit form is. No React here.

export type SectionKey = 'namePlate' | 'location' | 'operational';

type Field = keyof EquipmentAssetFormValues;

const COUNTED: Record<SectionKey, Field[]> = {
  namePlate: ['model', 'manufacturer', 'serialNumber', 'manufacturedDate', 'circuits'],
  location: ['roomArea', 'exactLocation'],
  operational: [
    'name',
    'alias',
    'regulatoryClass',
    'classification',
    'acquiredDate',
    'shutdownDate',
  ],
};

export interface Completion {
  /** Whole percent, cut off: 2 of 3 is 66. */
  percent: number;
  /** One of the counted fields carries a message. */
  hasError: boolean;
}

/** The fields a section counts; the location counts the facility too when the form opened without one. */
export function countedFields(section: SectionKey, openedWithFacility: boolean): Field[] {
  return section === 'location' && !openedWithFacility
    ? [...COUNTED.location, 'facility']
    : COUNTED[section];
}

export function sectionCompletion(
  section: SectionKey,
  values: EquipmentAssetFormValues,
  errors: Record<string, unknown>,
  openedWithFacility: boolean,
): Completion {
  const fields = countedFields(section, openedWithFacility);
  // An empty text or list still counts as filled: only a missing value does not.
  const filled = fields.filter((field) => values[field] !== undefined && values[field] !== null);
  return {
    percent: Math.floor((filled.length / fields.length) * 100),
    hasError: fields.some((field) => typeof errors[field] === 'string' && errors[field] !== ''),
  };
}
