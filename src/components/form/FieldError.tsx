import { CustomText, type CustomTextProps } from '@/components/text/CustomText';

export interface FieldErrorProps extends Omit<CustomTextProps, 'children'> {
  error?: string;
}

// The line always holds at least a blank, so a form keeps its height when a message comes or goes.
export function FieldError({ error, className, ...rest }: FieldErrorProps) {
  return (
    <CustomText
      className={`text-xs text-orange-700 dark:text-warning mt-1 ${className ?? ''}`}
      {...rest}
    >
      {error ? error : ' '}
    </CustomText>
  );
}
