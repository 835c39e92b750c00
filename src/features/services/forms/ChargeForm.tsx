/*
 * Renders the form that records a charge: the asset with a preview of its new content, the
 * circuit, the cylinders charged from and the optional field charge. The form values drive
 * everything: the chosen circuit gives the unit charged, and that unit with the transfer list
 * gives the adjusted field charge, which an effect writes back into the form. Changing the circuit
 * may empty the list, which in turn makes the effect run again. The switch, field charge and notes
 * appear only once the list has an entry.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { Card } from '@/components/cards/Card';
import { bindField } from '@/components/form/bindField';
import { CustomFormik, type FormState } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import { WeightInput } from '@/components/form/WeightInput';
import { layered } from '@/components/theme/tw';
import { CompositionField, FlammableLookUpDropdown } from '@/features/cylinders';
import { AssetDisplay } from '@/features/equipment-assets';
import type { FormHookResult } from '@/hooks/types';
import { useLoggedInUser } from '@/hooks/user/currentUser';
import type { Commodity, CommodityDraft } from '@/models/Commodity';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import type { TransferInfoEntry } from '@/models/TransferInfoEntry';
import { WeightUnit } from '@/models/Weight';

import { ChargeFromInput } from '../components/ChargeFromInput';
import { CHARGED_QUANTITY_LABEL } from '../components/transferInputRules';
import type { ChargeFormValues } from '../hooks/serviceValues';
import {
  chargeSwitchLabel,
  circuitItems,
  fieldChargeLabel,
  hasSeveralCircuits,
  transferUnitOf,
  sameWeight,
  withFieldChargeWeight,
} from '../screens/transferForms';
import {
  calculateAdjustedFieldCharge,
  keepsTransfersOnCircuitChange,
} from '../screens/transferPreviews';

type Form = FormState<ChargeFormValues>;

/**
 * The serviced asset and the order must be in the form values before this renders; a missing
 * servicedAssetInfo would throw on the first read of its asset.
 */
function ChargeFields({ form, isLoading }: { form: Form; isLoading: boolean }) {
  // Pounds stand in until the user's data is there, or when it gives no preference.
  const unit = useLoggedInUser().data?.getPreferredUnit() ?? WeightUnit.LB;
  const { values, setFieldValue } = form;
  const asset = values.servicedAssetInfo!.asset;
  const order = values.fieldServiceOrder!;
  // The unit that the effect, the circuit check and the charge-from input all work on, so they
  // agree on what is being filled.
  const chargingTo = transferUnitOf(asset, values.circuit);
  const entries = values.transferInfo ?? [];
  // An unset switch counts as off.
  const isAdjusted = values.isChargeAdjusted === true;

  // The field charge is worked out again at each change of circuit, list or switch; an edit of
  // the weight or composition lasts until then.
  useEffect(() => {
    // The switch's state is not used in the calculation. It is a dependency so that turning the
    // switch starts again from the calculated charge and drops earlier edits.
    void setFieldValue('adjustedFieldCharge', calculateAdjustedFieldCharge(chargingTo, entries));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chargingTo, entries, isAdjusted]);

  // Handles only the side effect on the transfer list. Clearing the circuit leaves the list as it
  // is.
  const circuitChosen = (next: DetailedLookUpItem | undefined) => {
    // chargingTo is still the unit from the render before the choice, so this compares the old
    // unit with the new one. Emptying the list also hides the switch, the field charge and the
    // notes until a cylinder is picked again.
    if (next && !keepsTransfersOnCircuitChange(chargingTo, transferUnitOf(asset, next)))
      void setFieldValue('transferInfo', []);
  };
  // Can be absent until the effect has filled it, so the preview above needs both the switch on
  // and a value; otherwise the asset shows without new content.
  const adjusted = values.adjustedFieldCharge;
  return (
    <View style={layered('gap-4')}>
      <Card>
        <AssetDisplay
          asset={asset}
          newCommodity={
            isAdjusted && adjusted
              ? { commodity: adjusted, circuitId: values.circuit?.value as number | undefined }
              : undefined
          }
        />
      </Card>
      {hasSeveralCircuits(asset) ? (
        <Field.Dropdown<ChargeFormValues, DetailedLookUpItem>
          form={form}
          name="circuit"
          label="Circuit"
          Dropdown={FlammableLookUpDropdown}
          initialItems={circuitItems(asset)}
          selectedItemOptions="highlighted"
          container={{ error: bindField(form, 'circuit').message }}
          onValueChange={circuitChosen}
        />
      ) : null}
      <Field.Custom<ChargeFormValues, TransferInfoEntry[] | null | undefined>
        form={form}
        name="transferInfo"
        label={CHARGED_QUANTITY_LABEL}
      >
        {(field) => (
          <ChargeFromInput
            value={field.value}
            onChange={field.choose}
            fieldServiceOrder={order}
            chargingTo={chargingTo}
          />
        )}
      </Field.Custom>
      {entries.length > 0 ? (
        <>
          <Field.Switch form={form} name="isChargeAdjusted" label={chargeSwitchLabel(asset)} />
          {isAdjusted ? (
            <>
              <Field.Custom<ChargeFormValues, Commodity | CommodityDraft | null | undefined>
                form={form}
                name="adjustedFieldCharge"
                label={fieldChargeLabel(asset, values.circuit)}
              >
                {(field, accessibilityLabel) => (
                  <WeightInput
                    accessibilityLabel={accessibilityLabel}
                    value={field.value?.weight}
                    onChange={(weight) => {
                      // An input that reports the weight already stored is not an edit, so the
                      // field is left untouched. A real change goes through withFieldChargeWeight
                      // with the current draft, because the field holds the weight together with
                      // its composition.
                      if (!sameWeight(weight, field.value?.weight))
                        field.change(withFieldChargeWeight(field.value, weight, unit));
                    }}
                  />
                )}
              </Field.Custom>
              <CompositionField form={form} name="adjustedFieldCharge.composition" allowMany />
            </>
          ) : null}
          <Field.Text
            form={form}
            name="notes"
            label="Notes"
            multiline
            placeholder="Refrigerant levels optimized for maximum efficiency."
          />
        </>
      ) : null}
      <CustomButton label="Create" isLoading={isLoading} onPress={() => form.handleSubmit()} />
    </View>
  );
}

/** The circuit (or cylinder asset) charged, the cylinders it is charged from and its new field charge. */
export function ChargeForm({ hook }: { hook: FormHookResult<ChargeFormValues, unknown> }) {
  // The fields are a component of their own rather than inline in the render function, because
  // they use hooks that need the form's values.
  return (
    <CustomFormik formHookResult={hook}>
      {(form) => <ChargeFields form={form} isLoading={hook.isLoading} />}
    </CustomFormik>
  );
}
