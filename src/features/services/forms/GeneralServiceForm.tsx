import { useState } from 'react';

import { CustomFormik, type FormState } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import type { FormHookResult } from '@/hooks/types';
import { HandedBackToForm, useReturnTo } from '@/navigation/routes/handBack';

import { ServiceFormLayout } from './ServiceFormLayout';
import {
  generalServiceNeedsGate,
  GENERAL_SERVICE_GATE_NAME,
} from '../components/recoverFirstGateRules';
import { ServiceImagePicker } from '../components/ServiceImagePicker';
import { ShouldRecoverSheet } from '../components/ShouldRecover';
import { ServiceHooks } from '../hooks/ServiceHooks';
import type { GeneralServiceFormValues } from '../hooks/serviceValues';

/** What a saved recovery opened from this form's gate answers, so that the form is sent. */
export const RECOVER_FIRST = 'recoverFirst';

export interface GeneralServiceFormProps {
  /** The create or the edit hook of a general service. */
  hook: FormHookResult<GeneralServiceFormValues, boolean>;
}

type Form = FormState<GeneralServiceFormValues>;

function FormBody({ form, hook }: GeneralServiceFormProps & { form: Form }) {
  const dropdowns = ServiceHooks.useServiceDropdowns();
  const [gateShown, setGateShown] = useState(false);
  const returnTo = useReturnTo(RECOVER_FIRST);
  const { values } = form;

  const save = async () => {
    // An action that opens the circuit asks for the recovery first, whatever the asset holds.
    const needsGate = generalServiceNeedsGate(values);
    const valid = await hook.isValid(values);
    if (valid && needsGate) setGateShown(true);
    else void form.submitForm();
  };

  return (
    <ServiceFormLayout
      asset={values.servicedAssetInfo?.asset}
      isSaving={hook.isLoading}
      onSave={() => void save()}
      overlays={
        <>
          <ShouldRecoverSheet
            visible={gateShown}
            onClose={() => setGateShown(false)}
            serviceName={GENERAL_SERVICE_GATE_NAME}
            fieldServiceOrder={values.fieldServiceOrder ?? undefined}
            servicedAsset={values.servicedAssetInfo ?? undefined}
            returnTo={returnTo}
            // The sheet stays up while the service is sent, and goes with the screen once it is saved.
            onCancel={() => void form.submitForm()}
            onNavigationAway={() => setGateShown(false)}
          />
          {/* The recovery was saved: the service goes as the form holds it. */}
          <HandedBackToForm<'FsoCreateFullRecoveryService', GeneralServiceFormValues>
            from="FsoCreateFullRecoveryService"
            kind={RECOVER_FIRST}
            apply={(shown) => void shown.submitForm()}
          />
        </>
      }
    >
      <Field.MultiDropdown
        form={form}
        name="serviceActions"
        label="Service Actions"
        placeholder="Capacitor"
        initialItems={dropdowns.data.serviceItems.initialItems}
        isAddButtonVisible={false}
      />
      <Field.Text
        form={form}
        name="notes"
        label="Notes"
        placeholder="Replaced cap with stock on-hand."
        multiline
      />
      <ServiceImagePicker form={form} />
    </ServiceFormLayout>
  );
}

/** A general service: the actions done, notes and a photo; an action that opens the circuit asks for a recovery first. */
export function GeneralServiceForm({ hook }: GeneralServiceFormProps) {
  return (
    <CustomFormik formHookResult={hook}>
      {(form) => <FormBody form={form} hook={hook} />}
    </CustomFormik>
  );
}
