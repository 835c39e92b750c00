import { object, string, ValidationError, type ObjectShape } from 'yup';

// The checks of the Add Location form, shared by its hook and its screen. No React here.

export const createFacilityRules = {
  line1: string().required().label('Address Line'),
  postalCode: string().required().label('ZIP / Postal Code'),
  city: string().required().label('City'),
  province: object().required().label('State / Territory / Province'),
};

/** The fields whose own rules fail for these values; the backend's word on them is not asked. */
export function failingFields<Rules extends ObjectShape>(
  rules: Rules,
  values: object,
): Extract<keyof Rules, string>[] {
  try {
    object(rules).validateSync(values, { abortEarly: false });
    return [];
  } catch (error) {
    if (!ValidationError.isError(error)) return [];
    const failures = error.inner.length > 0 ? error.inner : [error];
    return [...new Set(failures.map((failure) => failure.path ?? ''))] as Extract<
      keyof Rules,
      string
    >[];
  }
}
