import { View, type ViewProps } from 'react-native';

import { cardShadowClass } from '@/components/cards/cardShadowClass';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { layered } from '@/components/theme/tw';

export interface PlainCardProps extends ViewProps {
  className?: string;
}

/**
 * The card's look for a card that holds buttons of its own: a disabled pressable card would mark
 * every control inside it disabled for assistive technology.
 */
export function PlainCard({ className, style, ...rest }: PlainCardProps) {
  useAppColorScheme();
  return <View style={[layered(`${cardShadowClass} p-4`, className), style]} {...rest} />;
}
