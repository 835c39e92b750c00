/*
 * Draws the company fields inside a Formik wrapper whose state, submit and loading flag come from
 * the form hook the caller passes in. The billing address is picked from a facility search; when
 * the wanted place is not there, the add button opens the CreateFacility screen with the searched
 * text and a return target. The facility made there comes back through HandedBackToForm, which
 * writes it into the same `facility` field that the dropdown edits. Creating and updating share
 * this layout, so the caller decides which request a submit sends.
 */
import { useRef } from 'react';
import { View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { CustomFormik } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import { DetailedLookUpDropdown } from '@/components/lookup/DetailedLookUpDropdown';
import { tw } from '@/components/theme/tw';
import type { FormHookResult } from '@/hooks/types';
import { FacilityToDetailedLookUpItem } from '@/models/lookup/FacilityToDetailedLookUpItem';
import { HandedBackToForm, useReturnTo } from '@/navigation/routes/handBack';
import type { AppNavigation } from '@/navigation/routes/useAppNavigation';

import type { CompanyFormValues } from '../hooks/companyBody';
import { FacilityHooks } from '../hooks/FacilityHooks';

interface CompanyFormProps {
  /**
   * Supplies the values and the submit action through CustomFormik, and its isLoading drives the
   * submit button.
   */
  formHook: FormHookResult<CompanyFormValues>;
  navigation: AppNavigation;
  submitButtonLabel: string;
}

/**
 * Used both to build the return target and as the kind HandedBackToForm listens for. The two uses
 * must keep the same value, since it pairs the facility handed back with this field.
 */
const BILLING = 'billingAddress';

/** A company's name, billing address, website and phone, for creating or updating it. */
export function CompanyForm({ formHook, navigation, submitButtonLabel }: CompanyFormProps) {
  const facilities = FacilityHooks.useFacilityDetailedItems();
  // The last text searched for a billing address starts the Add Location screen's search.
  const searched = useRef('');
  // Travels with the navigation as returnTo, so the other screen knows where its new facility
  // belongs.
  const billingReturn = useReturnTo(BILLING);
  return (
    <CustomFormik formHookResult={formHook}>
      {(form) => (
        <View style={tw`gap-4`}>
          <Field.Text form={form} name="name" label="Company Name" required />
          <Field.Dropdown
            form={form}
            name="facility"
            label="Billing Address"
            required
            Dropdown={DetailedLookUpDropdown}
            placeholder="Search Billing Address..."
            addButtonLabel="Add Billing Address"
            initialItems={facilities.initialItems}
            onSearch={facilities.search}
            onSearchQueryChange={(text) => {
              // Empty text is skipped so that clearing the box keeps the last real search. After
              // "Main" and then a cleared box, onAdd gets an empty `typed` and still sends "Main"
              // as the query.
              if (text) searched.current = text;
            }}
            onAdd={(typed) =>
              navigation.navigate('CreateFacility', {
                // The text in the box may not have been reported yet, a moment after typing.
                query: typed || searched.current,
                returnTo: billingReturn,
              })
            }
          />
          <HandedBackToForm
            from="CreateFacility"
            kind={BILLING}
            apply={(billing, facility) =>
              void billing.setFieldValue('facility', FacilityToDetailedLookUpItem(facility))
            }
          />
          <Field.Text
            form={form}
            name="website"
            label="Website"
            keyboardType="url"
            autoCapitalize="none"
            textContentType="URL"
          />
          <Field.Phone form={form} name="phoneNumber" label="Official Phone Number" />
          <CustomButton
            label={submitButtonLabel}
            isLoading={formHook.isLoading}
            onPress={() => form.handleSubmit()}
            className="mt-2"
          />
        </View>
      )}
    </CustomFormik>
  );
}
