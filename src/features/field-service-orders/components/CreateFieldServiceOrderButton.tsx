/*
 * Draws a button with a plus icon that navigates to `CreateFieldServiceOrder` without params.
 */
import Feather from '@expo/vector-icons/Feather';

import { CustomButton, type CustomButtonProps } from '@/components/buttons/CustomButton';

import { useOrderNavigation } from './useOrderNavigation';

export type CreateFieldServiceOrderButtonProps = Partial<CustomButtonProps>;

/** Leads to the create-order screen; any button property given wins over its own. */
export function CreateFieldServiceOrderButton({
  label = 'Create Field Service Order',
  ...button
}: CreateFieldServiceOrderButtonProps) {
  const navigation = useOrderNavigation();
  // The spread has to stay last for a given `onPress` or `icon` to win. A key passed as undefined
  // wins too, except for `label`, which then takes its default.
  return (
    <CustomButton
      label={label}
      icon={(color) => <Feather name="plus" size={20} color={color} />}
      onPress={() => navigation.navigate('CreateFieldServiceOrder')}
      {...button}
    />
  );
}
