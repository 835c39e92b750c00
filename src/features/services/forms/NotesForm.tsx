import { CustomFormik, type FormState } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import type { FormHookResult } from '@/hooks/types';

import { ServiceFormLayout } from './ServiceFormLayout';
import { ServiceImagePicker } from '../components/ServiceImagePicker';
import type { ShutdownMothballFormValues } from '../hooks/serviceValues';

export interface NotesFormProps {
  /** The create or the edit hook of a shutdown or a mothball. */
  formHook: FormHookResult<ShutdownMothballFormValues, boolean>;
}

function FormBody({
  form,
  formHook,
}: NotesFormProps & { form: FormState<ShutdownMothballFormValues> }) {
  const { values } = form;
  // Its screens always fill the asset, the order and the kind; values that fail send nothing.
  const save = async () => {
    if (await formHook.isValid(values)) void form.submitForm();
  };
  return (
    <ServiceFormLayout
      asset={values.servicedAssetInfo?.asset}
      aboveSave={<ServiceImagePicker form={form} />}
      isSaving={formHook.isLoading}
      onSave={() => void save()}
    >
      <Field.Text
        form={form}
        name="notes"
        label="Notes"
        placeholder="Power supply disconnected and locked out."
      />
    </ServiceFormLayout>
  );
}

/** A shutdown or a mothball: the asset, notes and a photo. */
export function NotesForm({ formHook }: NotesFormProps) {
  return (
    <CustomFormik formHookResult={formHook}>
      {(form) => <FormBody form={form} formHook={formHook} />}
    </CustomFormik>
  );
}
