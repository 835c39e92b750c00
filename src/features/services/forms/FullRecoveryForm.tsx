/*
 * Renders the form that empties an asset completely, with one block for each recovered unit. Each
 * block edits its own slice of the form's recoveredUnits by index: the cylinders filled and the
 * vacuum pulled. The parent decides whether blocks get headings and remembers which ones were
 * pressed, so that missing cylinders are reported block by block. Blocks also receive the whole
 * list, because the cylinders offered in one depend on its place among the others. Equipment,
 * recovery id and notes are shared by the whole recovery.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { Card } from '@/components/cards/Card';
import { bindField } from '@/components/form/bindField';
import { CustomFormik, type FormState } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import { FieldContainer } from '@/components/form/FieldContainer';
import { CustomText } from '@/components/text/CustomText';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { AssetDisplay } from '@/features/equipment-assets';
import type { FormHookResult } from '@/hooks/types';
import { useLoggedInUser } from '@/hooks/user/currentUser';
import type { TransferInfoEntry } from '@/models/TransferInfoEntry';
import { WeightUnit } from '@/models/Weight';

import { RecoverIntoInput, recoverIntoWarning } from '../components/RecoverIntoInput';
import { RecoveryEquipmentInput } from '../components/RecoveryEquipmentInput';
import { RECOVERED_QUANTITY_LABEL } from '../components/transferInputRules';
import { VacuumField } from '../components/VacuumInput';
import type { FullRecoveryFormValues, RecoveredUnit } from '../hooks/serviceValues';
import {
  ALL_CIRCUITS_ZEROED,
  emptiedAsset,
  hasSeveralCircuits,
  unitHeading,
} from '../screens/transferForms';
import { projectedCylinders } from '../screens/transferPreviews';

type Form = FormState<FullRecoveryFormValues>;

/**
 * What the parent hands to one block; the block itself keeps no state.
 */
interface UnitBlockProps {
  form: Form;
  /**
   * Position in recoveredUnits, used both to read the unit and to build its field paths, so it
   * must match the order of units.
   */
  index: number;
  /**
   * The full list, not just this unit, since projectedCylinders works out the cylinders from the
   * list and this block's index.
   */
  units: RecoveredUnit[];
  /**
   * Set when several units are shown: the block then names its unit and sits in a card.
   */
  headed: boolean;
  /**
   * Holds back the error for missing cylinders until this block's input was touched. The warning
   * about what is left does not wait for it.
   */
  pressed: boolean;
  /**
   * The parent adds the index to a fresh copy of its set, because React would not re-render for
   * the same set changed in place. Repeated presses add nothing.
   */
  onPressed: () => void;
}

/** One unit emptied: its heading, the cylinders it goes into and the vacuum pulled on it. */
function UnitBlock({ form, index, units, headed, pressed, onPressed }: UnitBlockProps) {
  // Decides the unit of the remainder warning only when the source has no content; otherwise the
  // content's own unit is used.
  const unit = useLoggedInUser().data?.getPreferredUnit() ?? WeightUnit.LB;
  const recovered = units[index];
  const order = form.values.fieldServiceOrder!;
  // For index 1 this is recoveredUnits[1], from which the transferInfo and vacuum paths are built.
  // The const assertion keeps the literal pattern in the type, so the results can be checked as
  // field names.
  const at = `recoveredUnits[${index}]` as const;
  // Bound by hand instead of through a Field wrapper, because the block places the message itself
  // and shows it only after a press.
  const quantities = bindField<FullRecoveryFormValues, TransferInfoEntry[] | null | undefined>(
    form,
    `${at}.transferInfo`,
  );
  // The vacuum's messages show as soon as there is one: the number's first, else its unit's.
  const vacuumMessage =
    bindField(form, `${at}.vacuum.value`).message ?? bindField(form, `${at}.vacuum.unit`).message;
  // Gives the unit's name and its content before and after, shown on either side of the arrow.
  const heading = unitHeading(recovered.unit);
  const body = (
    <View style={layered('gap-3')}>
      {headed ? (
        <View style={layered('flex-row flex-wrap items-center gap-1')}>
          <CustomText className="text-base font-bold">{`${heading.name}:`}</CustomText>
          <CustomText className="text-base">{heading.now}</CustomText>
          <Feather name="arrow-right" size={18} color={ThemeColors.primary} />
          <CustomText className="text-base">{heading.after}</CustomText>
        </View>
      ) : null}
      <FieldContainer
        label={RECOVERED_QUANTITY_LABEL}
        warning={recoverIntoWarning(recovered.unit, recovered.transferInfo, unit)}
        error={pressed ? quantities.message : undefined}
      >
        <RecoverIntoInput
          kind={`recoveredUnits.${index}`}
          recoveringFrom={recovered.unit}
          value={quantities.value}
          onChange={quantities.change}
          fieldServiceOrder={order}
          modifiedCylinders={projectedCylinders(units, index)}
          onTouched={onPressed}
        />
      </FieldContainer>
      <VacuumField form={form} names={`${at}.vacuum`} error={vacuumMessage} />
    </View>
  );
  // A single unit needs no frame to set it apart, so its fields stand directly in the form.
  return headed ? <Card>{body}</Card> : body;
}

function FullRecoveryFields({ form, isLoading }: { form: Form; isLoading: boolean }) {
  const { values } = form;
  // The asset must be set before the form renders; without servicedAssetInfo this read throws.
  const asset = values.servicedAssetInfo!.asset;
  // With no list yet there are no blocks, while the rest of the form still shows.
  const units = values.recoveredUnits ?? [];
  // Both conditions count: an asset with several circuits but only one recovered unit gets neither
  // headings nor the notice that all circuits are zeroed.
  const several = hasSeveralCircuits(asset) && units.length > 1;
  // A unit's missing cylinders are told only once its own field was pressed, not by a submit.
  const [pressed, setPressed] = useState<ReadonlySet<number>>(new Set());
  return (
    <View style={layered('gap-4')}>
      <Card>
        <AssetDisplay asset={asset} changedAsset={emptiedAsset(asset)} />
      </Card>
      {several ? (
        <View style={layered('flex-row items-center gap-2')}>
          <Feather name="info" size={18} color={ThemeColors.warning} />
          <CustomText className="text-orange-700 dark:text-warning">
            {ALL_CIRCUITS_ZEROED}
          </CustomText>
        </View>
      ) : null}
      {units.map((recovered, index) => (
        <UnitBlock
          key={`${recovered.unit.id ?? 'unit'}-${index}`}
          form={form}
          index={index}
          units={units}
          headed={several}
          pressed={pressed.has(index)}
          onPressed={() => setPressed((before) => new Set(before).add(index))}
        />
      ))}
      <RecoveryEquipmentInput form={form} />
      <Field.Text form={form} name="recoveryId" label="Recovery Id" placeholder="123456" />
      <Field.Text
        form={form}
        name="notes"
        label="Notes"
        multiline
        placeholder="Traces of oil found in the recovered refrigerant."
      />
      <CustomButton label="Create" isLoading={isLoading} onPress={() => form.handleSubmit()} />
    </View>
  );
}

/** Every circuit of a unit (or the cylinder) emptied at once, each into cylinders of its own. */
export function FullRecoveryForm({
  hook,
}: {
  hook: FormHookResult<FullRecoveryFormValues, unknown>;
}) {
  // The fields are a separate component so that their pressed state lives in a hook of their own,
  // outside the render function.
  return (
    <CustomFormik formHookResult={hook}>
      {(form) => <FullRecoveryFields form={form} isLoading={hook.isLoading} />}
    </CustomFormik>
  );
}
