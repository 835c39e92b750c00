/*
 * Lays out the fields of one certification over a shared form state and submits them through the
 * given form hook. The photo input, the text fields and the check boxes write into the same form,
 * and the expiry date field is drawn only while isExpirable is ticked. The component keeps no
 * state itself.
 */
import { View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { CustomFormik } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import { layered } from '@/components/theme/tw';
import type { CertificationValues } from '@/hooks/certification/CertificationHooks';
import type { FormHookResult } from '@/hooks/types';

import { RecordPhotoInput } from '../components/RecordPhotoInput';

export interface CertificationFormProps {
  /**
   * Its initialValues serve a second purpose here: their image is passed to RecordPhotoInput as
   * the stored photo. That input compares addresses, so a form image with the same uri can only be
   * changed, while a different one can be removed, which puts the stored photo back.
   */
  formHook: FormHookResult<CertificationValues, unknown>;
  submitButtonLabel: string;
}

/** A certification with its photo, its expiry and whether it is the primary one. */
export function CertificationForm({ formHook, submitButtonLabel }: CertificationFormProps) {
  // No onSubmit is given to CustomFormik, so what happens to the values is left to the form hook.
  // RecordPhotoInput takes no field name, as it binds to 'image' by itself.
  return (
    <CustomFormik formHookResult={formHook}>
      {(form) => (
        <View style={layered('gap-3')}>
          <RecordPhotoInput
            form={form}
            title="Upload Certification Photo"
            stored={formHook.initialValues.image}
          />
          <Field.Text form={form} name="name" label="Certification Name" required />
          <Field.Text form={form} name="type" label="Certification Type (optional)" />
          <Field.Text form={form} name="number" label="Certification Number (optional)" />
          <Field.CheckBox form={form} name="isExpirable" label="Will Expire" />
          {/* Hidden again when the box is cleared; a date chosen stays in the values. */}
          {form.values.isExpirable ? (
            <Field.DateTime
              form={form}
              name="expiresAt"
              label="Expiration Date"
              required
              mode="date"
            />
          ) : null}
          <Field.Text form={form} name="notes" label="Notes (optional)" multiline />
          <Field.CheckBox
            form={form}
            name="isPrimary"
            label="Primary Refrigerant Handling Certification"
          />
          <CustomButton
            label={submitButtonLabel}
            isLoading={formHook.isLoading}
            onPress={() => form.handleSubmit()}
          />
        </View>
      )}
    </CustomFormik>
  );
}
