/*
 * Keeps its children clear of the keyboard, counting the navigator's header into the offset.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext } from 'react';
import { KeyboardAvoidingView, Platform, View, type KeyboardAvoidingViewProps } from 'react-native';

import { layered } from '@/components/theme/tw';

export interface CustomAvoidingViewProps extends KeyboardAvoidingViewProps {
  className?: string;
}

export function CustomAvoidingView({ className, style, ...rest }: CustomAvoidingViewProps) {
  // Outside a screen with a header there is nothing above the body to count.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  // The bottom padding sits on the outer view, while className and style reach only the inner one.
  // The rest props come last, so a caller can replace the offset or the behavior.
  return (
    <View style={layered('flex-1 pb-8')}>
      <KeyboardAvoidingView
        keyboardVerticalOffset={headerHeight}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={[layered('flex-1', className), style]}
        {...rest}
      />
    </View>
  );
}
