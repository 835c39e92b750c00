import type { FormikValues } from 'formik';
import { View } from 'react-native';

import { bindField, type FieldName } from '@/components/form/bindField';
import type { FormState } from '@/components/form/CustomFormik';
import { FieldError } from '@/components/form/FieldError';
import type { CompositionItem } from '@/models/Commodity';

import { CompositionInput, type CompositionInputProps } from './CompositionInput';

export interface CompositionFieldProps<Values extends FormikValues> extends Omit<
  CompositionInputProps,
  'value' | 'onChange'
> {
  form: FormState<Values>;
  name: FieldName<Values>;
  /** Told the composition once the field holds it. */
  onValueChange?: (composition: CompositionItem[]) => void;
}

/**
 * The composition input bound to one field, as `Field.*` binds the kit's inputs: it draws its own
 * headings and divider, with the field's message under them. It is bound here rather than in the
 * kit because it stands on this feature's refrigerant types and their add form.
 */
export function CompositionField<Values extends FormikValues>({
  form,
  name,
  onValueChange,
  ...input
}: CompositionFieldProps<Values>) {
  const field = bindField<Values, CompositionItem[] | null | undefined>(form, name);
  return (
    <View>
      <CompositionInput
        {...input}
        value={field.value ?? []}
        onChange={(composition) => {
          field.choose(composition);
          onValueChange?.(composition);
        }}
      />
      <FieldError error={field.error} />
    </View>
  );
}
