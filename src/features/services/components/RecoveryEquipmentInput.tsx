/*
 * Fills a form's `equipment` from three sides: a pick in the dropdown, the first machine of the
 * fetched list, and a machine handed back by the creation screen. The last two arrive as records
 * and pass through `choose`, which turns them into look-up items; the dropdown already works with
 * such items.
 */
import type { FormikValues } from 'formik';
import { useMemo } from 'react';

import type { FieldName } from '@/components/form/bindField';
import type { FormState } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import { DetailedLookUpDropdown } from '@/components/lookup/DetailedLookUpDropdown';
import { RecoveryEquipmentHooks } from '@/hooks/recoveryEquipment/RecoveryEquipmentHooks';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import { RecoveryEquipmentToLookUpItem } from '@/models/lookup/RecoveryEquipmentToLookUpItem';
import { ListMapper } from '@/models/mappers/ListMapper';
import type { RecoveryEquipment } from '@/models/RecoveryEquipment';
import { useHandedBack, useReturnTo } from '@/navigation/routes/handBack';
import { useAppNavigation } from '@/navigation/routes/useAppNavigation';

export const RECOVERY_EQUIPMENT_LABEL = 'Recovery Equipment';
export const NO_EQUIPMENT_TEXT = "You Don't Have Any Recovery Equipment";
export const ADD_EQUIPMENT_TEXT = 'Add Recovery Equipment';
/**
 * Given to both `useReturnTo` and `useHandedBack`; the two must agree for a newly created machine
 * to reach this input.
 */
const CREATED = 'recoveryEquipment';

type WithEquipment = FormikValues & { equipment?: DetailedLookUpItem | null };

export interface RecoveryEquipmentInputProps<Values extends WithEquipment> {
  /** A form whose values hold `equipment`, a recovery-equipment item. */
  form: FormState<Values>;
}

/**
 * The recovery machine used, from the technician's own equipment, with a shortcut to register a
 * new one. The first machine is chosen once the list arrives, unless one is chosen already.
 */
export function RecoveryEquipmentInput<Values extends WithEquipment>({
  form,
}: RecoveryEquipmentInputProps<Values>) {
  const navigation = useAppNavigation();
  const returnTo = useReturnTo(CREATED);
  // The form holds a look-up item, never the record itself, so a machine set from code is
  // converted here first.
  const choose = (equipment: RecoveryEquipment) =>
    void form.setFieldValue('equipment', RecoveryEquipmentToLookUpItem(equipment));
  const equipment = RecoveryEquipmentHooks.useRecoveryEquipment({
    fireOnFocus: true,
    onSuccess: (list) => {
      // A missing or empty list leaves `first` undefined, and the form is then not touched.
      const [first] = list ?? [];
      // Read when the answer arrives, so that a choice made meanwhile stays.
      if (first && !form.values.equipment) choose(first);
    },
  });
  useHandedBack('CreateRecoveryEquipment', choose, CREATED);
  const list = equipment.data;
  // Mapped again only when the list changes, so the dropdown keeps the same array across renders.
  // Before any data there is `undefined` rather than an empty array, which keeps "not loaded"
  // apart from "none owned".
  const items = useMemo(
    () => (list ? ListMapper(list, RecoveryEquipmentToLookUpItem) : undefined),
    [list],
  );
  return (
    <Field.Dropdown<Values, DetailedLookUpItem>
      form={form}
      name={'equipment' as FieldName<Values>}
      label={RECOVERY_EQUIPMENT_LABEL}
      Dropdown={DetailedLookUpDropdown}
      initialItems={items}
      emptyMessage={NO_EQUIPMENT_TEXT}
      isAddButtonVisible
      addButtonLabel={ADD_EQUIPMENT_TEXT}
      onAdd={() => navigation.navigate('CreateRecoveryEquipment', { returnTo })}
      selectedItemOptions="highlighted"
    />
  );
}
