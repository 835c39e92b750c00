import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface AppModalProps {
  /** The system back gesture, or Escape in the browser. */
  onRequestClose: () => void;
  /** What assistive technology calls the dialog: its title, or what it is for. */
  label: string;
  /** Called once the modal is on the screen. */
  onShow?: () => void;
  statusBarTranslucent?: boolean;
  children: ReactNode;
}

/**
 * The one modal of the kit, with no animation of its own: it is on the screen while it is
 * mounted and leaves the moment it is unmounted. Modals that animate in do so inside it.
 */
export function AppModal({
  onRequestClose,
  label,
  onShow,
  statusBarTranslucent,
  children,
}: AppModalProps) {
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onRequestClose}
      onShow={onShow}
      statusBarTranslucent={statusBarTranslucent}
      accessibilityLabel={label}
    >
      {children}
    </Modal>
  );
}
