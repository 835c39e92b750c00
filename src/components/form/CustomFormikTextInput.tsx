import type { FormikValues } from 'formik';
import type { ComponentRef, Ref } from 'react';
import type { StyleProp, TextInput, ViewStyle } from 'react-native';

import { fieldMessage, type FormState } from './CustomFormik';
import { CustomTextInput, type CustomTextInputProps } from './CustomTextInput';
import { FIELD_CONTAINER_PROPS, FieldContainer, type FieldContainerProps } from './FieldContainer';

type SharedProps = Omit<FieldContainerProps, 'style' | 'children' | 'label'> &
  Omit<CustomTextInputProps, 'style' | 'ref'>;

export interface CustomFormikTextInputProps<Values extends FormikValues> extends SharedProps {
  form: FormState<Values>;
  name: string;
  label?: string;
  container?: Partial<FieldContainerProps>;
  input?: Partial<CustomTextInputProps>;
  inputClassName?: string;
  textFieldRef?: Ref<ComponentRef<typeof TextInput>>;
  style?: StyleProp<ViewStyle>;
}

const frameOnly = new Set<string>(FIELD_CONTAINER_PROPS);

export function CustomFormikTextInput<Values extends FormikValues>({
  form,
  name,
  label,
  container,
  input,
  inputClassName,
  textFieldRef,
  style,
  ...shared
}: CustomFormikTextInputProps<Values>) {
  // Each side takes from the shared properties only what it knows.
  const sharedEntries = Object.entries(shared);
  const sharedFrame = Object.fromEntries(sharedEntries.filter(([key]) => frameOnly.has(key)));
  const sharedField = Object.fromEntries(sharedEntries.filter(([key]) => !frameOnly.has(key)));

  // Shown only once the field was left or a submit touched it, never while it is first typed in.
  const touched = !!fieldMessage(form.touched, name);
  const message = fieldMessage(form.errors, name);
  const value = fieldMessage(form.values, name);

  return (
    <FieldContainer
      label={label}
      style={style}
      error={touched && typeof message === 'string' ? message : undefined}
      {...sharedFrame}
      {...container}
    >
      <CustomTextInput
        ref={textFieldRef}
        value={value == null ? '' : String(value)}
        onChangeText={form.handleChange(name)}
        // Marks the field touched (and checks the values) even when the blur comes without an event.
        onBlur={() => form.setFieldTouched(name, true)}
        className={inputClassName}
        {...sharedField}
        {...input}
      />
    </FieldContainer>
  );
}
