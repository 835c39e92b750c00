/*
 * Records a circuit charged from cylinders and previews its new content before anything is saved.
 * The chosen circuit and the list of cylinder transfers meet in the asset card, which shows the
 * preview only when both are present. Saving validates the values first and then hands over to the
 * form's submit. The serviced asset has to be in the hook's values before the form is drawn.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { Card } from '@/components/cards/Card';
import { bindField } from '@/components/form/bindField';
import { CustomFormik, type FormState } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import { layered } from '@/components/theme/tw';
import { FlammableLookUpDropdown } from '@/features/cylinders';
import { AssetDisplay } from '@/features/equipment-assets';
import type { FormHookResult } from '@/hooks/types';
import { useLoggedInUser } from '@/hooks/user/currentUser';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import type { TransferInfoEntry } from '@/models/TransferInfoEntry';
import { WeightUnit } from '@/models/Weight';

import { ChargeFromInput } from '../components/ChargeFromInput';
import { CHARGED_QUANTITY_LABEL } from '../components/transferInputRules';
import type { RetrofitFormValues } from '../hooks/serviceValues';
import { circuitItems, hasSeveralCircuits } from '../screens/transferForms';
import { retrofitPreview } from '../screens/transferPreviews';

type Form = FormState<RetrofitFormValues>;

export interface RetrofitFormProps {
  hook: FormHookResult<RetrofitFormValues, unknown>;
  /** False fixes the circuit the caller chose. */
  isCircuitEditable?: boolean;
}

/**
 * Unlike the recovery fields it receives the whole hook, because the save asks it for validation
 * as well as for the loading state.
 */
function RetrofitFields({
  form,
  hook,
  isCircuitEditable = true,
}: RetrofitFormProps & { form: Form }) {
  // Used for the preview alone, in pounds until a preferred unit is known. Changing it
  // recalculates the preview and leaves the form's values untouched.
  const unit = useLoggedInUser().data?.getPreferredUnit() ?? WeightUnit.LB;
  const { values } = form;
  const asset = values.servicedAssetInfo!.asset;
  // Left as null or undefined when nothing is held. Falling back to a new empty array here would
  // give the memo below a different dependency on each render and make it run each time.
  const entries = values.transferInfo;
  // Shown only, never sent. The list handed back is never empty, so none means none chosen yet.
  const preview = useMemo(
    () => (entries?.length ? retrofitPreview(entries, unit) : undefined),
    [entries, unit],
  );
  // Undefined until a circuit is held. The card tests for exactly that, so an id of 0 would still
  // count as a chosen circuit.
  const circuitId = values.circuit?.value as number | undefined;

  // Nothing is sent, and no banner shown, while the values do not pass; the fields say why.
  const save = async () => {
    // The submit waits for the check, which reads the values of the render in which Save was
    // pressed.
    if (await hook.isValid(form.values)) form.handleSubmit();
  };
  // Picking another circuit keeps the transfers, as the dropdown has no handler of its own. With
  // circuit 1 and one cylinder chosen, switching to circuit 2 moves the same preview to circuit 2;
  // clearing the circuit takes the preview off the card.
  return (
    <View style={layered('gap-4')}>
      <Card>
        <AssetDisplay
          asset={asset}
          newCommodity={
            circuitId !== undefined && preview ? { commodity: preview, circuitId } : undefined
          }
        />
      </Card>
      {hasSeveralCircuits(asset) ? (
        <Field.Dropdown<RetrofitFormValues, DetailedLookUpItem>
          form={form}
          name="circuit"
          label="Circuit"
          required
          Dropdown={FlammableLookUpDropdown}
          initialItems={circuitItems(asset)}
          selectedItemOptions="highlighted"
          editable={isCircuitEditable}
          clearable={isCircuitEditable}
          container={{
            error: bindField(form, 'circuit').message,
            backgroundDisabled: !isCircuitEditable,
          }}
        />
      ) : null}
      <Field.Custom<RetrofitFormValues, TransferInfoEntry[] | null | undefined>
        form={form}
        name="transferInfo"
        label={CHARGED_QUANTITY_LABEL}
      >
        {(field) => (
          <ChargeFromInput
            value={field.value}
            onChange={field.choose}
            fieldServiceOrder={values.fieldServiceOrder!}
          />
        )}
      </Field.Custom>
      <Field.Text
        form={form}
        name="notes"
        label="Notes"
        multiline
        placeholder="System successfully cycled through heating and cooling modes."
      />
      <CustomButton label="Save" isLoading={hook.isLoading} onPress={() => void save()} />
    </View>
  );
}

/** A circuit refilled from cylinders, with the new content it will hold. */
export function RetrofitForm({ hook, ...props }: RetrofitFormProps) {
  return (
    <CustomFormik formHookResult={hook}>
      {(form) => <RetrofitFields form={form} hook={hook} {...props} />}
    </CustomFormik>
  );
}
