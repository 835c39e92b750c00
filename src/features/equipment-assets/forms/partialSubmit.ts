import type { EquipmentAssetFormValues } from '../hooks/EquipmentAssetFormValues';
import { equipmentAssetErrors } from '../hooks/equipmentAssetSchema';

// What the create form's button does with the values as they are. No React here.

export type PartialSubmitStep =
  { step: 'missingFields'; fields: string[] } | { step: 'submit' } | { step: 'searchFacility' };

/**
 * The create form's next step: name the fields that fail the check (the facility aside, which
 * the facility search can supply), else send, else find the facility first. The check runs on
 * the values as they are, so a rejected save's server messages never hold the form back.
 */
export function partialSubmitStep(values: EquipmentAssetFormValues): PartialSubmitStep {
  const fields = Object.keys(equipmentAssetErrors(values)).filter((name) => name !== 'facility');
  if (fields.length > 0) return { step: 'missingFields', fields };
  return values.facility ? { step: 'submit' } : { step: 'searchFacility' };
}
