import { CustomTextInput, type CustomTextInputProps } from './CustomTextInput';

/**
 * A search box over a list or a map: what is typed narrows what is shown and belongs to no form,
 * so it is the one text input a screen may draw itself. Screen readers call it by its placeholder
 * unless told otherwise.
 */
export function SearchInput({
  placeholder,
  accessibilityLabel = placeholder,
  ...rest
}: CustomTextInputProps) {
  return (
    <CustomTextInput
      returnKeyType="search"
      autoCorrect={false}
      placeholder={placeholder}
      accessibilityLabel={accessibilityLabel}
      {...rest}
    />
  );
}
