/*
 * A button with a plus icon that leads to the screen for a new cylinder, or runs the caller's
 * action.
 */
import Feather from '@expo/vector-icons/Feather';

import { CustomButton, type CustomButtonProps } from '@/components/buttons/CustomButton';
import { useAppNavigation } from '@/navigation/routes/useAppNavigation';

export interface CreateCylinderButtonProps extends Omit<CustomButtonProps, 'label'> {
  label?: string;
}

/** Opens the creation of a cylinder, unless the caller gives its own action. */
export function CreateCylinderButton({
  label = 'Create Cylinder',
  onPress,
  ...buttonProps
}: CreateCylinderButtonProps) {
  const navigation = useAppNavigation();
  // onPress is taken out of the remaining props, so spreading those last cannot undo the fallback,
  // though it can replace the icon.
  return (
    <CustomButton
      label={label}
      icon={(color) => <Feather name="plus" size={20} color={color} />}
      onPress={onPress ?? (() => navigation.navigate('CreateCylinder', undefined))}
      {...buttonProps}
    />
  );
}
