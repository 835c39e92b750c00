import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Backdrop } from '@/components/modal/Backdrop';
import { FadingModal } from '@/components/modal/FadingModal';
import { TopLayer } from '@/components/modal/TopLayer';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { layered } from '@/components/theme/tw';

export interface PickerSheetProps {
  onDismiss: () => void;
  /** What assistive technology calls the sheet. */
  label: string;
  /** The sheet rises from the bottom edge instead of fading in. */
  rises?: boolean;
  backdropTestID?: string;
  /** Laid over the sheet's own classes. */
  className?: string;
  children: ReactNode;
}

// A sheet at the bottom over a dimmed screen; a tap beside it closes it without a change.
export function PickerSheet({
  onDismiss,
  label,
  rises,
  backdropTestID,
  className,
  children,
}: PickerSheetProps) {
  // Subscribes to the scheme so the sheet's dark classes follow a change while it is open.
  useAppColorScheme();
  return (
    <FadingModal onRequestClose={onDismiss} label={label} rises={rises}>
      <Backdrop testID={backdropTestID} onPress={onDismiss} />
      <View
        style={layered(
          'absolute bottom-0 left-0 right-0 rounded-t-2xl p-4 bg-white dark:bg-surface',
          className,
        )}
      >
        {children}
      </View>
      <TopLayer />
    </FadingModal>
  );
}
