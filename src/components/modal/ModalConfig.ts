import type { ReactNode } from 'react';

export type ModalAnimationIn = 'fadeInUp' | 'fadeIn';

// One request to the app-wide modal queue. It comes in by `animationIn` and leaves at once.
export interface ModalConfig {
  content?: ReactNode;
  /** What assistive technology calls the dialog: its title, or what it is for. */
  label: string;
  animationIn?: ModalAnimationIn;
  backdropOpacity?: number;
  useNativeDriver?: boolean;
  onBackdropPress?: () => void;
}

export interface ModalContextValue {
  showModal: (config: ModalConfig) => void;
  hideModal: () => void;
  isVisible: boolean;
}
