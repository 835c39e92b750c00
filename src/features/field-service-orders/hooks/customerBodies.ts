import type { ContactBody, CustomerBody } from '@/api/VelkorApi';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';

// What the add-customer and add-contact dialogs hold and what the backend is sent for them. No
// React here, so its test runs in the Node project.

export type CustomerKind = 'company' | 'residential';

export interface CustomerFormValues {
  name: string;
  type: CustomerKind;
  phoneNumber?: string;
  /** Sent for a company only. */
  website?: string;
  /** Sent for an individual only. */
  email?: string;
  facility?: DetailedLookUpItem;
}

/** The contact dialog keeps the backend's names. */
export interface ContactFormValues {
  name: string;
  phone_number?: string;
  email?: string;
}

const isGiven = (value: unknown) => value !== undefined && value !== null;

/**
 * A customer of the user; what was typed for the other kind stays in the form but is not sent,
 * so a company never carries a person's e-mail address.
 */
export function customerBody(values: CustomerFormValues, userId: number): CustomerBody {
  const body: CustomerBody = { user_id: userId, name: values.name, type: values.type };
  if (isGiven(values.facility?.value)) body.facility_id = values.facility?.value;
  if (values.type === 'company' && isGiven(values.website)) body.website = values.website;
  if (values.type === 'residential' && isGiven(values.email)) body.email = values.email;
  if (isGiven(values.phoneNumber)) body.phone_number = values.phoneNumber;
  return body;
}

export function contactBody(values: ContactFormValues): ContactBody {
  const body: ContactBody = { name: values.name };
  if (isGiven(values.phone_number)) body.phone_number = values.phone_number;
  if (isGiven(values.email)) body.email = values.email;
  return body;
}

/**
 * The contact an individual customer gets: the user's contact of exactly that name, if the
 * search found one. A contact that merely resembles the name belongs to someone else.
 */
export function contactNamed(
  items: DetailedLookUpItem[] | undefined,
  name: string | undefined,
): DetailedLookUpItem | undefined {
  const wanted = name?.trim().toLowerCase();
  if (!wanted) return undefined;
  return items?.find((item) => (item.contact?.name ?? item.label).trim().toLowerCase() === wanted);
}
