import type { LookUpItemData } from '@/models/lookup/LookUpItemData';

// What the facility forms hold; route parameters preset it, so it sits beside the records.

/** A chosen option of a dropdown: a province, a facility class. */
export type Choice = Pick<LookUpItemData, 'label' | 'value'>;

/** The Add Location form: an address typed (or filled from a suggestion or a position). */
export interface FacilityFormValues {
  name?: string;
  tenant?: string;
  type?: string;
  class?: Choice | null;
  line1: string;
  line2?: string;
  postalCode: string;
  province?: Choice | null;
  city: string;
  country: string;
  lat?: number | null;
  lng?: number | null;
}
