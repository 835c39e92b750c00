/*
 * Collects a US address and the facility's details, then creates the facility. The address can
 * come from a suggestion, from the device position or from typing, and all three write into the
 * same form values. What decides the path on saving is whether an address field counts as touched:
 * touched means the address is verified first, untouched means it is submitted directly.
 * Verification either submits at once or opens a modal where the user may go on anyway. Since
 * these steps run across awaits, they read the form through a ref to its latest state.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { CustomButton } from '@/components/buttons/CustomButton';
import { TextButton } from '@/components/buttons/TextButton';
import { bindField } from '@/components/form/bindField';
import { CustomFormik, type FormState } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import { FieldContainer } from '@/components/form/FieldContainer';
import { useLocation } from '@/components/location/useLocation';
import { DetailedLookUpDropdown } from '@/components/lookup/DetailedLookUpDropdown';
import { CustomText } from '@/components/text/CustomText';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { tw } from '@/components/theme/tw';
import { AddressHooks } from '@/hooks/address/AddressHooks';
import type { AddressValidationResult } from '@/hooks/address/MapSmartyResponse';
import type { SmartyAddressItem } from '@/hooks/address/SmartyAddressToDetailedItemData';
import { danger, warning } from '@/hooks/messages';
import type { FormHookResult } from '@/hooks/types';
import { useLatest } from '@/hooks/useLatest';

import {
  ADDRESS_FIELDS,
  addressTouched,
  partialMatchFields,
  positionStateChoice,
  stateChoice,
  typedAddressText,
} from './createFacilityDecisions';
import { FACILITY_DETAILS_TEXT, FacilityDetailsFields } from './FacilityDetailsFields';
import { AddressValidationModal } from '../components/AddressValidationModal';
import type { FacilityFormValues } from '../hooks/facilityBody';
import { FacilityHooks } from '../hooks/FacilityHooks';
import { createFacilityRules, failingFields } from '../hooks/facilityRules';

type Form = FormState<FacilityFormValues>;

/**
 * Visibility is kept apart from the text, so closing the modal leaves status and address in place
 * until the next result replaces them.
 */
interface Verification {
  visible: boolean;
  status: string;
  address: string;
}

/**
 * Shown when the device gives no reading; the other message covers a look-up that finds nothing
 * and any error thrown on the way.
 */
const NO_COORDINATES = 'Something went wrong getting your coordinates';
const NO_LOCATION = 'Something went wrong getting your location';

interface AddLocationFieldsProps {
  form: Form;
  /** The create hook's fire. */
  submitValues: (values: FacilityFormValues) => Promise<unknown>;
  query?: string;
  openedWithValues: boolean;
  isCreating: boolean;
}

/** The address found another way than by typing it counts as not typed by hand. */
const untouchAddress = (form: Form) =>
  Promise.all(ADDRESS_FIELDS.map((name) => bindField(form, name).untouch()));

