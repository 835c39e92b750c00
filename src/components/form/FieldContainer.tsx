/*
 * Frames one form input: a row with the label and an optional end label above it, a divider and
 * one message line below. The message line is drawn in either case, and a warning takes the place
 * of the error, so the two are not seen together.
 */
import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { layered } from '@/components/theme/tw';

import { FieldError } from './FieldError';

export interface FieldContainerProps extends ViewProps {
  label?: string;
  required?: boolean;
  endLabel?: string;
  lableClassName?: string;
  backgroundDisabled?: boolean;
  withoutBorder?: boolean;
  error?: string;
  errorClassName?: string;
  warning?: string;
  className?: string;
  children?: ReactNode;
}

/**
 * The frame's own prop names, kept as values because an interface leaves nothing to read at run
 * time. Nothing ties this list to the interface, so a prop added to one has to be added to the
 * other by hand.
 */
export const FIELD_CONTAINER_PROPS = [
  'label',
  'required',
  'endLabel',
  'lableClassName',
  'backgroundDisabled',
  'withoutBorder',
  'error',
  'errorClassName',
  'warning',
] as const;

export function FieldContainer({
  label,
  required,
  endLabel,
  lableClassName,
  backgroundDisabled,
  withoutBorder,
  error,
  errorClassName,
  warning,
  className,
  style,
  children,
  ...rest
}: FieldContainerProps) {
  // The result is not used; the call redraws the frame when the colour scheme changes, so its dark
  // classes follow.
  useAppColorScheme();
  const disabledBackground = backgroundDisabled && 'bg-disabled dark:bg-dark-disabled';
  const labelLook = layered('text-sm text-neutral-500 dark:text-outline', lableClassName);
  return (
    <View style={[layered(className), style]} {...rest}>
      <View style={layered('flex-row justify-between', disabledBackground)}>
        <CustomText style={labelLook}>
          {label}
          {required ? '*' : null}
        </CustomText>
        {endLabel ? <CustomText style={labelLook}>{endLabel}</CustomText> : null}
      </View>
      <View style={layered('flex-row w-full', disabledBackground)}>{children}</View>
      {withoutBorder ? null : (
        <View testID="field-divider" style={layered('h-px w-full bg-outline opacity-50')} />
      )}
      {warning ? (
        <FieldError
          error={warning}
          style={layered(errorClassName, 'text-orange-700 dark:text-warning')}
        />
      ) : (
        <FieldError error={error} className={errorClassName} />
      )}
    </View>
  );
}
