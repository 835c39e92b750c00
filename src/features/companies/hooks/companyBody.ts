import type { CompanyBody, NewCompanyBody } from '@/api/VelkorApi';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';

// What the company form holds and what the backend is sent for it. No React here, so its test
// runs in the Node project.

export interface CompanyFormValues {
  name: string;
  /** The billing address: a facility's look-up item, whose value is the facility's id. */
  facility?: DetailedLookUpItem | null;
  website?: string;
  /** Held as the phone formatter shows it, and sent so. */
  phoneNumber?: string;
  userId?: number;
  companyId?: number;
}

export const CREATE_COMPANY_DEFAULTS: CompanyFormValues = {
  name: '',
  userId: -1,
  facility: undefined,
};

export const UPDATE_COMPANY_DEFAULTS: CompanyFormValues = {
  name: '',
  companyId: -1,
  facility: undefined,
};

/** A field without a value is left out of the body. */
function filled<T extends object>(fields: T): T {
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined && value !== null),
  ) as T;
}

/** An update names the company in its path, never a user. */
export function updateCompanyBody(values: CompanyFormValues): CompanyBody {
  return filled({
    name: values.name,
    facility_id: values.facility?.value,
    website: values.website,
    phone_number: values.phoneNumber,
  });
}

/** A new company carries its creator's id beside the same id in the path. */
export function createCompanyBody(values: CompanyFormValues, userId: number): NewCompanyBody {
  const { name, ...rest } = updateCompanyBody(values);
  return filled({ name, user_id: userId, ...rest });
}
