/*
 * Turns an order's status text into a small coloured badge, or into nothing. One function maps the
 * status to wording and colours, and the component draws what it returns, so a new status needs
 * only a new case there.
 */
import { View, type ViewProps } from 'react-native';

import { CustomText } from '@/components/text/CustomText';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';

interface BadgeLook {
  text: string;
  background: string;
  color: string;
}

/** The badge of a status; an upcoming order has none, an unknown status reads as upcoming. */
export function statusBadge(status: string | undefined): BadgeLook | undefined {
  switch (status) {
    // Matching is exact, including case: "upcoming" would fall through to the default and get a
    // badge.
    case 'Upcoming':
      return undefined;
    case 'In Progress':
      return {
        text: 'IN PROGRESS',
        background: ThemeColors.blue[200],
        color: ThemeColors.blue[800],
      };
    case 'Completed':
      return { text: 'COMPLETED', background: ThemeColors.green[100], color: ThemeColors.primary };
    // A missing status also ends up here.
    default:
      return {
        text: 'UPCOMING',
        background: ThemeColors.orange[200],
        color: ThemeColors.orange[800],
      };
  }
}

export interface FieldServiceOrderStatusViewProps extends ViewProps {
  status?: string;
}

export function FieldServiceOrderStatusView({
  status,
  style,
  ...rest
}: FieldServiceOrderStatusViewProps) {
  const badge = statusBadge(status);
  // No badge means no view at all, so it takes up no space in the caller's row.
  if (!badge) return null;
  return (
    <View
      style={[layered('rounded-md px-2 py-0.5'), { backgroundColor: badge.background }, style]}
      {...rest}
    >
      <CustomText className="text-xs font-semibold" style={{ color: badge.color }}>
        {badge.text}
      </CustomText>
    </View>
  );
}
