/*
 * Draws the add button for a lookup, with a plus icon in the theme's text colour and one text
 * serving as both visible and accessibility label.
 */
import Feather from '@expo/vector-icons/Feather';

import { CustomButton } from '@/components/buttons/CustomButton';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { useTextColor } from '@/components/theme/useTextColor';

export function LookUpAddButton({
  label,
  editable,
  onPress,
}: {
  label?: string;
  editable: boolean;
  onPress: () => void;
}) {
  useAppColorScheme();
  const textColor = useTextColor();
  // With `||`, an empty label falls back to "Add" as well.
  const text = label || 'Add';
  return (
    <CustomButton
      label={text}
      accessibilityLabel={text}
      className="min-h-10 h-10 bg-glass dark:bg-glass-variant mx-2 my-2"
      labelClassName="text-black dark:text-white text-base"
      icon={() => <Feather name="plus" size={20} color={textColor} />}
      disabled={!editable}
      onPress={onPress}
    />
  );
}
