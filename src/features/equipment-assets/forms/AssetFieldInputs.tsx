/*
 * Binds single inputs to named fields of the Formik form that their owner hands down, so one input
 * can serve several forms. Option lists reach the dropdowns as props, except for makes, which come
 * from a hook. The make input also opens a small form of its own that creates a make, and the
 * result returns as the chosen value of the asset form. The regulatory class input shows a second
 * text field when one particular class is chosen.
 */
import type { FormikValues } from 'formik';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { bindField } from '@/components/form/bindField';
import { CustomFormik, type FormState } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import { layered } from '@/components/theme/tw';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';

import type { EquipmentAssetFormValues } from '../hooks/EquipmentAssetFormValues';
import { OTHER_REGULATORY_CLASS } from '../hooks/EquipmentAssetFormValues';
import { EquipmentAssetHooks } from '../hooks/EquipmentAssetHooks';

// The small inputs of the asset forms, one per field; each writes its field and shows its message.

export type AssetForm = FormState<EquipmentAssetFormValues & FormikValues>;

/**
 * The form comes in as a prop, not from a context, so an input works on exactly the form it is
 * given. This matters for the make popup, which has a form of its own inside the asset form.
 */
interface InputProps {
  form: AssetForm;
}

interface RequiredProps extends InputProps {
  /** Only the "*" mark: the check asks for the field either way. */
  required?: boolean;
}

interface ItemsProps extends InputProps {
  initialItems?: LookUpItemData[];
  /**
   * Lets the owning form stack neighbouring dropdowns; the create form puts z-20 on the
   * classification and z-10 on the regulatory class below it.
   */
  containerClassName?: string;
}

/** The pop-up form that adds a make; its name is kept in capitals. */
function AddMakePopup({
  makes,
  name,
  onAdded,
  onClose,
}: {
  /**
   * The hook result of the dropdown that opened the popup, handed over so that both work on one
   * list.
   */
  makes: ReturnType<typeof EquipmentAssetHooks.useManufacturersItems>;
  /**
   * The text searched for when the popup was opened; it only seeds the name field, which stays
   * editable.
   */
  name: string;
  onAdded: (make: LookUpItemData) => void;
  onClose: () => void;
}) {
  // The input's own make list gains the new make.
  const { useAddItem: useAddMake } = makes;
  // The seed is capitalised here because it does not pass through the field's format on its way
  // in: a search for "acme" opens the popup with "ACME". Text typed afterwards is capitalised by
  // the format below.
  const adder = useAddMake({
    initialValues: { name: name.toUpperCase() },
    onSuccess: onAdded,
  });
  // The backdrop is drawn before the card and so lies under it: a press beside the card closes the
  // popup, a press on the card does not. The button submits this nested form and leaves the asset
  // form unsubmitted.
  return (
    <View style={layered('absolute inset-0 justify-center px-4')}>
      <Pressable
        accessibilityLabel="Close"
        style={layered('absolute inset-0 bg-black opacity-50')}
        onPress={onClose}
      />
      <View style={layered('rounded-2xl bg-white dark:bg-surface p-4 gap-3')}>
        <CustomFormik formHookResult={adder}>
          {(form) => (
            <>
              <Field.Text
                form={form}
                name="name"
                label="Name"
                required
                format={(text) => text.toUpperCase()}
                input={{ autoFocus: true, autoCapitalize: 'characters' }}
              />
              <CustomButton
                label="Add Manufacturer"
                isLoading={adder.isLoading}
                onPress={() => form.handleSubmit()}
              />
            </>
          )}
        </CustomFormik>
      </View>
    </View>
  );
}

