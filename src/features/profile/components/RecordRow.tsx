import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { IconButton } from '@/components/buttons/IconButton';
import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';
import { ImageAssets } from '@/resources/images/ImageAssets';

const THUMBNAIL = 56;

export interface RecordRowProps {
  /** What the row is called to assistive technology: its name or model. */
  name: string;
  /** The address of the record's photo; without one the row shows the no-photo picture. */
  photoUri?: string;
  /** Opens the full-screen viewer on the photo. */
  onShowPhoto: (uri: string) => void;
  onEdit: () => void;
  onDelete: () => void;
  /** Off while a deletion runs, so that a press meant for the next row is not dropped unseen. */
  deletable?: boolean;
  /** The lines beside the photo. */
  children: ReactNode;
  /** What stands under the row's content (the primary badge). */
  footer?: ReactNode;
  minHeight?: number;
}

/** One record of a list of the user's own: photo, lines, edit and delete. */
export function RecordRow({
  name,
  photoUri,
  onShowPhoto,
  onEdit,
  onDelete,
  deletable = true,
  children,
  footer,
  minHeight,
}: RecordRowProps) {
  useAppColorScheme();
  const textColor = useTextColor();
  const thumbnail = (
    <Image
      source={photoUri ? { uri: photoUri } : ImageAssets.NoImage}
      resizeMode="cover"
      style={[layered('rounded-lg'), { width: THUMBNAIL, height: THUMBNAIL }]}
    />
  );
  return (
    <View
      style={[
        layered('py-3 border-outline'),
        { borderBottomWidth: StyleSheet.hairlineWidth, minHeight },
      ]}
    >
      <View style={layered('flex-row items-center gap-3')}>
        {photoUri ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Show the photo of ${name}`}
            onPress={() => onShowPhoto(photoUri)}
          >
            {thumbnail}
          </Pressable>
        ) : (
          <View accessible accessibilityLabel={`${name} has no photo`}>
            {thumbnail}
          </View>
        )}
        <View style={layered('flex-1')}>{children}</View>
        <IconButton
          accessibilityLabel={`Edit ${name}`}
          className="bg-transparent p-2"
          onPress={onEdit}
          icon={<Feather name="edit" size={20} color={textColor} />}
        />
        <IconButton
          accessibilityLabel={`Delete ${name}`}
          className="bg-transparent p-2"
          disabled={!deletable}
          onPress={onDelete}
          icon={<Feather name="trash-2" size={20} color={ThemeColors.danger} />}
        />
      </View>
      {footer}
    </View>
  );
}

/** Secondary text of a row, in grey. */
export function RowDetail({ children, small = false }: { children: ReactNode; small?: boolean }) {
  return (
    <CustomText className={`text-neutral-500 dark:text-neutral-400 ${small ? 'text-sm' : ''}`}>
      {children}
    </CustomText>
  );
}
