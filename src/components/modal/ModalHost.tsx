import { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet } from 'react-native';

import { ThemeColors } from '@/components/theme/ThemeColors';

import type { ModalConfig } from './ModalConfig';
import { TopLayer } from './TopLayer';

const DURATION_MS = 300;
const SLIDE_DISTANCE = 60;

interface ModalHostProps {
  config: ModalConfig;
  visible: boolean;
  onExited: () => void;
}

// Draws the current request over the whole screen and reports when its exit animation has ended,
// so the queue moves on only then.
export function ModalHost({ config, visible, onExited }: ModalHostProps) {
  const {
    content,
    animationIn = 'fadeInUp',
    animationOut = 'fadeOutDown',
    backdropOpacity = 0.7,
    useNativeDriver = false,
    onBackdropPress,
  } = config;
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: DURATION_MS,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) onExited();
    });
    return () => animation.stop();
  }, [visible, progress, useNativeDriver, onExited]);

  const slides = visible ? animationIn === 'fadeInUp' : animationOut === 'fadeOutDown';
  const translateY = slides
    ? progress.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_DISTANCE, 0] })
    : 0;
  const backdrop = progress.interpolate({ inputRange: [0, 1], outputRange: [0, backdropOpacity] });

  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => onBackdropPress?.()}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]}>
        <Pressable
          accessibilityLabel="Close"
          testID="modal-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={() => onBackdropPress?.()}
        />
      </Animated.View>
      <Animated.View
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, { opacity: progress, transform: [{ translateY }] }]}
      >
        {content}
      </Animated.View>
      <TopLayer />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: ThemeColors.black },
});
