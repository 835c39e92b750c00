import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal } from 'react-native';

const FADE_MS = 250;

interface FadingModalProps {
  visible: boolean;
  onRequestClose: () => void;
  children: ReactNode;
}

/**
 * A transparent modal whose content fades in. The fade is ours, not the modal's: in the browser a
 * modal that animates by itself reads as a dialog only once its animation has ended.
 */
export function FadingModal({ visible, onRequestClose, children }: FadingModalProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!visible) {
      opacity.setValue(0);
      return;
    }
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [visible, opacity]);
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onRequestClose}>
      <Animated.View style={{ flex: 1, opacity }}>{children}</Animated.View>
    </Modal>
  );
}
