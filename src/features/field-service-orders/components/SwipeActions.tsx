import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';

import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { MaterialCommunityIcon } from '@/icons/MaterialCommunityIcon';

/** The width of one button behind a swiped row. */
export const ACTION_WIDTH = 60;

export function ActionButton({
  label,
  color,
  onPress,
  className,
  children,
}: {
  label: string;
  color: string;
  onPress?: () => void;
  /** Laid over the button's own classes: a card's corners, say. */
  className?: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        layered('h-full items-center justify-center', className),
        { width: ACTION_WIDTH, backgroundColor: color },
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * A row's action drawn only once the row has begun to open: at rest the card's rounded, bordered
 * edges would otherwise show a rim of the action's colour around it.
 */
export function ShownWhileOpen({
  progress,
  children,
}: {
  progress: SharedValue<number>;
  children: ReactNode;
}) {
  const look = useAnimatedStyle(() => ({ opacity: progress.value > 0 ? 1 : 0 }));
  return <Animated.View style={[layered('h-full'), look]}>{children}</Animated.View>;
}

interface EditDeleteActionsProps {
  translation: SharedValue<number>;
  onEdit: () => void;
  onDelete?: () => void;
  isDeleting: boolean;
  deleteIcon: 'delete' | 'trash-can-outline';
}

/** Edit and Delete behind a row swiped to the left: they slide in over 120 points, fading in. */
export function EditDeleteActions({
  translation,
  onEdit,
  onDelete,
  isDeleting,
  deleteIcon,
}: EditDeleteActionsProps) {
  const look = useAnimatedStyle(() => {
    const drag = -translation.value;
    return {
      opacity: interpolate(
        drag,
        [0, ACTION_WIDTH, 2 * ACTION_WIDTH],
        [0, 0.5, 1],
        Extrapolation.CLAMP,
      ),
      transform: [
        {
          translateX: interpolate(
            drag,
            [0, 2 * ACTION_WIDTH],
            [2 * ACTION_WIDTH, 0],
            Extrapolation.CLAMP,
          ),
        },
      ],
    };
  });
  return (
    <Animated.View style={[layered('flex-row'), look]}>
      <ActionButton label="Edit" color={ThemeColors.blue[500]} onPress={onEdit}>
        <Feather name="edit-2" size={20} color={ThemeColors.white} />
      </ActionButton>
      <ActionButton label="Delete" color={ThemeColors.danger} onPress={onDelete}>
        {isDeleting ? (
          <ActivityIndicator testID="delete-spinner" color={ThemeColors.white} />
        ) : (
          <MaterialCommunityIcon name={deleteIcon} size={20} color={ThemeColors.white} />
        )}
      </ActionButton>
    </Animated.View>
  );
}