function AddLocationFields({
  form,
  submitValues,
  query,
  openedWithValues,
  isCreating,
}: AddLocationFieldsProps) {
  const suggestions = AddressHooks.useSmartyUSAddress();
  const provinces = AddressHooks.useProvinceItems({ country: 'USA' });
  const types = FacilityHooks.useFacilityTypeItems();
  // The classes on offer depend on the chosen type, so this hook gets the form's current value on
  // each drawing.
  const classes = FacilityHooks.useFacilityClassItems({ type: form.values.type });
  const nearby = FacilityHooks.useFindNearbyFacilities();
  const location = useLocation();

  // True while the "Use Coordinates" button is hidden: from the start when values were handed in,
  // and again after the position has filled the address.
  const [hideCoordinates, setHideCoordinates] = useState(openedWithValues);
  const [lookingUp, setLookingUp] = useState(false);
  const [verification, setVerification] = useState<Verification>({
    visible: false,
    status: '',
    address: '',
  });
  // Editing an address field by hand offers "Use Coordinates" again.
  if (hideCoordinates && addressTouched(form.touched)) setHideCoordinates(false);

  // The async handlers below outlive the drawing that created them; through this ref they see
  // later typing instead of the values they closed over.
  const latestForm = useLatest(form);
  /**
   * Submits as the form kit does (every field touched, the hook's check, then the request), with
   * changes made just now: the form's own state shows them only from its next drawing on.
   */
  const submit = (changes: Partial<FacilityFormValues> = {}) => {
    // Changes are laid over the latest values and win. With country "USA" passed in, the request
    // carries it even if the form's state still shows the old one.
    const current = latestForm.current;
    const values = { ...current.values, ...changes };
    // ADDRESS_FIELDS are added because a field missing from the values would otherwise stay
    // untouched. The false skips validation here, as the submit has its own check.
    void current.setTouched(
      Object.fromEntries([...Object.keys(values), ...ADDRESS_FIELDS].map((name) => [name, true])),
      false,
    );
    void submitValues(values);
  };

  // Handles the three outcomes of a verification: a valid address is submitted, a partial match is
  // written into the form and shown for confirmation, and any other status shows the address as
  // typed.
  const onVerified = async (result: AddressValidationResult) => {
    // A verified or rewritten address no longer stands at the coordinates it came with.
    const withoutPosition = { lat: undefined, lng: undefined };
    await form.setValues({ ...latestForm.current.values, ...withoutPosition }, false);
    if (result.status === 'Valid Address') {
      // The cleared coordinates are passed again, so the request leaves them out whether or not
      // the form has been redrawn since setValues.
      submit(withoutPosition);
      return;
    }
    if (result.status === 'Partial Match') {
      const fields = partialMatchFields(result);
      for (const [name, value] of Object.entries(fields)) await form.setFieldValue(name, value);
      // The rewritten fields no longer count as typed, so a later press of the add button submits
      // them without a second verification, unless one is edited again.
      await untouchAddress(form);
      setVerification({ visible: true, status: result.status, address: result.address ?? '' });
      return;
    }
    setVerification({
      visible: true,
      status: result.status,
      address: typedAddressText(form.values),
    });
  };
  const verify = AddressHooks.useValidateAddress({
    onSuccess: (result) => void onVerified(result),
    // The typed address and its coordinates stay as they were.
    onFail: (error) => showMessage(warning(`Something went wrong: ${error.message}`)),
  });

  // Overwrites all five address fields, with empty text where the suggestion has none, so nothing
  // of an earlier address is left. The touched flags stay as they are: a field edited before the
  // pick still sends the address to verification.
  const pickSuggestion = (item?: SmartyAddressItem) => {
    if (!item?.value) return;
    const { address } = item;
    void form.setValues(
      {
        ...form.values,
        line1: address.street_line ?? '',
        line2: address.secondary ?? '',
        postalCode: address.zipcode ?? '',
        city: address.city ?? '',
        province: stateChoice(address.state ?? ''),
      },
      true,
    );
    setHideCoordinates(false);
  };

  // Reads the device position, looks up an address near it and fills the fields. Each failure
  // shows a message and leaves the typed address alone.
  const fillFromPosition = async () => {
    setLookingUp(true);
    try {
      const reading = await location.update();
      if (!reading) {
        showMessage(warning(NO_COORDINATES));
        return;
      }
      const found = await nearby.asyncFire({ lat: reading.lat, lng: reading.lng });
      if (!found) {
        showMessage(warning(NO_LOCATION));
        return;
      }
      const { address } = found;
      // Laid over the values as they are now: what was typed while the look-up ran stays.
      await form.setValues(
        {
          ...latestForm.current.values,
          line1: address.line1 ?? '',
          line2: '',
          postalCode: address.postalCode ?? '',
          province: positionStateChoice(address.province),
          city: address.city ?? '',
        },
        true,
      );
      await untouchAddress(form);
      // Comes after the untouching: with an address field still touched, the check made during
      // drawing would bring the button straight back.
      setHideCoordinates(true);
    } catch {
      showMessage(warning(NO_LOCATION));
    } finally {
      // Runs on the early returns too, so the button never stays disabled after a failed look-up.
      setLookingUp(false);
    }
  };

  const addNewAddress = async () => {
    // Only the form's own checks stop a press: a rejected save's messages give way to it.
    const failing = failingFields(createFacilityRules, form.values).filter(
      (name) => bindField(form, name).message !== undefined,
    );
    if (failing.length > 0) {
      for (const name of failing) bindField(form, name).leave();
      showMessage(danger('Missing Fields'));
      return;
    }
    // Set before the path is chosen, so that the country is in the form when a verification result
    // later submits from it.
    await form.setFieldValue('country', 'USA', false);
    // Example: a suggestion picked on a fresh form goes straight to submit, but correcting its ZIP
    // by hand touches the field and leads to verify.
    if (addressTouched(latestForm.current.touched)) {
      const { line1, line2, city, province, postalCode } = form.values;
      void verify.fire({
        line1,
        line2,
        city,
        province: String(province?.value ?? ''),
        postalCode,
        country: 'USA',
      });
      return;
    }
    submit({ country: 'USA' });
  };

  // Going on anyway submits the form as it stands now: after a partial match that is the rewritten
  // address, otherwise the typed one. In both cases the coordinates were already cleared.
  const closeVerification = (useAnyway: boolean) => {
    setVerification((shown) => ({ ...shown, visible: false }));
    if (useAnyway) submit();
  };

  return (
    <>
      <View style={tw`flex-row items-center justify-between mb-3`}>
        <CustomText accessibilityRole="header" className="text-lg font-bold">
          Address Details
        </CustomText>
        {hideCoordinates ? null : (
          <TextButton
            label="Use Coordinates"
            labelClassName="no-underline"
            disabled={lookingUp}
            onPress={() => void fillFromPosition()}
            icon={(color) =>
              lookingUp ? (
                <View style={tw`opacity-30`}>
                  <ActivityIndicator size={15} color={ThemeColors.primary} />
                </View>
              ) : (
                <Feather name="map-pin" size={16} color={color} />
              )
            }
          />
        )}
      </View>
      <FieldContainer label="Address" className="mb-3">
        <View style={tw`flex-1`}>
          <DetailedLookUpDropdown<SmartyAddressItem>
            accessibilityLabel="Address"
            placeholder="Search Addresses..."
            isAddButtonVisible={false}
            initialItems={suggestions.initialItems as SmartyAddressItem[]}
            onSearch={suggestions.search}
            selectedItem={undefined}
            onChangeItem={pickSuggestion}
            initialQuery={query || undefined}
            autoOpen={!!query}
          />
        </View>
      </FieldContainer>
      <Field.Text
        form={form}
        name="line1"
        label="Address Line"
        required
        container={{ className: 'mb-3' }}
      />
      <Field.Text
        form={form}
        name="postalCode"
        label="ZIP / Postal Code*"
        keyboardType="number-pad"
        container={{ className: 'mb-3' }}
      />
      <Field.Text form={form} name="city" label="City" required container={{ className: 'mb-3' }} />
      <Field.Dropdown
        form={form}
        name="province"
        label="State / Territory / Province"
        required
        isAddButtonVisible={false}
        initialItems={provinces.initialItems}
        // Searched here, so that typing narrows the states.
        searchPlaceholder="Search States..."
        container={{ className: 'mb-5' }}
      />
      <CustomText accessibilityRole="header" className="text-lg font-bold">
        Facility Details
      </CustomText>
      <CustomText className="text-neutral-500 dark:text-outline mt-1">
        {FACILITY_DETAILS_TEXT}
      </CustomText>
      <FacilityDetailsFields form={form} types={types} classes={classes} />
      <CustomButton
        label="Add New Address"
        className="mt-4 mb-8"
        isLoading={isCreating || verify.isLoading}
        onPress={() => void addNewAddress()}
      />
      <AddressValidationModal
        status={verification.status}
        address={verification.address}
        showModal={verification.visible}
        closeModal={closeVerification}
      />
    </>
  );
}

export interface AddLocationFormProps {
  /**
   * Supplies the form's setup, the request that creates the facility and its loading flag.
   */
  hook: FormHookResult<FacilityFormValues, unknown>;
  /** Text the address search starts with. */
  query?: string;
  /** The opening screen handed values in: "Use Coordinates" waits for an address to be edited. */
  openedWithValues: boolean;
}

/** A facility at a US address: suggested, found at the device position, or typed and verified. */
export function AddLocationForm({ hook, query, openedWithValues }: AddLocationFormProps) {
  // The fields are a component of their own because they call hooks that need the form, and hooks
  // can't be called inside this render callback.
  return (
    <CustomFormik formHookResult={hook}>
      {(form) => (
        <AddLocationFields
          form={form}
          submitValues={hook.fire}
          query={query}
          openedWithValues={openedWithValues}
          isCreating={hook.isLoading}
        />
      )}
    </CustomFormik>
  );
}
