/*
 * Renders the form of a field service order and guards its saving with a check of the values. On
 * create, both save buttons run that check and then open a name dialog, whose own button submits;
 * the other modes submit right after the check. Contacts and customers can be added in dialogs,
 * and a new residential customer also sets off a search for, or the creation of, a matching
 * contact. `ContactChoices` keeps that late answer from replacing a contact the user picked
 * meanwhile. One `dialog` state decides which dialog is open, so two are never open together.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { CustomButton } from '@/components/buttons/CustomButton';
import { cardShadowClass } from '@/components/cards/cardShadowClass';
import { CustomFormik, type FormState } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import { DetailedLookUpDropdown } from '@/components/lookup/DetailedLookUpDropdown';
import { capitalizeWords } from '@/components/text/capitalizeWords';
import { CustomText } from '@/components/text/CustomText';
import { layered } from '@/components/theme/tw';
import { LocationField } from '@/features/companies';
import { danger, success, warning } from '@/hooks/messages';
import type { FormHookResult } from '@/hooks/types';
import { FIELDS_ARE_MISSING } from '@/hooks/useFormHook';
import type { Customer } from '@/models/Customer';
import { CustomerToDetailedLookUpItemData } from '@/models/lookup/CustomerToDetailedLookUpItemData';
import { FacilityToDetailedLookUpItem } from '@/models/lookup/FacilityToDetailedLookUpItem';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';

import { AddContactDialog } from './AddContactDialog';
import { AddCustomerDialog } from './AddCustomerDialog';
import { FormDialog } from '../components/FormDialog';
import { contactNamed } from '../hooks/customerBodies';
import { ContactHooks, CustomerHooks } from '../hooks/CustomerHooks';
import type { FsoFormParams } from '../hooks/FieldServiceOrderHook';

/**
 * Only 'Create' is treated differently here: it proposes a name, asks for it in a dialog and can
 * offer scheduling. 'Edit' and 'Review' behave alike, with the name as an ordinary field.
 */
export type FsoFormMode = 'Create' | 'Edit' | 'Review';

export interface FieldServiceOrderFormProps {
  hook: FormHookResult<FsoFormParams>;
  type: FsoFormMode;
  locationDisabled?: boolean;
  /**
   * Work of the caller's own, combined with the hook's loading state to hold back the save
   * buttons.
   */
  isLoading?: boolean;
  label?: string;
  /**
   * Counts only for 'Create' and is on unless the caller passes false.
   */
  canScheduleAppointment?: boolean;
}

/** The name proposed for a new order: the customer's name, with the location's description. */
export function suggestedName(values: Pick<FsoFormParams, 'customer' | 'location'>): string {
  // 'Acme' with the description 'Main Plant' gives 'Acme Main Plant'. Missing or empty parts are
  // dropped before joining, so a single part has no stray space, and no parts give an empty
  // string.
  return [values.customer?.label, values.location?.description]
    .filter((part) => typeof part === 'string' && part !== '')
    .join(' ');
}

/**
 * The fields that `checkThen` marks as touched, so that errors can also show on fields the user
 * never visited. A new input needs its name here; `goToAppointment` is left out because it has no
 * input.
 */
const FORM_FIELDS = ['location', 'contact', 'customer', 'purchaseOrderNumber', 'notes', 'name'];

/**
 * The automatic contact of an individual customer runs after its dialog closed, and answers
 * late: it may set the contact only while the user has not chosen one in the meantime.
 */
class ContactChoices {
  /**
   * Goes up by one at each choice and is never reset; a step only compares it with the count it
   * started from.
   */
  private choices = 0;
  /**
   * Undefined while no step runs. It never equals a number, so `isStepStill` is then false.
   */
  private stepBegan: number | undefined;

  userChose(): void {
    this.choices += 1;
  }

  /**
   * Remembers the count at the start. With 2 choices so far it stores 2; if the user then picks a
   * contact the count is 3, and the step no longer holds.
   */
  beginStep(): void {
    this.stepBegan = this.choices;
  }

  isStepStill(): boolean {
    return this.stepBegan === this.choices;
  }

  /** Ends the step; true when its answer may still set the contact. */
  endStep(): boolean {
    // Read before `stepBegan` is cleared; the other way round the comparison would always be
    // false.
    const still = this.isStepStill();
    this.stepBegan = undefined;
    return still;
  }
}

/**
 * Separate from `FieldServiceOrderForm` because its hooks and effect depend on `form`, which
 * exists only inside the render function of `CustomFormik`.
 */
