/*
 * Records refrigerant taken out of one circuit into cylinders and keeps the dependent values in
 * step. The chosen circuit decides what is recovered from, the cylinder list reports what remains,
 * and that remainder becomes the adjusted field charge shown on the asset card. The questions
 * about a full recovery, the machine and the vacuum wait until there is at least one transfer. The
 * hook's values must already hold the serviced asset and the order when the form is drawn.
 */
import { View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { Card } from '@/components/cards/Card';
import { bindField } from '@/components/form/bindField';
import { CustomFormik, type FormState } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import { WeightInput } from '@/components/form/WeightInput';
import { layered } from '@/components/theme/tw';
import { FlammableLookUpDropdown } from '@/features/cylinders';
import { AssetDisplay } from '@/features/equipment-assets';
import type { FormHookResult } from '@/hooks/types';
import { useLoggedInUser } from '@/hooks/user/currentUser';
import type { Commodity, CommodityDraft } from '@/models/Commodity';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import type { TransferInfoEntry } from '@/models/TransferInfoEntry';
import { WeightUnit } from '@/models/Weight';

import { RecoverIntoInput, recoverIntoWarning } from '../components/RecoverIntoInput';
import { RecoveryEquipmentInput } from '../components/RecoveryEquipmentInput';
import { RECOVERED_QUANTITY_LABEL } from '../components/transferInputRules';
import { VacuumField } from '../components/VacuumInput';
import type { RecoveryFormValues } from '../hooks/serviceValues';
import {
  circuitItems,
  fieldChargeLabel,
  hasSeveralCircuits,
  sameWeight,
  transferUnitOf,
  withFieldChargeWeight,
} from '../screens/transferForms';
import { keepsTransfersOnCircuitChange } from '../screens/transferPreviews';

type Form = FormState<RecoveryFormValues>;

/**
 * The two options change only what can be edited or seen. Neither writes a value, so the circuit
 * and the full recovery they stand for have to be in the hook's starting values.
 */
export interface RecoveryFormProps {
  hook: FormHookResult<RecoveryFormValues, unknown>;
  /** The circuit is fixed by the caller. */
  isCircuitEditable?: boolean;
  /** Saved as a full recovery of the one unit, without the choice. */
  forceFullRecovery?: boolean;
}

/**
 * Takes the loading state in place of the whole hook, as it needs nothing else from it. An option
 * left undefined falls back to its default: an editable circuit, and a full recovery that is asked
 * about and not forced.
 */
function RecoveryFields({
  form,
  isLoading,
  isCircuitEditable = true,
  forceFullRecovery = false,
}: Omit<RecoveryFormProps, 'hook'> & { form: Form; isLoading: boolean }) {
  // Pounds stand in while the user is not loaded or has no preferred unit. The unit is used for
  // the warning and for a field charge typed by hand.
  const unit = useLoggedInUser().data?.getPreferredUnit() ?? WeightUnit.LB;
  const { values, setFieldValue, setValues } = form;
  // The mark only quiets the type check. Without a serviced asset this line throws, so the screen
  // has to fill it before the form is drawn.
  const asset = values.servicedAssetInfo!.asset;
  const order = values.fieldServiceOrder!;
  // Follows the circuit held now, so it changes with the dropdown and with it the source that the
  // cylinder input and its warning work from.
  const recoveringFrom = transferUnitOf(asset, values.circuit);
  const entries = values.transferInfo ?? [];
  // Only a stored true counts as full. Null and undefined act like false, so an unanswered form
  // offers the field charge weight and not the vacuum.
  const isFull = values.isFullyRecovered === true;
  // Bound here and not taken from the custom field's own argument, whose render function ignores
  // it. The input below reads its list and reports its choices through this binding.
  const quantities = bindField<RecoveryFormValues, TransferInfoEntry[] | null | undefined>(
    form,
    'transferInfo',
  );

  // Compares the circuit of the last render with the one just picked, and empties the transfers
  // when they cannot be carried over. Clearing the dropdown passes undefined and leaves the
  // transfers alone.
  const circuitChosen = (next: DetailedLookUpItem | undefined) => {
    if (next && !keepsTransfersOnCircuitChange(recoveringFrom, transferUnitOf(asset, next)))
      void setFieldValue('transferInfo', []);
  };
  // Off forgets the vacuum; on again does not bring it back.
  const fullyRecovered = (on: boolean) => {
    // Switching on needs no extra write. Switching off sets all three values in one update, so the
    // form never holds a vacuum next to a recovery that is not full.
    if (!on)
      void setValues((current) => ({
        ...current,
        isFullyRecovered: false,
        vacuumAchieved: null,
        vacuumUnit: null,
      }));
  };
  // Has two writers: the cylinder input, whenever it reports a new remainder, and the weight
  // input, when the user corrects it. The card shows the latest of them; for example, a remainder
  // of 3 corrected to 2 is shown as 2 until the cylinder input reports again.
  const adjusted = values.adjustedFieldCharge;
  // Forcing a full recovery hides the whole block below the quantities, so the machine and the
  // vacuum go along with the switch and the weight.
  return (
    <View style={layered('gap-4')}>
      <Card>
        <AssetDisplay
          asset={asset}
          newCommodity={
            adjusted
              ? { commodity: adjusted, circuitId: values.circuit?.value as number | undefined }
              : undefined
          }
        />
      </Card>
      {hasSeveralCircuits(asset) ? (
        <Field.Dropdown<RecoveryFormValues, DetailedLookUpItem>
          form={form}
          name="circuit"
          label="Circuit"
          Dropdown={FlammableLookUpDropdown}
          initialItems={circuitItems(asset)}
          selectedItemOptions="highlighted"
          editable={isCircuitEditable}
          clearable={isCircuitEditable}
          container={{
            error: bindField(form, 'circuit').message,
            backgroundDisabled: !isCircuitEditable,
          }}
          onValueChange={circuitChosen}
        />
      ) : null}
      <Field.Custom<RecoveryFormValues, TransferInfoEntry[] | null | undefined>
        form={form}
        name="transferInfo"
        label={RECOVERED_QUANTITY_LABEL}
        container={{ warning: recoverIntoWarning(recoveringFrom, entries, unit, isFull) }}
      >
        {() => (
          <RecoverIntoInput
            recoveringFrom={recoveringFrom}
            value={quantities.value}
            onChange={quantities.choose}
            onChangeOfRemainingCommodity={(remaining) =>
              void setFieldValue('adjustedFieldCharge', remaining)
            }
            fieldServiceOrder={order}
            shouldWarnRemainingCommodity={isFull}
          />
        )}
      </Field.Custom>
      {entries.length > 0 && !forceFullRecovery ? (
        <>
          <Field.Switch
            form={form}
            name="isFullyRecovered"
            label="Fully Recovered"
            onValueChange={fullyRecovered}
          />
          {!isFull ? (
            <Field.Custom<RecoveryFormValues, Commodity | CommodityDraft | null | undefined>
              form={form}
              name="adjustedFieldCharge"
              label={fieldChargeLabel(asset, values.circuit)}
            >
              {(field, accessibilityLabel) => (
                <WeightInput
                  accessibilityLabel={accessibilityLabel}
                  value={field.value?.weight}
                  onChange={(weight) => {
                    // An input may report the weight it was just given. Dropping an equal weight
                    // keeps that echo from rewriting the field; a different one is put into the
                    // held commodity, which may still be empty.
                    if (!sameWeight(weight, field.value?.weight))
                      field.change(withFieldChargeWeight(field.value, weight, unit));
                  }}
                />
              )}
            </Field.Custom>
          ) : null}
          <RecoveryEquipmentInput form={form} />
          {isFull ? (
            <VacuumField form={form} names={{ value: 'vacuumAchieved', unit: 'vacuumUnit' }} />
          ) : null}
        </>
      ) : null}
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

/** One recovery: the unit emptied, the cylinders filled, the machine and the vacuum reached. */
export function RecoveryForm({ hook, ...props }: RecoveryFormProps) {
  return (
    <CustomFormik formHookResult={hook}>
      {(form) => <RecoveryFields form={form} isLoading={hook.isLoading} {...props} />}
    </CustomFormik>
  );
}
