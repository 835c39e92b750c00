/*
 * Presents one queued request and plays its entrance by driving a single animated value from 0 to
 * 1, from which the opacity, the slide and the dimming all derive. When the request stops being
 * visible it renders nothing, rewinds that value and reports the exit, which lets the queue bring
 * in its next request.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { ThemeColors } from '@/components/theme/ThemeColors';

import { AppModal } from './AppModal';
import { Backdrop } from './Backdrop';
import type { ModalConfig } from './ModalConfig';
import { TopLayer } from './TopLayer';

const DURATION_MS = 300;
const SLIDE_DISTANCE = 60;

interface ModalHostProps {
  config: ModalConfig;
  visible: boolean;
  onExited: () => void;
}

// Draws the current request over the whole screen. It comes in by its animation and leaves at
// once (a modal that animates out keeps the focus while it goes); the queue then moves on.
export function ModalHost({ config, visible, onExited }: ModalHostProps) {
  const {
    content,
    label,
    animationIn = 'fadeInUp',
    backdropOpacity = 0.7,
    useNativeDriver = false,
    onBackdropPress,
  } = config;
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) {
      // The same host instance can go on to serve the next request, so without this rewind that
      // one would start at 1 and appear with no entrance. The rewind comes before the report
      // because the report may make the next request visible.
      progress.setValue(0);
      onExited();
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: DURATION_MS,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [visible, progress, useNativeDriver, onExited]);

  if (!visible) return null;
  const translateY =
    animationIn === 'fadeInUp'
      ? progress.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_DISTANCE, 0] })
      : 0;
  // Halfway through, with the default 0.7, the backdrop stands at 0.35 while a rising content is
  // still 30 below its place.
  const backdrop = progress.interpolate({ inputRange: [0, 1], outputRange: [0, backdropOpacity] });

  // The system back gesture does the same as a tap on the backdrop, so a request without that
  // handler stays open on both. The full-screen content layer lies over the backdrop, and box-none
  // lets taps beside the content fall through to it.
  return (
    <AppModal statusBarTranslucent onRequestClose={() => onBackdropPress?.()} label={label}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]}>
        <Backdrop testID="modal-backdrop" className="bg-transparent" onPress={onBackdropPress} />
      </Animated.View>
      <Animated.View
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, { opacity: progress, transform: [{ translateY }] }]}
      >
        {content}
      </Animated.View>
      <TopLayer />
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: ThemeColors.black },
});
