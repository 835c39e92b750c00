/*
 * Creates or edits a cylinder record in one form, whose sections depend on the chosen type and on
 * whether a cylinder was given. CylinderForm joins the caller's hook to the form and hands the
 * form to CylinderFields, which loads the sizes and makes and draws the fields. A change of size,
 * capacity, weight per cylinder or count goes through update, which writes the values that follow
 * from it, such as the charge. Submitting first checks that the sizes could be loaded and fills in
 * a missing count for a new batch.
 */
import Feather from '@expo/vector-icons/Feather';
import dayjs from 'dayjs';
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { CustomButton } from '@/components/buttons/CustomButton';
import { TextButton } from '@/components/buttons/TextButton';
import { bindField } from '@/components/form/bindField';
import { CustomFormik, type FormState } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import { FieldContainer } from '@/components/form/FieldContainer';
import { LookUpDropdown } from '@/components/lookup/LookUpDropdown';
import { PopupCard } from '@/components/modal/PopupCard';
import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { danger } from '@/hooks/messages';
import type { FormHookResult } from '@/hooks/types';
import { useLatest } from '@/hooks/useLatest';
import { useLoggedInUser } from '@/hooks/user/currentUser';
import { Cylinder } from '@/models/Cylinder';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';
import { FailureTexts } from '@/models/utils/FailureTexts';
import type { Weight } from '@/models/Weight';
import { useAppNavigation } from '@/navigation/routes/useAppNavigation';

import {
  batchCharge,
  entryOfSize,
  isCertificationOld,
  nearestSize,
  previewFill,
  sizeList,
  type SizeItem,
} from './cylinderFormRules';
import { CompositionField } from '../components/CompositionField';
import { CylinderIcon } from '../components/CylinderIcon';
import type { CylinderFormValues } from '../hooks/cylinderBodies';
import { CylinderHook } from '../hooks/CylinderHook';

/**
 * Used twice: as the message when a submit is stopped, and before the error text where the size
 * list would be.
 */
export const SIZES_NOT_LOADED = FailureTexts.cylinderSizesNotLoaded;
/**
 * Drawn as a line of text under the certification date, not passed to the field as its error.
 */
export const CERTIFICATION_OLD = 'Certification is older than 5 years';

export interface CylinderFormProps {
  hook: FormHookResult<CylinderFormValues, unknown>;
  /** Given: the form edits this cylinder. Absent: it creates one. */
  cylinder?: Cylinder;
  /**
   * The types on offer in the Type list; left out, they are Cylinder.Types.
   */
  allowedTypes?: readonly string[];
  /** "type" locks the type, "composition" the refrigerant rows. */
  disabled?: string[];
}

type Form = FormState<CylinderFormValues>;
/**
 * A key that is present with undefined clears its field, while a key left out leaves the field
 * alone. The handlers below rely on this difference.
 */
type Changes = Partial<CylinderFormValues>;

/**
 * Sets each derived value on its own: the form's reducer lays each over the latest values, where a
 * whole new record would be built from the values of the last drawing and undo a change since.
 * A cleared value is held as null: the form drops a field set to undefined, and a submit would then
 * not mark it touched nor show its message.
 */
function update(form: Form, changes: (values: CylinderFormValues) => Changes) {
  // Object.entries also lists keys whose value is undefined. So { waterCapacity: undefined }
  // writes null to that field, and an empty record writes nothing.
  for (const [name, value] of Object.entries(changes(form.values)))
    void form.setFieldValue(name, value ?? null);
}

/**
 * The form stores the type as a plain string while the dropdown works with items, so this field
 * turns one into the other in both directions.
 */
function TypeField({
  form,
  types,
  locked,
}: {
  form: Form;
  types: readonly string[];
  locked: boolean;
}) {
  const field = bindField<CylinderFormValues, string | null | undefined>(form, 'type');
  // Memoised so that the dropdown gets the same array until the types themselves change.
  const items = useMemo(() => types.map((type) => ({ label: type, value: type })), [types]);
  // The item is rebuilt from the stored string; an empty or missing type selects nothing.
  const selected = useMemo(
    () => (field.value ? { label: field.value, value: field.value } : undefined),
    [field.value],
  );
  return (
    <FieldContainer label="Type" required error={field.error} backgroundDisabled={locked}>
      <View style={layered('flex-1')}>
        <LookUpDropdown
          accessibilityLabel="Type"
          placeholder="Select Cylinder Type"
          initialItems={items}
          selectedItem={selected}
          selectedItemOptions="highlighted"
          isAddButtonVisible={false}
          editable={!locked}
          clearable={!locked}
          onChangeItem={(item) => field.choose(item ? String(item.value) : undefined)}
          onBlur={field.leave}
        />
      </View>
    </FieldContainer>
  );
}

