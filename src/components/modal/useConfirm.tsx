/*
 * Gives a component a function that opens a two-button confirmation in the shared modal. Options
 * come from the call, or else from the hook's defaults, and are spread into the dialog card. A
 * press on either button first hides the modal and then runs the matching callback, while a press
 * on the backdrop only hides it. The function returns nothing, so the user's choice reaches the
 * caller through the callbacks alone.
 */
import { useCallback, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { cardShadowClass } from '@/components/cards/cardShadowClass';
import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { layered } from '@/components/theme/tw';

import { useModal } from './ModalProvider';

export interface ConfirmOptions {
  header?: ReactNode;
  title?: string;
  description?: string;
  cancelText?: string;
  confirmText?: string;
  /**
   * Runs only for a press on the cancel button; a backdrop press closes the dialog without it.
   */
  onCancel?: () => void;
  onConfirm?: () => void;
  alignButtonsVertically?: boolean;
}

interface ConfirmDialogProps extends ConfirmOptions {
  onCancelPress: () => void;
  onConfirmPress: () => void;
}

function ConfirmDialog({
  header,
  title = '',
  description = '',
  cancelText = 'Cancel',
  confirmText = 'Confirm',
  alignButtonsVertically = false,
  onCancelPress,
  onConfirmPress,
}: ConfirmDialogProps) {
  // The value is not read; calling the hook ties this component's rendering to the colour scheme,
  // which the dark: classes below depend on.
  useAppColorScheme();
  return (
    // Lets taps beside the card reach the backdrop, which only hides the dialog.
    <View pointerEvents="box-none" style={layered('flex-1 justify-center px-4')}>
      <View style={layered('max-h-full rounded-2xl bg-white dark:bg-surface')}>
        <ScrollView contentContainerStyle={layered('p-4 gap-2')}>
          {header}
          <CustomText className="text-xl font-bold">{title}</CustomText>
          <CustomText>{description}</CustomText>
          <View
            style={layered(
              alignButtonsVertically ? 'flex-col gap-3 mt-2' : 'flex-row justify-evenly gap-3 mt-2',
            )}
          >
            <CustomButton
              label={cancelText}
              labelClassName="text-primary"
              className={`${cardShadowClass} ${alignButtonsVertically ? '' : 'flex-1'}`}
              disableAnalytics
              onPress={onCancelPress}
            />
            <CustomButton
              label={confirmText}
              className={alignButtonsVertically ? undefined : 'flex-1'}
              onPress={onConfirmPress}
            />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

// Options given to a call replace the hook's defaults as a whole; the two are never merged.
export function useConfirm(defaults?: ConfirmOptions) {
  const { showModal, hideModal } = useModal();
  return useCallback(
    (options?: ConfirmOptions) => {
      // With defaults { title: 'A', cancelText: 'No' }, a call with { title: 'B' } shows "B" and
      // the built-in "Cancel", not "No".
      const chosen = options ?? defaults ?? {};
      showModal({
        content: (
          <ConfirmDialog
            {...chosen}
            onCancelPress={() => {
              // Hiding comes first so that a callback which opens another modal does not have it
              // closed by this line.
              hideModal();
              chosen.onCancel?.();
            }}
            onConfirmPress={() => {
              hideModal();
              chosen.onConfirm?.();
            }}
          />
        ),
        label: chosen.title || 'Confirm',
        onBackdropPress: hideModal,
      });
    },
    [defaults, showModal, hideModal],
  );
}
