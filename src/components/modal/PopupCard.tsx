import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppModal } from '@/components/modal/AppModal';
import { Backdrop } from '@/components/modal/Backdrop';
import { TopLayer } from '@/components/modal/TopLayer';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { layered } from '@/components/theme/tw';

const DURATION_MS = 220;
const RISE = 24;

export interface PopupCardProps {
  visible: boolean;
  /** What assistive technology calls the card: its title, or what it offers. */
  label: string;
  /** A tap beside the card, or the system's back gesture. */
  onClose: () => void;
  /** Where the card stands on the screen. */
  placement?: 'center' | 'bottom' | 'top';
  /** Off for a card that only its own buttons close. */
  closeOnBackdrop?: boolean;
  /** True: the card rises as it fades in; false: it falls into place. */
  rises?: boolean;
  className?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A card over a dimmed screen, kept above the keyboard, that fades in and leaves at once. */
export function PopupCard({
  visible,
  label,
  onClose,
  placement = 'center',
  closeOnBackdrop = true,
  rises = true,
  className,
  style,
  children,
}: PopupCardProps) {
  useAppColorScheme();
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) {
      progress.setValue(0);
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: DURATION_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [visible, progress]);

  // It comes in by an animation and leaves at once, as every modal of the app does.
  if (!visible) return null;
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [rises ? RISE : -RISE, 0],
  });
  const justify = { center: 'justify-center', bottom: 'justify-end', top: 'justify-start' }[
    placement
  ];
  return (
    <AppModal onRequestClose={onClose} label={label}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={layered('flex-1 px-4 py-12', justify)}
      >
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            layered('bg-black'),
            { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5] }) },
          ]}
        >
          <Backdrop
            testID="popup-backdrop"
            className="bg-transparent"
            onPress={closeOnBackdrop ? onClose : undefined}
          />
        </Animated.View>
        <Animated.View
          testID="popup-card"
          style={[
            layered('rounded-2xl bg-white dark:bg-surface p-4 max-h-full', className),
            { opacity: progress, transform: [{ translateY }] },
            style,
          ]}
        >
          {children}
        </Animated.View>
      </KeyboardAvoidingView>
      <TopLayer />
    </AppModal>
  );
}
