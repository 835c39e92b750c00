import { useCallback, useMemo, useState } from 'react';
import { string } from 'yup';

import { velkorApi } from '@/api/VelkorApi';
import { Database } from '@/database';
import type { ItemsHookResult } from '@/hooks/types';
import { useFireOnMount } from '@/hooks/useFireOnFocus';
import { useFormHook, type FormHookOptions } from '@/hooks/useFormHook';
import type { Customer } from '@/models/Customer';
import { ContactToDetailedLookUpItem } from '@/models/lookup/ContactToDetailedLookUpItem';
import { CustomerToDetailedLookUpItemData } from '@/models/lookup/CustomerToDetailedLookUpItemData';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import { ContactMapper, type ContactPayload } from '@/models/mappers/ContactMapper';
import { CustomerMapper, type CustomerPayload } from '@/models/mappers/CustomerMapper';
import { ListMapper } from '@/models/mappers/ListMapper';

import {
  contactBody,
  customerBody,
  type ContactFormValues,
  type CustomerFormValues,
} from './customerBodies';
import { LOOK_UP_LIMIT } from './FieldServiceOrderHook';

export type { ContactFormValues, CustomerFormValues, CustomerKind } from './customerBodies';

export const USER_ID_NOT_FOUND = 'user id not found';

const firstItems = <TPayload, TModel>(
  answer: unknown,
  mapper: (payload: TPayload) => TModel,
  toItem: (model: TModel) => DetailedLookUpItem,
) =>
  (
    ListMapper(
      (Array.isArray(answer) ? answer.slice(0, LOOK_UP_LIMIT) : answer) as TPayload[],
      mapper,
    ) ?? []
  ).map(toItem);

/** Loads the list once when the screen mounts; a failure leaves it loading. */
function useInitialItems(search: () => Promise<DetailedLookUpItem[]>) {
  const [initialItems, setInitialItems] = useState<DetailedLookUpItem[]>();
  useFireOnMount(
    () =>
      search().then(setInitialItems, () => {
        // The dropdown keeps showing its loading mark; typing searches again.
      }),
    true,
  );
  return [initialItems, setInitialItems] as const;
}

function useCustomers(): ItemsHookResult<DetailedLookUpItem> {
  const search = useCallback(async (text?: string) => {
    const { data } = await velkorApi.customer.getCustomers({ search: text });
    return firstItems(data, CustomerMapper, CustomerToDetailedLookUpItemData);
  }, []);
  const [initialItems] = useInitialItems(search);
  return { initialItems, search };
}

const customerRules = { name: string().required().label('Company Name') };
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

const contactRules = {
  name: string().required().label('Name'),
  email: string().nullable().email().label('Email'),
  phone_number: string().nullable().label('Phone Number'),
};
const CONTACT_DEFAULTS: ContactFormValues = { name: '' };

const toContactItem = (answer: unknown) =>
  ContactToDetailedLookUpItem(ContactMapper(answer as ContactPayload));

function useAddContact(options: FormHookOptions<DetailedLookUpItem, ContactFormValues> = {}) {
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

type AddContactOptions = FormHookOptions<DetailedLookUpItem, ContactFormValues>;

function useContactItems() {
  const userId = Database.user.useLoggedInUser()?.id;
  const search = useCallback(
    async (text?: string) => {
      if (userId === undefined) throw new Error(USER_ID_NOT_FOUND);
      const { data } = await velkorApi.contact.getContacts({ user_id: userId }, { search: text });
      return firstItems(data, ContactMapper, ContactToDetailedLookUpItem);
    },
    [userId],
  );
  const [initialItems, setInitialItems] = useInitialItems(search);
  // One function for the hook's life; its caller calls it at the same point of every render.
  const add = useMemo(() => {
    function useAddListedContact(options: AddContactOptions = {}) {
      return useAddContact({
        ...options,
        onSuccess: (item) => {
          options.onSuccess?.(item);
          setInitialItems((items) => [...(items ?? []), item]);
        },
      });
    }
    return useAddListedContact;
  }, [setInitialItems]);
  return { initialItems, search, add };
}

export const ContactHooks = { useContactItems, useAddContact };
