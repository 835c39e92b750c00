import type { FormikValues } from 'formik';
import { View } from 'react-native';

import { bindField, type FieldName } from '@/components/form/bindField';
import { CustomCheckBox } from '@/components/form/CustomCheckBox';
import type { FormState } from '@/components/form/CustomFormik';
import { FieldError } from '@/components/form/FieldError';
import { CustomText } from '@/components/text/CustomText';
import { layered } from '@/components/theme/tw';

export interface Choice<T> {
  label: string;
  value: T;
  /** Whether the field's value counts as this choice; the same value unless given. */
  isChosen?: (held: unknown) => boolean;
}

export interface ChoiceRowProps<Values extends FormikValues, T> {
  form: FormState<Values>;
  name: FieldName<Values>;
  /** What is asked ("Leak Found"); each choice is named after it for assistive technology. */
  question: string;
  /** The row's own text; the question with its required mark and a colon unless given. */
  title?: string;
  choices: readonly Choice<T>[];
  /** Told the choice once the field holds it, to clear what the answer hides. */
  onValueChange?: (value: T) => void;
}

/** A question answered with one of a few choices in a row ("Leak Found*:  Yes  No"), with its message line. */
export function ChoiceRow<Values extends FormikValues, T>({
  form,
  name,
  question,
  title = `${question}*:`,
  choices,
  onValueChange,
}: ChoiceRowProps<Values, T>) {
  const field = bindField<Values, unknown>(form, name);
  return (
    <View>
      <View style={layered('flex-row flex-wrap items-center gap-x-6 gap-y-2 min-h-10')}>
        <CustomText className="text-base font-bold">{title}</CustomText>
        {choices.map((choice) => (
          <CustomCheckBox
            key={choice.label}
            label={choice.label}
            accessibilityLabel={`${question}: ${choice.label}`}
            isLabelPressable
            hasFieldError={false}
            value={choice.isChosen ? choice.isChosen(field.value) : field.value === choice.value}
            onChange={() => {
              field.choose(choice.value);
              onValueChange?.(choice.value);
            }}
          />
        ))}
      </View>
      <FieldError error={field.error} />
    </View>
  );
}
