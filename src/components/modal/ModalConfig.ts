import type { ReactNode } from 'react';

export type ModalAnimationIn = 'fadeInUp' | 'fadeIn';
export type ModalAnimationOut = 'fadeOutDown' | 'fadeOut';

// One request to the app-wide modal queue.
export interface ModalConfig {
  content?: ReactNode;
  animationIn?: ModalAnimationIn;
  animationOut?: ModalAnimationOut;
  backdropOpacity?: number;
  useNativeDriver?: boolean;
  onBackdropPress?: () => void;
}

export interface ModalContextValue {
  showModal: (config: ModalConfig) => void;
  hideModal: () => void;
  isVisible: boolean;
}
