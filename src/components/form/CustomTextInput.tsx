import Feather from '@expo/vector-icons/Feather';
import { useState, type ComponentRef, type Ref } from 'react';
import { Keyboard, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { IconButton } from '@/components/buttons/IconButton';
import { useBarcodeScanner } from '@/components/camera/useBarcodeScanner';
import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';
import { MaterialCommunityIcon } from '@/icons/MaterialCommunityIcon';

export interface CustomTextInputProps extends TextInputProps {
  withBarcode?: boolean;
  endOfFieldLabel?: string;
  containerClassName?: string;
  className?: string;
  ref?: Ref<ComponentRef<typeof TextInput>>;
}

export function CustomTextInput({
  withBarcode = false,
  secureTextEntry,
  endOfFieldLabel,
  containerClassName,
  className,
  style,
  editable,
  onChangeText,
  ref,
  ...rest
}: CustomTextInputProps) {
  useAppColorScheme();
  const schemeTextColor = useTextColor();
  const { scanBarcode } = useBarcodeScanner();
  const [isTextHidden, setIsTextHidden] = useState(!!secureTextEntry);
  const styleColor = StyleSheet.flatten(style)?.color;
  const iconColor = typeof styleColor === 'string' ? styleColor : schemeTextColor;
  const isEditable = editable !== false;

  const scan = () => {
    Keyboard.dismiss();
    // The scanned text replaces the field's text, exactly as if it had been typed.
    scanBarcode((text) => onChangeText?.(text));
  };

  return (
    // The row takes its whole line and gives the field what the buttons and the label leave; a
    // full width, rather than a grow, keeps a field in a column from growing downwards.
    <View style={layered('flex-row items-center w-full shrink', containerClassName)}>
      <TextInput
        ref={ref}
        style={[
          layered(
            'flex-1 text-base text-black dark:text-white ios:font-assistant ios:pb-2',
            className,
          ),
          style,
        ]}
        placeholderTextColor={ThemeColors.placeholder}
        selectionColor={ThemeColors.primary}
        allowFontScaling={false}
        editable={editable}
        onChangeText={onChangeText}
        {...rest}
        secureTextEntry={isTextHidden}
      />
      {withBarcode ? (
        <IconButton
          accessibilityLabel="Scan barcode"
          className="bg-transparent"
          disabled={!isEditable}
          onPress={scan}
          icon={<MaterialCommunityIcon name="barcode-scan" size={22} color={schemeTextColor} />}
        />
      ) : secureTextEntry ? (
        <IconButton
          accessibilityLabel={isTextHidden ? 'Show password' : 'Hide password'}
          className="bg-transparent"
          disabled={!isEditable}
          onPress={() => setIsTextHidden((hidden) => !hidden)}
          icon={<Feather name={isTextHidden ? 'eye' : 'eye-off'} size={20} color={iconColor} />}
        />
      ) : null}
      {endOfFieldLabel ? (
        <CustomText className="text-sm text-gray">{endOfFieldLabel}</CustomText>
      ) : null}
    </View>
  );
}