/** The card over the Make list that adds a make by name, in capitals. */
function AddMake({
  pendingName,
  useAddMake,
  onAdded,
}: {
  /**
   * What was last typed in the search of the Make list; it becomes the first value of the name, so
   * it need not be typed again.
   */
  pendingName: string;
  useAddMake: ReturnType<typeof CylinderHook.useManufacturersItems>['useAddItem'];
  onAdded: (item: LookUpItemData) => void;
}) {
  // This is a React hook received as a prop. It has to be called on each drawing, outside any
  // condition, and the parent must keep passing the same hook.
  const hook = useAddMake({
    initialValues: { name: pendingName.toUpperCase() },
    onSuccess: onAdded,
  });
  return (
    <CustomFormik formHookResult={hook}>
      {(form) => (
        <View style={layered('gap-3')}>
          <Field.Text
            form={form}
            name="name"
            label="Name"
            required
            autoFocus
            autoCapitalize="characters"
            format={(name) => name.toUpperCase()}
          />
          <CustomButton
            label="Create"
            isLoading={hook.isLoading}
            onPress={() => form.handleSubmit()}
          />
        </View>
      )}
    </CustomFormik>
  );
}

/** The one form of a cylinder record, creating or editing it, with what follows from each value. */
export function CylinderForm({ hook, ...props }: CylinderFormProps) {
  // The fields are a component of their own because they call hooks, which React does not allow
  // inside a render callback such as this one.
  return (
    <CustomFormik formHookResult={hook}>
      {(form) => <CylinderFields form={form} isLoading={hook.isLoading} {...props} />}
    </CustomFormik>
  );
}