function FormBody({
  form,
  hook,
  type,
  locationDisabled = false,
  isLoading = false,
  label = 'Save',
  canScheduleAppointment = true,
}: FieldServiceOrderFormProps & { form: FormState<FsoFormParams> }) {
  const customers = CustomerHooks.useCustomers();
  const contacts = ContactHooks.useContactItems();
  // One tracker for the life of the form, created on the first render only. It is changed in
  // place, so its updates cause no render.
  const [contactTrack] = useState(() => new ContactChoices());
  // The last text searched for; it becomes the proposed name when the user adds a contact instead
  // of finding one.
  const [contactSearch, setContactSearch] = useState('');
  const [customerSearch, setCustomerSearch] = useState('');
  const [dialog, setDialog] = useState<'name' | 'contact' | 'customer'>();
  // Part of the `key` of the contact and customer dialogs. Each opening raises it and so remounts
  // them with fresh state; closing leaves it alone, so a dialog is not remounted while it goes
  // away.
  const [dialogOpenings, setDialogOpenings] = useState(0);
  const openDialog = (which: 'name' | 'contact' | 'customer') => {
    setDialogOpenings((count) => count + 1);
    setDialog(which);
  };
  const closeDialog = () => {
    setDialog(undefined);
  };
  // Once the user typed a name, suggestions no longer overwrite it.
  const [nameTyped, setNameTyped] = useState(false);

  const { setFieldValue, values } = form;

  const { useAddItem: useAddContact } = contacts;
  // Serves two callers: the contact dialog and the automatic step in `checkForContact`.
  // `onSuccess` tells them apart by whether the contact dialog is open.
  const addContact = useAddContact({
    initialValues: { name: capitalizeWords(contactSearch) },
    onSuccess: (item: DetailedLookUpItem) => {
      // The hook calls the options of the latest render, so this is the dialog as it is now.
      const typedIn = dialog === 'contact';
      // A contact typed into the dialog is always taken. An automatic one is dropped if the user
      // chose a contact since the step began, and this call also ends the step.
      if (!typedIn && !contactTrack.endStep()) return;
      setContactSearch('');
      if (typedIn) closeDialog();
      void setFieldValue('contact', item);
    },
  });

  const createCustomer = CustomerHooks.useCreateCustomer({
    initialValues: { name: capitalizeWords(customerSearch), type: 'company' },
    onSuccess: (customer) => {
      void setFieldValue('customer', CustomerToDetailedLookUpItemData(customer));
      // Not awaited, so the dialog closes and the message appears without waiting for the contact
      // search. The step is already marked as begun by then, because the function runs up to its
      // first await at once.
      if (customer.type === 'residential') void checkForContact(customer);
      closeDialog();
      showMessage(success('Customer has been created'));
    },
    onFail: () => showMessage(warning('Something went wrong')),
  });

  /** An individual customer is their own contact: theirs by exact name, else a new one. */
  async function checkForContact(customer: Customer) {
    contactTrack.beginStep();
    try {
      const found = contactNamed(await contacts.search(customer.name ?? ''), customer.name);
      // The user may have picked a contact during the search. Stopping here also avoids creating a
      // contact nobody asked for.
      if (!contactTrack.isStepStill()) return;
      if (found) {
        contactTrack.endStep();
        void setFieldValue('contact', found);
        return;
      }
      // The step stays open across this request; the `onSuccess` of `addContact` ends it and sets
      // the field.
      await addContact.fire({
        name: customer.name ?? '',
        email: customer.email,
        phone_number: customer.phoneNumber,
      });
    } catch {
      // A failed search leaves the contact field as it was; a failed creation says nothing either.
    }
  }

  // A new order proposes its name from the customer and the location, until the user types one.
  const customerItem = values.customer;
  const locationItem = values.location;
  useEffect(() => {
    if (type !== 'Create' || nameTyped) return;
    // With neither chosen there is nothing to propose, and the current name stays.
    if (!customerItem && !locationItem) return;
    void setFieldValue('name', suggestedName({ customer: customerItem, location: locationItem }));
  }, [type, nameTyped, customerItem, locationItem, setFieldValue]);

  // Either source of loading blocks both buttons: the one that started the save shows the spinner
  // and the other is disabled, as `schedules` decides.
  const isBusy = hook.isLoading || isLoading;
  const schedules = values.goToAppointment === true;
  const checkThen = async (next: () => void) => {
    // The false turns off validation on touching, since `hook.isValid` does the checking next. The
    // touched marks come first so that errors are visible when the check fails.
    await form.setTouched(Object.fromEntries(FORM_FIELDS.map((name) => [name, true])), false);
    if (!(await hook.isValid(values))) {
      showMessage(danger(FIELDS_ARE_MISSING));
      return;
    }
    next();
  };

  return (
    <View style={layered('gap-4')}>
      <CustomText accessibilityRole="header" className="text-xl font-semibold">
        Location Details
      </CustomText>
      <LocationField form={form} name="location" required disabled={locationDisabled} />
      <Field.Dropdown<FsoFormParams, DetailedLookUpItem>
        form={form}
        name="contact"
        label="Contact"
        Dropdown={DetailedLookUpDropdown}
        placeholder="Search Contacts"
        addButtonLabel="Add Contact"
        initialItems={contacts.initialItems}
        onSearch={contacts.search}
        onSearchQueryChange={(text) => {
          // An emptied search box keeps the last text, which still seeds the name of a new
          // contact.
          if (text) setContactSearch(text);
        }}
        onValueChange={() => contactTrack.userChose()}
        onAdd={() => openDialog('contact')}
      />
      <CustomText accessibilityRole="header" className="text-xl font-semibold mt-2">
        Field Service Order Details
      </CustomText>
      <Field.Dropdown<FsoFormParams, DetailedLookUpItem>
        form={form}
        name="customer"
        label="Customer"
        Dropdown={DetailedLookUpDropdown}
        placeholder="Search Customers"
        addButtonLabel="Add Customer"
        initialItems={customers.initialItems}
        onSearch={customers.search}
        onSearchQueryChange={(text) => {
          if (text) setCustomerSearch(text);
        }}
        onValueChange={(item) => {
          const facility = item?.customer?.facility;
          // A customer's site fills an empty location; a chosen one is never replaced.
          if (facility && !form.values.location) {
            // The facility is converted to a lookup item, the shape in which the location field
            // holds its value.
            void setFieldValue('location', FacilityToDetailedLookUpItem(facility));
          }
        }}
        onAdd={() => openDialog('customer')}
      />
      <Field.Text
        form={form}
        name="purchaseOrderNumber"
        label="Purchase Order"
        placeholder="PO0000"
      />
      <Field.Text
        form={form}
        name="notes"
        label="Notes"
        multiline
        placeholder="Customer says a/c unit is making a harsh vibrating sound after new install last week."
      />
      {type === 'Create' ? null : (
        <Field.Text
          form={form}
          name="name"
          label="FSO Name"
          placeholder="What would you like to call this FSO? (Optional)"
        />
      )}
      {type === 'Create' && canScheduleAppointment ? (
        <CustomButton
          label="Save and Schedule"
          className={`${cardShadowClass} border border-primary dark:border-primary`}
          labelClassName="text-primary"
          isLoading={schedules && isBusy}
          disabled={!schedules && isBusy}
          onPress={() =>
            void checkThen(() => {
              // Only noted here; the order is submitted later from the name dialog, and the flag
              // travels with the form values.
              void setFieldValue('goToAppointment', true);
              openDialog('name');
            })
          }
        />
      ) : null}
      <CustomButton
        label={label}
        isLoading={!schedules && isBusy}
        disabled={schedules && isBusy}
        onPress={() =>
          void checkThen(() => {
            // Outside 'Create' the name has its own field on the form, so no dialog is needed.
            if (type !== 'Create') {
              void form.submitForm();
              return;
            }
            // A plain save after a dismissed "Save and Schedule" schedules nothing.
            if (schedules) void setFieldValue('goToAppointment', false);
            openDialog('name');
          })
        }
      />

      <FormDialog
        visible={dialog === 'name'}
        label="FSO Name"
        onClose={closeDialog}
        testID="name-dialog"
      >
        <Field.Text
          form={form}
          name="name"
          label="FSO Name (Optional)"
          multiline
          selectTextOnFocus
          placeholder="What would you like to name this FSO? (Optional)"
          onChangeText={(text: string) => {
            // Any edit counts, even emptying the field: from then on a change of customer or
            // location leaves the name alone.
            setNameTyped(true);
            void setFieldValue('name', text);
          }}
        />
        <CustomButton
          label="Save"
          onPress={() => {
            closeDialog();
            void form.submitForm();
          }}
        />
      </FormDialog>
      <AddContactDialog
        key={`contact-${dialogOpenings}`}
        visible={dialog === 'contact'}
        onClose={closeDialog}
        hook={addContact}
      />
      <AddCustomerDialog
        key={`customer-${dialogOpenings}`}
        visible={dialog === 'customer'}
        onClose={closeDialog}
        hook={createCustomer}
      />
    </View>
  );
}

/** The one form of an order: where, whom to reach, for whom, and its name. */
export function FieldServiceOrderForm(props: FieldServiceOrderFormProps) {
  return (
    <CustomFormik<FsoFormParams> formHookResult={props.hook}>
      {(form) => <FormBody {...props} form={form} />}
    </CustomFormik>
  );
}
