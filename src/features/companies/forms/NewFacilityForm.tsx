/*
 * Lays out the form for a new facility: an optional notice with the chosen address, an
 * explanation, the building's details and the submit button. CustomFormik gives its render
 * function the live form state, which Details uses to load look-up items and hand them to the
 * shared fields. Submitting goes through the form to the hook the caller supplies, whose isLoading
 * also drives the button.
 */
import { View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { CustomFormik, type FormState } from '@/components/form/CustomFormik';
import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { tw } from '@/components/theme/tw';
import type { FormHookResult } from '@/hooks/types';

import { FACILITY_DETAILS_TEXT, FacilityDetailsFields } from './FacilityDetailsFields';
import type { NewFacilityFormValues } from '../hooks/facilityBody';
import { FacilityHooks } from '../hooks/FacilityHooks';

/**
 * A component of its own because its hooks need the form's values, which exist just inside
 * CustomFormik's render function, and React hooks must not be called from such a callback.
 */
function Details({ form }: { form: FormState<NewFacilityFormValues> }) {
  const types = FacilityHooks.useFacilityTypeItems();
  // Takes the current type, so choosing another one asks for the classes with that type as the new
  // argument.
  const classes = FacilityHooks.useFacilityClassItems({ type: form.values.type });
  return <FacilityDetailsFields form={form} types={types} classes={classes} />;
}

interface NewFacilityFormProps {
  /**
   * Owned by the caller, which therefore decides what happens after a submit; this form sends
   * nothing itself.
   */
  formHook: FormHookResult<NewFacilityFormValues>;
  /** The chosen address on one line, when there is a chosen address. */
  addressText?: string;
}

/** What the user says about a new facility at a place chosen on the map. */
export function NewFacilityForm({ formHook, addressText }: NewFacilityFormProps) {
  useAppColorScheme();
  return (
    <CustomFormik formHookResult={formHook}>
      {(form) => (
        <View>
          {addressText !== undefined ? (
            <View style={tw`border border-outline rounded-xl p-3 mb-4`}>
              <CustomText className="text-center">
                You are creating a new facility at this address!
              </CustomText>
              <CustomText className="text-center font-medium mt-1">{addressText}</CustomText>
            </View>
          ) : null}
          <CustomText accessibilityRole="header" className="text-lg font-bold">
            New Facility Details
          </CustomText>
          <CustomText className="text-neutral-500 dark:text-outline mt-1">
            {FACILITY_DETAILS_TEXT}
          </CustomText>
          <Details form={form} />
          <CustomButton
            label="Add Location"
            isLoading={formHook.isLoading}
            onPress={() => void form.submitForm()}
          />
        </View>
      )}
    </CustomFormik>
  );
}
