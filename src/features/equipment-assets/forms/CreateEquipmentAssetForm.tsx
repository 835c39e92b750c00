/*
 * Shows the form of a new asset and steers its submission itself instead of leaving that to
 * Formik's submit handler. The button calls partialSubmit, which asks partialSubmitStep what the
 * values still need and then marks missing fields, submits through the form hook or opens the
 * facility search. A facility handed back from that search enters partialSubmit again, so the same
 * checks run once more before anything is sent. These handlers read the form through a ref,
 * because the facility arrives after a visit to another screen.
 */
import Feather from '@expo/vector-icons/Feather';
import { setNestedObjectValues, type FormikTouched } from 'formik';
import { useRef } from 'react';
import { Animated, Pressable, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { CustomButton } from '@/components/buttons/CustomButton';
import {
  CustomScrollView,
  type CustomScrollViewRef,
} from '@/components/containers/CustomScrollView';
import { useCollapsible } from '@/components/containers/useCollapsible';
import { bindField } from '@/components/form/bindField';
import { CustomFormik, type FormState } from '@/components/form/CustomFormik';
import { CustomText } from '@/components/text/CustomText';
import { layered } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';
import { danger } from '@/hooks/messages';
import type { FormHookResult } from '@/hooks/types';
import { useLatest } from '@/hooks/useLatest';
import type { EquipmentAsset } from '@/models/EquipmentAsset';
import { FacilityToDetailedLookUpItem } from '@/models/lookup/FacilityToDetailedLookUpItem';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import { useHandedBack, useReturnTo } from '@/navigation/routes/handBack';
import { useAppNavigation } from '@/navigation/routes/useAppNavigation';

import {
  AcquiredDateInput,
  AliasInput,
  ClassificationInput,
  EquipmentManufacturerInput,
  ManufacturedDateInput,
  ModelInput,
  NameInput,
  RegulatoryClassInput,
  RoomAreaInput,
  ShutdownDateInput,
  type AssetForm,
} from './AssetFieldInputs';
import { ExactLocationInput } from './ExactLocationInput';
import { partialSubmitStep } from './partialSubmit';
import { scrollToPlace, type PlaceRef } from './scrollToPlace';
import { SerialNumberInput } from './SerialNumberInput';
import { CircuitsInput } from '../components/CircuitsInput';
import { EquipmentAssetImageInput } from '../components/nameplate/EquipmentAssetImageInput';
import type { EquipmentAssetFormValues } from '../hooks/EquipmentAssetFormValues';
import { EquipmentAssetHooks } from '../hooks/EquipmentAssetHooks';

export const MISSING_FIELDS = 'Missing Fields';

export interface CreateEquipmentAssetFormProps {
  /**
   * Gives CustomFormik its setup, and its fire function carries out the submission.
   */
  formHook: FormHookResult<EquipmentAssetFormValues>;
  submitButtonLabel?: string;
  /**
   * Joined with the hook's own loading state: either one makes the button show as loading.
   */
  isLoading?: boolean;
  /**
   * Passed on to the serial number input, which on this form also searches the existing assets.
   */
  onExistingAssetSelected?: (asset: EquipmentAsset) => void;
  isEditing?: unknown;
}

interface BodyProps extends CreateEquipmentAssetFormProps {
  form: AssetForm;
}

/**
 * A component of its own because its hooks need the form, which exists only inside CustomFormik's
 * render function.
 */
function CreateFormBody({
  form,
  formHook,
  submitButtonLabel,
  isLoading = false,
  onExistingAssetSelected,
}: BodyProps) {
  const navigation = useAppNavigation();
  const textColor = useTextColor();
  const dropdowns = EquipmentAssetHooks.useEquipmentAssetDropdowns();
  const classifications = EquipmentAssetHooks.useClassificationItems();
  // Starts collapsed. The fields of a collapsed section are not mounted, but their values live in
  // the form and are submitted all the same.
  const section = useCollapsible(true);
  // Gives the handlers the form of the latest render, so a facility handed back later is joined to
  // the current values and not to those of an earlier render.
  const formRef = useLatest(form);
  // The key must equal the last argument of useHandedBack below, or the found facility would not
  // reach this form. The exact location input on the same form uses a different key.
  const locationReturn = useReturnTo('assetLocation');

  // Takes the values as an argument because Formik state set a moment ago shows only after the
  // next render; read from the form, a facility just handed back would still be missing.
  const submit = (values: EquipmentAssetFormValues) => {
    // Formik touches all fields in its own submit, which is bypassed here, so it is done by hand.
    // setNestedObjectValues copies the shape of the values with true at each leaf, and the false
    // argument skips a validation run for this change.
    const current = formRef.current;
    void current.setTouched(
      setNestedObjectValues(values, true) as FormikTouched<EquipmentAssetFormValues>,
      false,
    );
    void formHook.fire(values);
  };

  // Runs without an argument from the button and with the facility from the search. For a form
  // that lacks only its facility, the first run opens the search; the second has the facility in
  // its values and can go on to submit.
  const partialSubmit = (facility?: DetailedLookUpItem) => {
    const current = formRef.current;
    // The facility is merged into a copy for this run and also written to the form, so that it is
    // still there if the run stops at missing fields.
    const values = facility ? { ...current.values, facility } : current.values;
    if (facility) void current.setFieldValue('facility', facility, false);
    const next = partialSubmitStep(values);
    if (next.step === 'missingFields') {
      // Any name that begins with "circuits", such as a path to one entry in the list, stands for
      // the single circuits field. The other names are used as they are.
      for (const name of next.fields) {
        bindField(current, name.startsWith('circuits') ? 'circuits' : name).leave();
      }
      // One message covers all the missing fields. Returning here means that neither the search
      // nor the submission starts while fields are missing.
      showMessage(danger(MISSING_FIELDS));
      return;
    }
    // Passes on the merged values and not the form's, for the reason given at submit.
    if (next.step === 'submit') {
      submit(values);
      return;
    }
    // What remains is a form without a facility. The search is given the chosen spot, or undefined
    // coordinates when there is none.
    navigation.navigate('SearchFacility', {
      lat: values.exactLocation?.lat,
      lng: values.exactLocation?.lng,
      returnTo: locationReturn,
    });
  };
  // The search returns a facility record while the field holds a lookup item, hence the conversion
  // before the submission resumes.
  useHandedBack(
    'SearchFacility',
    (found) => partialSubmit(FacilityToDetailedLookUpItem(found)),
    'assetLocation',
  );

  const list = useRef<CustomScrollViewRef>(null);
  const header = useRef<PlaceRef>(null);
  // Once open, the section's header goes to the top of the view, its fields under it.
  const toggleSection = () =>
    section.isCollapsed
      ? section.toggle(false, () => scrollToPlace(list.current, header.current))
      : section.toggle(true);

  // The button stands outside the scroll view, so it stays in view while the fields scroll.
  return (
    <View style={layered('flex-1')}>
      <CustomScrollView
        ref={list}
        keyboardShouldPersistTaps="handled"
        childrenContainerClassName="p-4 gap-3"
      >
        <EquipmentAssetImageInput form={form} type="create" />
        <EquipmentManufacturerInput form={form} />
        <ModelInput form={form} />
        <SerialNumberInput
          form={form}
          searchExisingAssets
          onExistingAssetSelected={onExistingAssetSelected}
        />
        <ClassificationInput
          form={form}
          initialItems={classifications.initialItems}
          containerClassName="z-20"
        />
        <RegulatoryClassInput
          form={form}
          initialItems={dropdowns.data.regulatoryClasses.initialItems}
          containerClassName="z-10"
        />
        <CircuitsInput form={form} />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: !section.isCollapsed }}
          onPress={toggleSection}
          ref={header}
          style={layered('flex-row items-center justify-between py-3')}
        >
          <CustomText className="text-lg font-semibold">Edit Specific Asset Info</CustomText>
          <Animated.View style={{ transform: [{ rotate: section.rotate }] }}>
            <Feather name="chevron-right" size={24} color={textColor} />
          </Animated.View>
        </Pressable>
        {section.isCollapsed ? null : (
          <View style={layered('gap-3')}>
            <ExactLocationInput form={form} label="Location" allowWithoutFacility />
            <RoomAreaInput form={form} />
            <NameInput form={form} />
            <AliasInput form={form} />
            <ManufacturedDateInput form={form} />
            <AcquiredDateInput form={form} />
            <ShutdownDateInput form={form} />
          </View>
        )}
      </CustomScrollView>
      {/* Clear of the shield that stands above the tab bar. */}
      <View style={layered('px-4 pt-2 pb-10')}>
        <CustomButton
          label={submitButtonLabel ?? 'Create'}
          isLoading={formHook.isLoading || isLoading}
          onPress={() => partialSubmit()}
        />
      </View>
    </View>
  );
}

/**
 * The form of a new asset: the name-plate fields always in view, the rest under "Edit Specific
 * Asset Info". It has no facility field: a form without one finds it through the facility
 * search and then goes on with the submission.
 */
export function CreateEquipmentAssetForm(props: CreateEquipmentAssetFormProps) {
  // With reinitialising off, new initial values from the hook do not overwrite what the user has
  // already entered.
  return (
    <CustomFormik formHookResult={props.formHook} enableReinitialize={false}>
      {(form: FormState) => <CreateFormBody {...props} form={form as AssetForm} />}
    </CustomFormik>
  );
}