export function EquipmentManufacturerInput({ form, required = true }: RequiredProps) {
  // One result feeds the dropdown's first items, its search and, through the popup, the adding of
  // a make.
  const makes = EquipmentAssetHooks.useManufacturersItems();
  const [adding, setAdding] = useState<string>();
  // Kept apart from the text because an empty search may also open the popup, and '' would count
  // as closed if the text alone decided.
  const [popupVisible, setPopupVisible] = useState(false);
  return (
    <Field.Dropdown
      form={form}
      name="manufacturer"
      label="Make"
      required={required}
      initialItems={makes.initialItems}
      onSearch={makes.search}
      placeholder="Search Make..."
      searchPlaceholder="Search Make..."
      selectedItemOptions="highlighted"
      populateSearchWithSelectedItem
      isAddButtonVisible
      addButtonLabel="Add Make"
      onAdd={(query) => {
        // A missing query becomes '' and the popup opens with an empty name. As the popup is
        // mounted only while visible, each opening starts a new form from the text set here.
        setAdding(query ?? '');
        setPopupVisible(true);
      }}
      addPopup={
        popupVisible ? (
          <AddMakePopup
            makes={makes}
            name={adding ?? ''}
            onClose={() => setPopupVisible(false)}
            onAdded={(make) => {
              // Closes the popup, then chooses the new make in the outer asset form, so the user
              // need not search for what was just added.
              setPopupVisible(false);
              bindField(form, 'manufacturer').choose(make);
            }}
          />
        ) : undefined
      }
    />
  );
}

export function ModelInput({ form, required = true }: RequiredProps) {
  return (
    <Field.Text
      form={form}
      name="model"
      label="Model"
      required={required}
      placeholder="XYZ32"
      withBarcode
    />
  );
}

/**
 * A closed list: unlike the make, a classification cannot be added here. The items are loaded by
 * the owning form, and the container is left undefined when no class name is given.
 */
export function ClassificationInput({ form, initialItems, containerClassName }: ItemsProps) {
  return (
    <Field.Dropdown
      form={form}
      name="classification"
      label="Classification"
      initialItems={initialItems}
      placeholder="Select Classification"
      searchPlaceholder="Search Classifications..."
      isAddButtonVisible={false}
      container={containerClassName ? { className: containerClassName } : undefined}
    />
  );
}

export function RegulatoryClassInput({ form, initialItems, containerClassName }: ItemsProps) {
  // Compares the item's value, not its label. With no class chosen the left side is undefined, so
  // the extra text field stays hidden until the matching class is picked.
  const isOther = form.values.regulatoryClass?.value === OTHER_REGULATORY_CLASS;
  return (
    <>
      <Field.Dropdown
        form={form}
        name="regulatoryClass"
        label="Regulatory Class"
        initialItems={initialItems}
        placeholder="Select Regulatory Class"
        searchPlaceholder="Search Regulatory Classes"
        isAddButtonVisible={false}
        container={containerClassName ? { className: containerClassName } : undefined}
      />
      {isOther ? (
        <Field.Text form={form} name="otherRegulatoryClass" label="Other Regulatory Class" />
      ) : null}
    </>
  );
}

export function RoomAreaInput({ form }: InputProps) {
  return <Field.Text form={form} name="roomArea" label="Room / Area" placeholder="Kitchen" />;
}

/**
 * The placeholder is left to the owner: the edit form gives sample names, the create form gives
 * none.
 */
export function NameInput({ form, placeholder }: InputProps & { placeholder?: string }) {
  return <Field.Text form={form} name="name" label="Name" placeholder={placeholder} />;
}

export function AliasInput({ form }: InputProps) {
  return <Field.Text form={form} name="alias" label="Alias" />;
}

export function ManufacturedDateInput({ form }: InputProps) {
  return (
    <Field.DateTime
      form={form}
      name="manufacturedDate"
      label="Manufactured Date"
      mode="datemonthyear"
    />
  );
}

export function AcquiredDateInput({ form }: InputProps) {
  return <Field.DateTime form={form} name="acquiredDate" label="Acquired Date" mode="date" />;
}

export function ShutdownDateInput({ form }: InputProps) {
  return <Field.DateTime form={form} name="shutdownDate" label="Shutdown Date" mode="date" />;
}
