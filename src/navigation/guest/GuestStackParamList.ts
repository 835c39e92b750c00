/*
 * Maps each guest route to the params it takes, so that navigation calls and param reads are
 * checked by the compiler.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

export type GuestStackParamList = {
  Login: undefined;
  Signup: { email?: string } | undefined;
  ForgotPassword: { email?: string } | undefined;
  CreateNewPassword: { id: number; email: string };
  VerifyEmail: undefined;
  Story: undefined;
  PrivacyPolicy: undefined;
  TermsOfService: undefined;
};

export type GuestNavigation = NativeStackNavigationProp<GuestStackParamList>;
