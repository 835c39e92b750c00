/*
 * Lays out a narrow column with the start and end time beside a body that fills the rest of the
 * row and holds the children. The body alone takes the press; the times do not react. A highlight
 * changes both halves together, the colour of the times and the background of the body.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewProps } from 'react-native';

import { CustomText } from '@/components/text/CustomText';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';

/**
 * View properties not named here go to the outer row, not to the touchable body.
 */
export interface CalendarCardProps extends ViewProps {
  /**
   * Shown as given, so the caller formats both times.
   */
  startTime: string;
  endTime: string;
  children?: ReactNode;
  onPress?: () => void;
  isHighlighted?: boolean;
  /**
   * Draws a hairline under the body, not under the time column.
   */
  withBottomBorder?: boolean;
  className?: string;
}

/** A time column beside a touchable body: one entry of a day's schedule. */
export function CalendarCard({
  startTime,
  endTime,
  children,
  onPress,
  isHighlighted = false,
  withBottomBorder = false,
  className,
  style,
  ...rest
}: CalendarCardProps) {
  const timeLook = isHighlighted ? 'text-primary text-sm' : 'text-sm';
  return (
    <View style={[layered('flex-row items-stretch', className), style]} {...rest}>
      <View testID="appointment-times" style={layered('w-20 pt-3')}>
        <CustomText className={timeLook}>{startTime}</CustomText>
        <CustomText className={timeLook}>{endTime}</CustomText>
      </View>
      <Pressable
        accessibilityRole="button"
        testID="appointment-body"
        onPress={onPress}
        style={[
          layered(
            'flex-1 ml-4 rounded-xl p-3 gap-1',
            isHighlighted ? 'bg-green-100 dark:bg-green-800' : 'bg-transparent',
          ),
          withBottomBorder
            ? { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: ThemeColors.outline }
            : undefined,
        ]}
      >
        {children}
      </Pressable>
    </View>
  );
}
