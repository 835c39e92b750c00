/*
 * Renders the form for one recovery machine, taking its values, validation and submit from the
 * formHook the caller passes in, so creating and updating can share the same fields. CustomFormik
 * hands its live form state to the fields component, which loads the brands and holds the one
 * piece of local state: the name being added. A brand missing from the list goes through a popup
 * with a small form of its own, and the brand that form yields is put into the outer form's brand
 * field. Nothing here reaches the backend until the outer form is submitted.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { bindField } from '@/components/form/bindField';
import { CustomFormik, type FormState } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import { PopupCard } from '@/components/modal/PopupCard';
import { capitalizeWords } from '@/components/text/capitalizeWords';
import { layered } from '@/components/theme/tw';
import type { RecoveryEquipmentValues } from '@/hooks/recoveryEquipment/RecoveryEquipmentHooks';
import type { FormHookResult } from '@/hooks/types';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';

import { RecordPhotoInput } from '../components/RecordPhotoInput';
import { RecoveryEquipmentBrandHooks, useBrandByName } from '../hooks/RecoveryEquipmentBrandHooks';

export interface RecoveryEquipmentFormProps {
  formHook: FormHookResult<RecoveryEquipmentValues, unknown>;
  submitButtonLabel: string;
}

type Form = FormState<RecoveryEquipmentValues>;

/** The card over the Brand list that names a brand the list does not hold. */
function AddBrand({ name, onChosen }: { name: string; onChosen: (brand: LookUpItemData) => void }) {
  // A second form, separate from the equipment form around it: its submit validates the name and
  // calls onChosen, so a refused name leaves the equipment form untouched.
  const byName = useBrandByName({ name, onChosen });
  return (
    <CustomFormik formHookResult={byName}>
      {(form) => (
        <View style={layered('gap-3')}>
          <Field.Text form={form} name="name" label="Name" required autoFocus />
          <CustomButton label="Add Brand" onPress={() => form.handleSubmit()} />
        </View>
      )}
    </CustomFormik>
  );
}

/** The brand, model, certifier, serial number and photo of a recovery machine. */
export function RecoveryEquipmentForm({ formHook, submitButtonLabel }: RecoveryEquipmentFormProps) {
  return (
    <CustomFormik formHookResult={formHook}>
      {(form) => (
        <RecoveryEquipmentFields
          form={form}
          stored={formHook.initialValues.image}
          submitButtonLabel={submitButtonLabel}
          isLoading={formHook.isLoading}
        />
      )}
    </CustomFormik>
  );
}

/**
 * A component of its own because it calls hooks, which may not be called inside the render
 * function given to CustomFormik.
 */
function RecoveryEquipmentFields({
  form,
  stored,
  submitButtonLabel,
  isLoading,
}: {
  form: Form;
  /**
   * The image the form opened with, read from the hook's initialValues and not from the live form,
   * so a newly picked photo does not replace it here.
   */
  stored: RecoveryEquipmentValues['image'];
  submitButtonLabel: string;
  isLoading: boolean;
}) {
  const brands = RecoveryEquipmentBrandHooks.useGetRecoveryEquipmentBrandDetailedItems();
  // The card opens with what was typed in the list's search, each word capitalised.
  const [addingName, setAddingName] = useState<string>();
  // Takes the brand AddBrand yields, labelled with the trimmed name and valued NEW_BRAND, and
  // selects it as if it had been picked from the list.
  const chooseBrand = (brand: LookUpItemData) => {
    // Undefined is what closes the card; an empty string keeps it open, because visible compares
    // with undefined. That is how "Add Brand" pressed without a search text still opens the card.
    setAddingName(undefined);
    bindField(form, 'brand').choose(brand);
  };

  return (
    <View style={layered('gap-3')}>
      <RecordPhotoInput form={form} title="Upload Equipment Photo" stored={stored} />
      <Field.Dropdown
        form={form}
        name="brand"
        label="Brand"
        required
        placeholder="Search Brands.."
        searchPlaceholder="Search Brands.."
        initialItems={brands.initialItems}
        onSearch={brands.search}
        addButtonLabel="Add Brand"
        onAdd={(query) => setAddingName(capitalizeWords(query ?? ''))}
        // Given always, so that "Add Brand" keeps the list open under the card it opens.
        addPopup={
          <PopupCard
            visible={addingName !== undefined}
            label="Add Brand"
            onClose={() => setAddingName(undefined)}
          >
            <AddBrand name={addingName ?? ''} onChosen={chooseBrand} />
          </PopupCard>
        }
      />
      <Field.Text form={form} name="model" label="Model" required withBarcode />
      <Field.Text form={form} name="certified_by" label="Certified By" required />
      <Field.Text form={form} name="serial_number" label="Serial Number" required withBarcode />
      <CustomButton
        label={submitButtonLabel}
        isLoading={isLoading}
        onPress={() => form.handleSubmit()}
      />
    </View>
  );
}
