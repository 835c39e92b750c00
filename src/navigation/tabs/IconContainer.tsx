import { View, type ViewProps } from 'react-native';

import { tw } from '@/components/theme/tw';

// A thin top border over the icon marks the active tab; the caller's style gives its colour.
export function IconContainer({ style, children, ...rest }: ViewProps) {
  return (
    <View style={[tw`w-7 h-full items-center justify-center border-t`, style]} {...rest}>
      {children}
    </View>
  );
}
