/*
 * Builds the requests that fetch the fixed choice lists, one section at a time. Every getter is
 * made by the inner `section` helper and asks the same URL, with only the `section` query value
 * telling them apart. The answer is keyed by that section and then by list name.
 */
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';

import type { Http } from './http';

/** A fixed choice as the backend writes it; the screens show it without mapping. */
export type ChoicePayload = LookUpItemData;
type Choices = ChoicePayload[];

/** One section of the fixed choice lists, its lists under their names. */
export type DropdownPayload<TSection extends string, TList extends string> = {
  /**
   * Any level may be missing and the section itself may be null, so a reader has to guard both
   * steps before using a list.
   */
  [section in TSection]?: { [list in TList]?: Choices } | null;
};

export function dropdownEndpoints(http: Http) {
  // Calling this sends nothing; it returns the function that does. The type arguments are written
  // out because the list names appear in no parameter and cannot be inferred, while the compiler
  // checks that the name passed matches the section type.
  const section =
    <TSection extends string, TList extends string>(name: TSection) =>
    () =>
      http.get<DropdownPayload<TSection, TList>>('/v1/dropdown-options', { section: name });
  return {
    getLocationDropdown: section<'location', 'timezone'>('location'),
    getProvinceDropdown: section<'province', string>('province'),
    getFacilityTypeDropdown: section<'facility', 'type'>('facility'),
    getFacilityClassDropdown: section<'facility_class', 'commercial' | 'residential'>(
      'facility_class',
    ),
    getFieldServiceOrderDropdowns: section<'field_service_order', 'recovery_vacuum_units'>(
      'field_service_order',
    ),
    getLeakInspectionDropdowns: section<
      'leak_inspection',
      'detection_method' | 'leak_cause' | 'leak_corrective_action'
    >('leak_inspection'),
    getServiceDropdowns: section<'general_service', 'service_action'>('general_service'),
    getEquipmentAssetDropdowns: section<
      'equipment_asset',
      'regulatory_class' | 'operational_status' | 'classification'
    >('equipment_asset'),
    getRatingDropdowns: section<'rating', 'app'>('rating'),
  };
}
