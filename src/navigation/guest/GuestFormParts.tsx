import type { FormikValues } from 'formik';
import { Image } from 'react-native';

import type { FormState } from '@/components/form/CustomFormik';
import { CustomFormikTextInput } from '@/components/form/CustomFormikTextInput';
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

export function EmailField<Values extends FormikValues>({ form }: { form: FormState<Values> }) {
  return (
    <CustomFormikTextInput
      form={form}
      name="email"
      label="Email"
      accessibilityLabel="Email"
      autoCapitalize="none"
      keyboardType="email-address"
      placeholder={EMAIL_PLACEHOLDER}
    />
  );
}

interface PasswordFieldProps<Values extends FormikValues> {
  form: FormState<Values>;
  name: string;
  label: string;
  /** What a screen reader calls the field, where the shown label differs. */
  accessibilityLabel?: string;
}

export function PasswordField<Values extends FormikValues>({
  form,
  name,
  label,
  accessibilityLabel = label,
}: PasswordFieldProps<Values>) {
  return (
    <CustomFormikTextInput
      form={form}
      name={name}
      label={label}
      accessibilityLabel={accessibilityLabel}
      autoCapitalize="none"
      secureTextEntry
    />
  );
}
