/*
 * Binds one form field to a framed text input. bindField supplies the value, message and handlers
 * for the name; the remaining properties are split by key between FieldContainer and
 * CustomTextInput. On both sides the computed properties come first, then the shared ones, then
 * container or input, so the later source wins.
 */
import type { FormikValues } from 'formik';
import type { ComponentRef, Ref } from 'react';
import type { StyleProp, TextInput, ViewStyle } from 'react-native';

import { bindField, type FieldName } from './bindField';
import type { FormState } from './CustomFormik';
import { CustomTextInput, type CustomTextInputProps } from './CustomTextInput';
import { FIELD_CONTAINER_PROPS, FieldContainer, type FieldContainerProps } from './FieldContainer';

/**
 * Label and style are left out because the component declares its own, and ref because it is
 * passed as textFieldRef.
 */
type SharedProps = Omit<FieldContainerProps, 'style' | 'children' | 'label'> &
  Omit<CustomTextInputProps, 'style' | 'ref'>;

export interface CustomFormikTextInputProps<Values extends FormikValues> extends SharedProps {
  form: FormState<Values>;
  name: FieldName<Values>;
  label?: string;
  /**
   * Spread last on the frame, so it beats both the computed and the shared properties.
   */
  container?: Partial<FieldContainerProps>;
  /**
   * Spread last on the text input. A value or onChangeText given here replaces the link to the
   * form, format included.
   */
  input?: Partial<CustomTextInputProps>;
  inputClassName?: string;
  textFieldRef?: Ref<ComponentRef<typeof TextInput>>;
  style?: StyleProp<ViewStyle>;
  /** Reshapes the text on every keystroke (a phone number, a code in groups). */
  format?: (text: string) => string;
}

/**
 * A key listed here goes to the frame alone, even if the text input has a property of the same
 * name.
 */
const frameOnly = new Set<string>(FIELD_CONTAINER_PROPS);

/**
 * A null or undefined value is shown as an empty string, while 0 is shown as '0'. Typed text
 * passes through format, if given, before it reaches the form, so the form stores the reshaped
 * text.
 */
export function CustomFormikTextInput<Values extends FormikValues>({
  form,
  name,
  label,
  container,
  input,
  inputClassName,
  textFieldRef,
  style,
  format,
  accessibilityLabel = label,
  ...shared
}: CustomFormikTextInputProps<Values>) {
  const field = bindField(form, name);
  // Each side takes from the shared properties only what it knows.
  const sharedEntries = Object.entries(shared);
  const sharedFrame = Object.fromEntries(sharedEntries.filter(([key]) => frameOnly.has(key)));
  // Everything the frame does not claim ends up here, so a new frame property must be in
  // FIELD_CONTAINER_PROPS or it goes to the text input.
  const sharedField = Object.fromEntries(sharedEntries.filter(([key]) => !frameOnly.has(key)));

  return (
    <FieldContainer label={label} style={style} error={field.error} {...sharedFrame} {...container}>
      <CustomTextInput
        ref={textFieldRef}
        accessibilityLabel={accessibilityLabel}
        value={field.value == null ? '' : String(field.value)}
        onChangeText={(text) => field.type(format ? format(text) : text)}
        onBlur={field.leave}
        className={inputClassName}
        {...sharedField}
        {...input}
      />
    </FieldContainer>
  );
}
