/*
 * Shows a bottom sheet from which the user takes a photo, picks one from the library, removes the
 * current one or cancels. Visibility and both launch functions come from the `imageHook` that the
 * parent passes in, so the sheet keeps no state of its own. Pressing a source row only starts the
 * launch; the hook decides afterwards whether the sheet closes. Cancel, the backdrop and the
 * modal's own close request all go through the same `close`.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomButton } from '@/components/buttons/CustomButton';
import { cardShadowClass } from '@/components/cards/cardShadowClass';
import { Backdrop } from '@/components/modal/Backdrop';
import { FadingModal } from '@/components/modal/FadingModal';
import { TopLayer } from '@/components/modal/TopLayer';
import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { tw } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';

import type { PhotoRequestOptions } from './PhotoSource';
import type { ImagePickerHook } from './useImagePicker';

export interface ImagePickerProps {
  imageHook: ImagePickerHook;
  /**
   * Without a title the modal is still labelled "Photo", while the heading inside the sheet stays
   * empty.
   */
  modalTitle?: string;
  /**
   * This flag alone decides whether the remove row appears; a `deleteAction` without it is never
   * reachable.
   */
  deleteOption?: boolean;
  deleteAction?: () => void;
  /**
   * Reaches the camera only: the library launch takes no options and uses the shared defaults.
   */
  cameraOptions?: PhotoRequestOptions;
}

function SourceRow({
  label,
  onPress,
  danger = false,
}: {
  label: string;
  onPress: () => void;
  /**
   * Switches the row to the danger colour and swaps the chevron for a trash icon.
   */
  danger?: boolean;
}) {
  const textColor = useTextColor();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={tw`flex-row items-center justify-between py-3`}
    >
      <CustomText className={`text-base ${danger ? 'text-danger' : ''}`}>{label}</CustomText>
      {danger ? (
        <Feather name="trash" size={20} color={ThemeColors.danger} />
      ) : (
        <Feather name="chevron-right" size={20} color={textColor} />
      )}
    </Pressable>
  );
}

// The sheet stays open while the camera or library is up; the controller closes it once a photo is back.
export function ImagePicker({
  imageHook,
  modalTitle,
  deleteOption,
  deleteAction,
  cameraOptions,
}: ImagePickerProps) {
  useAppColorScheme();
  const insets = useSafeAreaInsets();
  const { showModal, setShowModal, launchCamera, launchGallery } = imageHook;
  const close = () => setShowModal(false);

  return (
    <FadingModal visible={showModal} onRequestClose={close} label={modalTitle ?? 'Photo'} rises>
      <View style={tw`flex-1 justify-end m-0`}>
        <Backdrop label="Close photo sheet" className="bg-transparent" onPress={close} />
        <View
          style={[
            tw`w-full rounded-t-2xl bg-white dark:bg-surface px-4 pt-4 gap-1`,
            { paddingBottom: insets.bottom + 16 },
          ]}
        >
          <CustomText className="font-bold text-xl mb-2">{modalTitle}</CustomText>
          <SourceRow label="Take Photo from Camera" onPress={() => launchCamera(cameraOptions)} />
          <SourceRow label="Upload Photo from Photo Library" onPress={launchGallery} />
          {deleteOption ? (
            <SourceRow
              danger
              label="Remove Photo"
              onPress={() => {
                // The action is not awaited, so the sheet closes at once even if the removal is
                // still running. Without an action the row just closes the sheet.
                deleteAction?.();
                close();
              }}
            />
          ) : null}
          <CustomButton
            label="Cancel"
            className={`${cardShadowClass} mt-2`}
            labelClassName="text-primary"
            disableAnalytics
            onPress={close}
          />
        </View>
      </View>
      <TopLayer />
    </FadingModal>
  );
}
