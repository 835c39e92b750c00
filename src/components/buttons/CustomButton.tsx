import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
} from 'react-native';

import { usePermission } from '@/components/permissions/usePermission';
import { CustomText } from '@/components/text/CustomText';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';

import { usePressReporter } from './PressReporter';
import { useOnePressPerTask } from './useOnePressPerTask';

export const UNKNOWN_PAGE = 'unknown-page';

export interface CustomButtonProps extends Omit<PressableProps, 'children' | 'onPress'> {
  label: string | ((color: string) => ReactNode);
  labelClassName?: string;
  isLoading?: boolean;
  icon?: (color: string) => ReactNode;
  disableAnalytics?: boolean;
  className?: string;
  onPress?: (event: GestureResponderEvent) => void;
}

// The text colour that the caller's label classes name, so icon, spinner and drawn labels match it.
export function colorOfClasses(className: string | undefined, fallback: string): string {
  const color = className ? layered(className).color : undefined;
  return typeof color === 'string' ? color : fallback;
}

// On iOS a press may be reported only once the tracking permission has been read; the answer itself
// does not matter, only that the check came back.
function useTrackingAnswered(needed: boolean): boolean {
  const { checkPermission } = usePermission({ type: 'tracking' });
  const [answered, setAnswered] = useState(false);
  useEffect(() => {
    if (!needed || answered) return;
    let active = true;
    checkPermission().then((answer) => {
      if (active && answer !== undefined) setAnswered(true);
    });
    return () => {
      active = false;
    };
  }, [needed, answered, checkPermission]);
  return answered;
}

export function CustomButton({
  label,
  labelClassName,
  isLoading = false,
  icon,
  disableAnalytics = false,
  disabled = false,
  className,
  style,
  onPress,
  ...rest
}: CustomButtonProps) {
  const route = useContext(NavigationRouteContext);
  const reporter = usePressReporter();
  const isIos = Platform.OS === 'ios';
  const trackingAnswered = useTrackingAnswered(isIos && !disableAnalytics);
  const labelColor = colorOfClasses(labelClassName, ThemeColors.white);
  const inactive = !!disabled || isLoading;

  const handlePress = useOnePressPerTask((event: GestureResponderEvent) => {
    onPress?.(event);
    if (disableAnalytics) return;
    if (isIos && !trackingAnswered) return;
    // A drawn label has no text of its own; its accessibility label names it, if any.
    const buttonLabel = typeof label === 'string' ? label : (rest.accessibilityLabel ?? '');
    try {
      reporter.reportPress(route?.name ?? UNKNOWN_PAGE, buttonLabel);
    } catch {
      // A reporter that fails must not get in the way of the press, which has already run.
    }
  });

  return (
    <Pressable
      accessibilityRole="button"
      // Keeps the button named while the spinner stands in for its text.
      accessibilityLabel={typeof label === 'string' ? label : undefined}
      accessibilityState={{ disabled: inactive, busy: isLoading }}
      disabled={inactive}
      onPress={handlePress}
      style={(state) => [
        layered(
          'bg-primary rounded-xl min-h-12 px-2 flex-row items-center justify-center gap-3',
          disabled && 'opacity-30',
          className,
        ),
        typeof style === 'function' ? style(state) : style,
      ]}
      {...rest}
    >
      {isLoading ? (
        <ActivityIndicator color={labelColor} testID="button-spinner" />
      ) : typeof label === 'string' ? (
        <>
          {icon?.(labelColor)}
          <CustomText className="text-white text-lg leading-7" style={layered(labelClassName)}>
            {label}
          </CustomText>
        </>
      ) : (
        label(labelColor)
      )}
    </Pressable>
  );
}
