/*
 * Shows an address as a row of text with a map button at one end. The address object supplies both
 * the description and the action that opens the map, so this component only arranges them.
 */
import Feather from '@expo/vector-icons/Feather';
import { View, type ViewProps } from 'react-native';

import { IconButton } from '@/components/buttons/IconButton';
import { POINTER_ONLY } from '@/components/buttons/pointerOnly';
import { CustomText } from '@/components/text/CustomText';
import { layered } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';
import type { Address } from '@/models/Address';

export interface AddressDisplayProps extends ViewProps {
  address: Address;
  iconLeading?: boolean;
  label?: string;
  className?: string;
  /** Drawn inside a pressable card: its map button is for the finger only. */
  insidePressable?: boolean;
}

export function AddressDisplay({
  address,
  iconLeading = true,
  label,
  className,
  insidePressable = false,
  style,
  ...rest
}: AddressDisplayProps) {
  const iconColor = useTextColor();
  // Built once and placed before or after the text by iconLeading, so both layouts share the same
  // button.
  const button = (
    <IconButton
      accessibilityLabel="Open in maps"
      className="bg-transparent"
      onPress={() => address.openMap()}
      icon={<Feather name="map-pin" size={20} color={iconColor} />}
      {...(insidePressable ? POINTER_ONLY : {})}
    />
  );
  // The caller's style follows the classes and wins over them. The label runs straight into the
  // description, so any space or separator must be part of the label.
  return (
    <View style={[layered('flex-row items-center', className), style]} {...rest}>
      {iconLeading ? button : null}
      <CustomText className="flex-1 leading-5">
        {label}
        <CustomText className="text-neutral-500 dark:text-outline leading-5">
          {address.getDescription()}
        </CustomText>
      </CustomText>
      {iconLeading ? null : button}
    </View>
  );
}
