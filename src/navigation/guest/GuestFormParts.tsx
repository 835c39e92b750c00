import type { FormikValues } from 'formik';
import { Image } from 'react-native';

import type { FieldName } from '@/components/form/bindField';
import type { FormState } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { tw } from '@/components/theme/tw';
import { ImageAssets } from '@/resources/images/ImageAssets';

export const EMAIL_PLACEHOLDER = 'zorv@example.com';

/** The logo at the top of the log-in and sign-up screens, in the colour scheme's version. */
export function GuestLogo({ marginTop }: { marginTop: number }) {
  const scheme = useAppColorScheme();
  return (
    <Image
      source={scheme === 'light' ? ImageAssets.LogoLight : ImageAssets.LogoDark}
      style={[tw`h-[150px] w-full`, { marginTop }]}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}

export function EmailField<Values extends { email: string }>({
  form,
}: {
  form: FormState<Values>;
}) {
  return (
    <Field.Text
      form={form}
      // Every form this field serves has an `email`; the type cannot see it through the generic.
      name={'email' as FieldName<Values>}
      label="Email"
      autoCapitalize="none"
      keyboardType="email-address"
      placeholder={EMAIL_PLACEHOLDER}
    />
  );
}

interface PasswordFieldProps<Values extends FormikValues> {
  form: FormState<Values>;
  name: FieldName<Values>;
  label: string;
  /** What a screen reader calls the field, where the shown label differs. */
  accessibilityLabel?: string;
}

export function PasswordField<Values extends FormikValues>({
  form,
  name,
  label,
  accessibilityLabel,
}: PasswordFieldProps<Values>) {
  return (
    <Field.Text
      form={form}
      name={name}
      label={label}
      accessibilityLabel={accessibilityLabel}
      autoCapitalize="none"
      secureTextEntry
    />
  );
}
