/*
 * Records a scrap with notes and a photo, and asks for a number only when the asset is a cylinder
 * whose rule calls for one. The asset in the form's values decides this on each render, and the
 * same asset supplies the limits of the count field. Save goes straight to the form's submit.
 */
import { CustomFormik, type FormState } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import type { FormHookResult } from '@/hooks/types';
import { Cylinder } from '@/models/Cylinder';

import { asksScrapCount, scrapCountRule } from './scrapCount';
import { ServiceFormLayout } from './ServiceFormLayout';
import { ServiceImagePicker } from '../components/ServiceImagePicker';
import type { ScrapFormValues } from '../hooks/serviceValues';

export interface ScrapServiceFormProps {
  hook: FormHookResult<ScrapFormValues, boolean>;
}

function FormBody({ form, hook }: ScrapServiceFormProps & { form: FormState<ScrapFormValues> }) {
  const asset = form.values.servicedAssetInfo?.asset;
  // The class test comes first because the count rules take a cylinder only. Equipment, or values
  // without an asset, therefore skip the count and show just the notes and the photo.
  return (
    <ServiceFormLayout
      asset={asset}
      aboveSave={<ServiceImagePicker form={form} />}
      isSaving={hook.isLoading}
      // The hook checks the values: a batch's count never given is refused with its message.
      onSave={() => void form.submitForm()}
    >
      {asset instanceof Cylinder && asksScrapCount(asset) ? (
        <Field.Count
          form={form}
          name="scrapedCount"
          label="Cylinder Count"
          required
          placeholder="Number of Cylinders"
          {...scrapCountRule(asset)}
        />
      ) : null}
      <Field.Text
        form={form}
        name="notes"
        label="Notes"
        placeholder="Power supply disconnected and locked out."
      />
    </ServiceFormLayout>
  );
}

/** A scrap of a unit or a cylinder, or of some of a disposable batch's cylinders. */
export function ScrapServiceForm({ hook }: ScrapServiceFormProps) {
  return (
    <CustomFormik formHookResult={hook}>
      {(form) => <FormBody form={form} hook={hook} />}
    </CustomFormik>
  );
}