function CylinderFields({
  form,
  isLoading,
  cylinder,
  allowedTypes = Cylinder.Types,
  disabled = [],
}: Omit<CylinderFormProps, 'hook'> & { form: Form; isLoading: boolean }) {
  useAppColorScheme();
  const navigation = useAppNavigation();
  // The presence of a cylinder is the one switch between editing and creating. Editing hides the
  // count, the composition and the charge, and the handlers below then leave the charge alone.
  const isEdit = !!cylinder;
  // Undefined until the user's data is there; the size list is built again once it arrives.
  const unitSystem = useLoggedInUser().data?.preferredUnitSystem;
  const sizes = CylinderHook.useCylinderSizes({ fireOnMount: true });
  const makes = CylinderHook.useManufacturersItems();
  // The last search text that was not empty, kept for the card that adds a make.
  const [pendingMake, setPendingMake] = useState('');
  const [isAddingMake, setIsAddingMake] = useState(false);
  // A size the water capacity picked follows it as it is typed; one the user chose stays.
  const [sizeFollowsCapacity, setSizeFollowsCapacity] = useState(false);
  // The moment against which the age of the certification is judged. It is held in state and
  // renewed when a date is picked, so ordinary drawings compare with the same moment.
  const [now, setNow] = useState(() => dayjs());

  const { values } = form;
  // Read from the form and not from the given cylinder, so the sections change as soon as another
  // type is chosen.
  const disposable = values.type === 'Disposable';
  const list = useMemo(
    () => sizeList(sizes.data, unitSystem, values.type),
    [sizes.data, unitSystem, values.type],
  );
  // The form stores a weight; the dropdown needs the list entry that stands for it.
  const chosenSize = entryOfSize(list, values.cylinderSize);
  // A missing count is treated as 0, so null, undefined and 0 all mean that there is no count yet.
  const hasCount = (values.cylinderCount ?? 0) >= 1;

  // A new list keeps the chosen size only when one of its entries stands for it.
  const { setFieldValue } = form;
  // The ref lets the effect read the current size without depending on it. The check then runs
  // when the list changes, for instance after a change of type, and not after each change of size.
  const sizeRef = useLatest(values.cylinderSize);
  useEffect(() => {
    // While there is no list nothing is cleared, so a cylinder being edited keeps its size until
    // the sizes have arrived.
    if (list && sizeRef.current && !entryOfSize(list, sizeRef.current))
      void setFieldValue('cylinderSize', undefined);
  }, [list, setFieldValue, sizeRef]);

  // A picked size is also the water capacity, and for a disposable the weight per cylinder too.
  // Take a new batch with a count of 4 and no weight per cylinder: picking 30 lb sets capacity and
  // weight to 30 lb and the charge to batchCharge of 30 lb and 4. Clearing the size passes
  // undefined along the same path, which clears those values.
  const chooseSize = (item?: SizeItem) => {
    // A choice by hand ends the following, so a capacity typed later no longer replaces this size.
    setSizeFollowsCapacity(false);
    const size = item?.weight;
    bindField(form, 'cylinderSize').choose(size ?? null);
    update(form, (current) => {
      const count = current.cylinderCount;
      const changes: Changes = { waterCapacity: size };
      // For the other types the capacity is the one value that follows from the size.
      if (current.type !== 'Disposable') return changes;
      changes.totalWeightPerCylinder = size;
      if (!isEdit && count && (!current.totalWeightPerCylinder || !size))
        changes.charge = batchCharge(size, count);
      return changes;
    });
  };
  const changeCapacity = (capacity?: Weight) =>
    update(form, (current) => {
      // The size may be picked here when it is empty or was itself picked from a capacity. With no
      // size, the first digit of a capacity picks the nearest entry and raises the flag; the next
      // digit may then pick a nearer one. After a choice by hand the flag is down and the size
      // stays.
      const follows = !current.cylinderSize || sizeFollowsCapacity;
      const options = sizeList(sizes.data, unitSystem, current.type);
      // A cleared capacity looks for no entry, and the size already in the form remains.
      const nearest = capacity && follows ? nearestSize(options, capacity) : undefined;
      if (nearest) setSizeFollowsCapacity(true);
      // Without a nearest entry the cylinderSize key is left out, so update does not touch the
      // size.
      return nearest
        ? { waterCapacity: capacity, cylinderSize: nearest.weight }
        : { waterCapacity: capacity };
    });
  // The charge of a new disposable batch follows the weight of one cylinder: a change to 25 lb
  // with a count of 4 passes 25 lb and 4 to batchCharge. Without a count there is nothing to
  // multiply out, and the charge is left as it is.
  const changePerCylinder = (weight?: Weight) =>
    update(form, (current) => {
      const changes: Changes = { totalWeightPerCylinder: weight };
      if (!isEdit && current.type === 'Disposable' && current.cylinderCount)
        changes.charge = batchCharge(weight, current.cylinderCount);
      return changes;
    });
  // The counterpart of changePerCylinder: here the count is new and the weight comes from the
  // form.
  const changeCount = (count: number) =>
    update(form, (current) => {
      const changes: Changes = { cylinderCount: count };
      // An empty weight per cylinder falls back to the size. With a size of 30 lb, no weight and a
      // new count of 3, the charge is worked out from 30 lb and 3; with neither value it is not
      // touched.
      const each = current.totalWeightPerCylinder ?? current.cylinderSize;
      if (!isEdit && current.type === 'Disposable' && each)
        changes.charge = batchCharge(each, count);
      return changes;
    });

  // The order matters: the check of the sizes comes first, then the default count, then the form's
  // own submit.
  const submit = async () => {
    // Both conditions are needed. A list that is already there lets the submit go on even if an
    // error is held beside it, and a missing list without an error does not stop it here.
    if (!list && sizes.errorMessage) {
      // Without the sizes no size can be chosen: say so, and ask for them again.
      showMessage(danger(SIZES_NOT_LOADED));
      void sizes.retry();
      return;
    }
    // A new disposable batch without a count is taken as one cylinder. The write is awaited so
    // that the count is set before the submit starts.
    if (!isEdit && disposable && !hasCount) await form.setFieldValue('cylinderCount', 1);
    await form.submitForm();
  };

  // A charge above zero makes the composition required, since a weight of refrigerant needs to say
  // of what. A missing charge or one of 0 leaves it optional, except for a disposable, where it is
  // required anyway.
  const chargeAboveZero = !!values.charge && values.charge.value > 0;

  return (
    <View style={layered('gap-3')}>
      <View style={layered('flex-row items-center gap-2')}>
        <View style={layered('flex-1')}>
          <TypeField form={form} types={allowedTypes} locked={disabled.includes('type')} />
        </View>
        <View style={{ width: 32, height: 50, overflow: 'visible' }}>
          <CylinderIcon
            cylinderType={values.type ?? 'Recovery'}
            cylinderCount={values.cylinderCount}
            cylinderSize={values.cylinderSize}
            filledPercentage={isEdit ? cylinder.getFilled() : previewFill(values)}
            style={{ transform: [{ scale: 0.5 }], marginLeft: -16, marginTop: -25 }}
          />
        </View>
      </View>

      {values.type && !disposable ? (
        <>
          <Field.Text
            form={form}
            name="serialNumber"
            label="Serial Number"
            required
            withBarcode
            placeholder="102471289341"
            autoCapitalize="characters"
            format={(text) => text.toUpperCase()}
          />
          <Field.Text form={form} name="alias" label="Alias" placeholder="My Cylinder" />
          <Field.Dropdown
            form={form}
            name="manufacturer"
            label="Make"
            initialItems={makes.initialItems}
            onSearch={makes.search}
            searchPlaceholder="Search Make..."
            addButtonLabel="Add Make"
            onSearchQueryChange={(query) => {
              // An emptied search is ignored, so the last typed name is still there for the card.
              if (query) setPendingMake(query);
            }}
            onAdd={() => setIsAddingMake(true)}
            // Given always, so that "Add Make" keeps the list open under the card it opens.
            addPopup={
              <PopupCard
                visible={isAddingMake}
                label="Add Make"
                onClose={() => setIsAddingMake(false)}
              >
                <AddMake
                  pendingName={pendingMake}
                  useAddMake={makes.useAddItem}
                  onAdded={(item) => {
                    // The name has served its purpose; clearing it keeps it from being suggested
                    // for the next make.
                    setPendingMake('');
                    setIsAddingMake(false);
                    // The new make becomes the form's choice at once, without a search for it in
                    // the list.
                    bindField(form, 'manufacturer').choose(item);
                  }}
                />
              </PopupCard>
            }
          />
          <Field.DateTime
            form={form}
            name="manufacturedAt"
            label="Manufacture Date"
            mode="datemonthyear"
            onValueChange={(picked) => {
              // The manufacture date also fills an empty certification date; a date already
              // entered there is kept.
              if (!values.lastCertificationDate)
                void form.setFieldValue('lastCertificationDate', picked);
              // Renews the moment of comparison, because the picked date may also have become the
              // certification date.
              setNow(dayjs());
            }}
          />
          <View>
            <Field.DateTime
              form={form}
              name="lastCertificationDate"
              label="Certification Date"
              mode="datemonthyear"
              onValueChange={() => setNow(dayjs())}
            />
            {isCertificationOld(values.lastCertificationDate, now) ? (
              <CustomText className="text-orange-700 dark:text-warning text-sm">
                {CERTIFICATION_OLD}
              </CustomText>
            ) : null}
          </View>
        </>
      ) : null}

      {values.type && (list || sizes.errorMessage) ? (
        <FieldContainer
          label="Cylinder Size"
          required
          error={
            list
              ? bindField(form, 'cylinderSize').error
              : `${SIZES_NOT_LOADED} ${sizes.errorMessage}`
          }
        >
          <View style={layered('flex-1')}>
            {list ? (
              <LookUpDropdown<SizeItem>
                accessibilityLabel="Cylinder Size"
                placeholder="Select Cylinder Size"
                searchPlaceholder="Search Cylinder Size..."
                keyboardType="number-pad"
                initialItems={list}
                selectedItem={chosenSize}
                selectedItemOptions="highlighted"
                isAddButtonVisible={false}
                onChangeItem={chooseSize}
              />
            ) : (
              <TextButton label="Retry" onPress={() => void sizes.retry()} />
            )}
          </View>
        </FieldContainer>
      ) : null}

      {disposable ? (
        <>
          {isEdit ? null : (
            <Field.Count
              form={form}
              name="cylinderCount"
              label="Number Of Cylinders"
              placeholder="Number of Cylinders"
              required
              empty="untilLeft"
              onValueChange={(count) => {
                // Null stands for an emptied field; it is skipped so that no charge is worked out
                // from a missing count.
                if (count !== null) changeCount(count);
              }}
            />
          )}
          <Field.Weight
            form={form}
            name="totalWeightPerCylinder"
            label="Weight Per Cylinder"
            required
            onValueChange={changePerCylinder}
          />
          <Field.Weight form={form} name="tareWeight" label="Tare Weight Per Cylinder" />
        </>
      ) : values.type ? (
        <>
          <Field.Weight form={form} name="tareWeight" label="Tare Weight" required />
          <Field.Weight
            form={form}
            name="waterCapacity"
            label="Water Capacity"
            required
            onValueChange={changeCapacity}
          />
        </>
      ) : null}

      {isEdit ? null : (
        <View style={layered('gap-2')}>
          <CustomText className="text-lg font-bold">Refrigerant Details</CustomText>
          <CompositionField
            form={form}
            name="composition"
            allowMany={values.type === 'Recovery'}
            editable={!disabled.includes('composition')}
            required={chargeAboveZero || disposable}
          />
          {!disposable || (hasCount && values.cylinderSize) ? (
            <Field.Weight
              form={form}
              name="charge"
              label={disposable ? 'Total Refrigerant Weight' : 'Weight'}
            />
          ) : null}
        </View>
      )}

      <CustomButton
        label={isEdit ? 'Save' : 'Create'}
        isLoading={isLoading}
        onPress={() => void submit()}
      />
      {isEdit ? (
        <View style={layered('flex-row flex-wrap items-center gap-1')}>
          <Feather name="info" size={16} color={ThemeColors.primary} />
          <CustomText className="text-sm">Adjust refrigerant details by performing a</CustomText>
          <TextButton
            label="Refrigerant Adjustment"
            labelClassName="no-underline"
            onPress={() => navigation.navigate('RefrigerantAdjustment', { cylinder })}
          />
        </View>
      ) : null}
    </View>
  );
}
