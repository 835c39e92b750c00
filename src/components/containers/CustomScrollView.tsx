import type { ReactNode, Ref } from 'react';
import {
  Image,
  Keyboard,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';
import type {
  KeyboardAwareScrollViewProps,
  KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';

import { useAppColorScheme } from '@/components/theme/colorScheme';
import { layered } from '@/components/theme/tw';
import { ImageAssets } from '@/resources/images/ImageAssets';

import { KeyboardAwareScrollView } from './KeyboardAwareScrollView';

/** The scroll view a `CustomScrollView` ref reaches (its scrolling methods). */
export type CustomScrollViewRef = KeyboardAwareScrollViewRef;

export interface CustomScrollViewProps extends KeyboardAwareScrollViewProps {
  childrenContainerClassName?: string;
  staticBackground?: ReactNode;
  isStaticBackgroundLogoVisible?: boolean;
  bottomFloatingView?: ReactNode;
  extraScrollHeight?: number;
  className?: string;
  /** Reaches the scroll view itself, for a caller that scrolls to a place of its own. */
  ref?: Ref<CustomScrollViewRef>;
}

// The watermark picture is square. Its height is given, not left to the aspect ratio: the
// browser build would otherwise stretch it over the page's height and centre it there.
const LOGO_SIZE = 300;

// A page whose content scrolls clear of the keyboard, over an optional fixed background and under
// an optional floating element.
export function CustomScrollView({
  childrenContainerClassName,
  staticBackground,
  isStaticBackgroundLogoVisible = false,
  bottomFloatingView,
  extraScrollHeight,
  keyboardDismissMode = 'on-drag',
  className,
  style,
  contentContainerStyle,
  children,
  onTouchMove,
  ...rest
}: CustomScrollViewProps) {
  const scheme = useAppColorScheme();
  // The browser's scroll view counts every scroll as a drag, the one that brings a field reached
  // by Tab into view among them, and would blur that field at once. There a finger moving over
  // the page hides the keyboard instead.
  const isWeb = Platform.OS === 'web';
  const dismissesOnTouch = isWeb && keyboardDismissMode !== 'none';
  const handleTouchMove = (event: GestureResponderEvent) => {
    if (dismissesOnTouch) Keyboard.dismiss();
    onTouchMove?.(event);
  };
  const background =
    staticBackground ??
    (isStaticBackgroundLogoVisible ? (
      <Image
        testID="logo-background"
        source={ImageAssets.LogoBackground}
        resizeMode="contain"
        style={styles.logo}
      />
    ) : null);

  return (
    <View style={[layered('flex-1 bg-white dark:bg-surface', className), style]}>
      {background ? (
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          {background}
        </View>
      ) : null}
      <KeyboardAwareScrollView
        bottomOffset={extraScrollHeight}
        // The page stays where it is when the keyboard closes.
        disableScrollOnKeyboardHide
        // A tap on a control acts at once instead of first closing the keyboard.
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={isWeb ? 'none' : keyboardDismissMode}
        onTouchMove={handleTouchMove}
        showsVerticalScrollIndicator
        indicatorStyle={scheme === 'dark' ? 'white' : 'black'}
        contentContainerStyle={[
          styles.fill,
          layered(childrenContainerClassName),
          StyleSheet.flatten(contentContainerStyle),
        ]}
        {...rest}
      >
        {children}
      </KeyboardAwareScrollView>
      {bottomFloatingView ? (
        <View pointerEvents="box-none" style={styles.floating}>
          {bottomFloatingView}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  logo: { position: 'absolute', bottom: 0, left: 0, width: LOGO_SIZE, height: LOGO_SIZE },
  floating: { position: 'absolute', right: 0, bottom: 0 },
});
