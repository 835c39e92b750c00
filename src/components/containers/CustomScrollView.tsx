import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import {
  KeyboardAwareScrollView,
  type KeyboardAwareScrollViewProps,
} from 'react-native-keyboard-controller';

import { useAppColorScheme } from '@/components/theme/colorScheme';
import { layered } from '@/components/theme/tw';
import { ImageAssets } from '@/resources/images/ImageAssets';

export interface CustomScrollViewProps extends KeyboardAwareScrollViewProps {
  childrenContainerClassName?: string;
  staticBackground?: ReactNode;
  isStaticBackgroundLogoVisible?: boolean;
  bottomFloatingView?: ReactNode;
  extraScrollHeight?: number;
  className?: string;
}

const LOGO_WIDTH = 300;

// The watermark picture is square; the browser build cannot read a bundled picture's size.
const LOGO_ASPECT_RATIO = 1;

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
  ...rest
}: CustomScrollViewProps) {
  const scheme = useAppColorScheme();
  const background =
    staticBackground ??
    (isStaticBackgroundLogoVisible ? (
      <Image
        testID="logo-background"
        source={ImageAssets.LogoBackground}
        resizeMode="contain"
        style={[styles.logo, { aspectRatio: LOGO_ASPECT_RATIO }]}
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
        keyboardDismissMode={keyboardDismissMode}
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
  logo: { position: 'absolute', bottom: 0, left: 0, width: LOGO_WIDTH, height: undefined },
  floating: { position: 'absolute', right: 0, bottom: 0 },
});
