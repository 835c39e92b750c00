/*
 * Binds the customer and contact endpoints to the shared look-up and form hooks. For a list, the
 * search text becomes request arguments and the payloads pass through a mapper into look-up items.
 * For a form, the values are checked against yup rules, turned into a body, sent, and the answer
 * mapped for the caller. The contact list also carries its own add form, whose result has the same
 * shape as the list's items.
 */
import { string } from 'yup';

import { velkorApi, type SearchQuery, type UserPath } from '@/api/VelkorApi';
import { useFormHook, type FormHookOptions } from '@/hooks/useFormHook';
import { useLookUpItems } from '@/hooks/useLookUpItems';
import type { Customer } from '@/models/Customer';
import { ContactToDetailedLookUpItem } from '@/models/lookup/ContactToDetailedLookUpItem';
import { CustomerToDetailedLookUpItemData } from '@/models/lookup/CustomerToDetailedLookUpItemData';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import { ContactMapper, type ContactPayload } from '@/models/mappers/ContactMapper';
import { CustomerMapper, type CustomerPayload } from '@/models/mappers/CustomerMapper';

import {
  contactBody,
  customerBody,
  type ContactFormValues,
  type CustomerFormValues,
} from './customerBodies';

export type { ContactFormValues, CustomerFormValues, CustomerKind } from './customerBodies';

export const USER_ID_NOT_FOUND = 'user id not found';

/** The customers every user shares, the first 15 of each search. */
function useCustomers() {
  return useLookUpItems({
    api: velkorApi.customer.getCustomers,
    // The user id that the look-up hook also offers is left unused, so this search works with
    // nobody signed in.
    args: (text): [SearchQuery] => [{ search: text }],
    toItem: (payload: CustomerPayload) => CustomerToDetailedLookUpItemData(CustomerMapper(payload)),
  });
}

const customerRules = { name: string().required().label('Company Name') };
/**
 * The empty name fails the required rule, so an untouched form cannot be sent.
 */
const CUSTOMER_DEFAULTS: CustomerFormValues = { name: '', type: 'company', facility: undefined };

function useCreateCustomer(options: FormHookOptions<Customer, CustomerFormValues> = {}) {
  return useFormHook({
    options,
    rules: customerRules,
    defaults: CUSTOMER_DEFAULTS,
    signedIn: true,
    // The dialog shows the name's message under the field; there is nothing more to say.
    failedCheck: 'silent',
    api: velkorApi.customer.createCustomer,
    args: (values, user) => [customerBody(values, user.id)],
    result: (answer) => CustomerMapper(answer as CustomerPayload),
  });
}

export const CustomerHooks = { useCustomers, useCreateCustomer };

/**
 * Nullable lets a contact go without e-mail or phone, while an e-mail that is given must still
 * have a valid form.
 */
const contactRules = {
  name: string().required().label('Name'),
  email: string().nullable().email().label('Email'),
  phone_number: string().nullable().label('Phone Number'),
};
const CONTACT_DEFAULTS: ContactFormValues = { name: '' };

/**
 * Must yield the same item type as the list's toItem, because a created contact is appended to
 * that list as it stands.
 */
const toContactItem = (answer: unknown) =>
  ContactToDetailedLookUpItem(ContactMapper(answer as ContactPayload));

function useAddContact(options: FormHookOptions<DetailedLookUpItem, ContactFormValues> = {}) {
  // With no failedCheck set, a failed check is reported to onFail, unlike in the customer form.
  return useFormHook({
    options,
    rules: contactRules,
    defaults: CONTACT_DEFAULTS,
    signedIn: true,
    api: velkorApi.contact.createContact,
    args: (values, user) => [{ user_id: user.id }, contactBody(values)],
    result: toContactItem,
  });
}

/** The signed-in user's contacts, the first 15 of each search, and the form of a new one. */
function useContactItems() {
  return useLookUpItems({
    api: velkorApi.contact.getContacts,
    args: (text, userId): [UserPath, SearchQuery] => {
      // Contacts are addressed by user, so without an id the search rejects with this message
      // before any request is made.
      if (userId === undefined) throw new Error(USER_ID_NOT_FOUND);
      return [{ user_id: userId }, { search: text }];
    },
    toItem: (payload: ContactPayload) => ContactToDetailedLookUpItem(ContactMapper(payload)),
    useAdd: useAddContact,
  });
}

export const ContactHooks = { useContactItems, useAddContact };
