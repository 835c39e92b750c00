import { useCallback, useEffect, useRef, useState } from 'react';
import { boolean, number, ref, string } from 'yup';

import { velkorApi, type MergeQuery, type OAuthBody, type SignupBody } from '@/api/VelkorApi';
import { Database, useLocalStore, type ApiUserRecord, type StoredIdentity } from '@/database';
import { writeUserFields as writeStoredUserFields } from '@/database/userOperations';
import { logger } from '@/models/utils/logger';

import type { FormHookResult, HookOptions, ValidationErrors } from '../types';
import { useApiStatus, type ApiError } from '../useApiStatus';
import { useFrontEndValidation } from '../useFrontEndValidation';
import { useLatest } from '../useLatest';
import { useMapValidationErrors } from '../useMapValidationErrors';
import type { AuthResult, SocialProvider } from './AuthResult';
import { logSessionEvent } from './sessionEvents';
import { providerCredentials } from './socialProviders';
import { useAppStartup } from './useAppStartup';

export const FIELDS_ARE_MISSING = 'Fields are missing';
const fieldsAreMissing = (): ApiError => ({ message: FIELDS_ARE_MISSING });

type Options<TResult = boolean, TValues = Record<string, unknown>> = HookOptions<
  TResult,
  unknown,
  TValues,
  ApiError
>;

/** Whether an answer carried a body: an empty reply comes through as "" or nothing. */
const hasBody = (data: unknown) => data !== undefined && data !== null && data !== '';

/** The local check's errors when the last check failed, else the server's, mapped onto the form. */
function shownErrors(
  local: ValidationErrors | undefined,
  server: ValidationErrors | undefined,
): ValidationErrors | undefined {
  return local ?? server;
}

// Form rules live outside the hooks: the validation hook rebuilds its schema when they change.
const loginRules = {
  email: string().required().email(),
  password: string().required(),
};
const signUpRules = {
  email: string().required().email(),
  password: string().required(),
  passwordConfirmation: string()
    .required()
    .label('Confirm Password')
    .oneOf([ref('password')], 'Passwords must match'),
  termsAndConditions: boolean()
    .required('Terms And Condition is required')
    .oneOf([true], 'Terms And Condition is required'),
};
// A name of blanks is no name: the check trims it, while the name itself is sent as typed.
const dedaviduzNameRules = { dedaviduzName: string().trim().required().label('Dedaviduz Name') };
const verifyEmailRules = { verificationCode: string().required().label('Verification Code') };
const updateEmailRules = { newEmail: string().email().required().label('Email') };
const forgotPasswordRules = { email: string().required().email() };
const createNewPasswordRules = {
  id: number().required(),
  code: string().required(),
  newPassword: string().required(),
  newPasswordConfirmation: string()
    .required()
    .label('Confirm New Password')
    .oneOf([ref('newPassword')], 'Passwords must match'),
};

export interface LoginValues {
  email: string;
  password: string;
}
export interface SignUpValues extends LoginValues {
  passwordConfirmation: string;
  termsAndConditions: boolean;
}
export interface DedaviduzNameValues {
  dedaviduzName: string;
}
export interface VerifyEmailValues {
  verificationCode: string;
}
export interface UpdateEmailValues {
  newEmail: string;
}
export interface ForgotPasswordValues {
  email: string;
}
export interface CreateNewPasswordValues {
  id: number;
  code: string;
  newPassword: string;
  newPasswordConfirmation: string;
}

/** Start-up: carries a stored session into the REST client, refreshes it and watches for 401s. */
function useAuthenticate(options: Options = {}) {
  const user = Database.user.useLoggedInUser();
  const { isApiReadyForLoggedInUser, successfulAuthentication, clearAll, fromStoredLoggedInUser } =
    useAppStartup();
  const optionsRef = useLatest(options);

  const refresh = useApiStatus({
    api: (token: string) => velkorApi.refreshPermanentToken(token),
    onSuccess: async ({ result }: { result: AuthResult }) => {
      await successfulAuthentication(result);
      optionsRef.current.onSuccess?.(true);
    },
    onFail: (error) => optionsRef.current.onFail?.(error),
  });

  const userRef = useLatest(user);
  const clearAllRef = useLatest(clearAll);
  const refreshFire = refresh.fire;

  useEffect(() => {
    // Any 401 ends the session; the request's own failure still reaches its caller. Installed
    // before the start-up refresh is sent, so that a refused refresh ends the session too.
    const interceptor = velkorApi.instance.interceptors.response.use(
      undefined,
      async (error: unknown) => {
        if ((error as { response?: { status?: number } } | null)?.response?.status === 401) {
          try {
            await clearAllRef.current();
          } catch (clearing) {
            logger.log(
              `session clearing failed: ${clearing instanceof Error ? clearing.message : 'unknown'}`,
            );
          }
        }
        throw error;
      },
    );
    // A handler outliving its screen would clear a store that is no longer open.
    return () => velkorApi.instance.interceptors.response.eject(interceptor);
  }, [clearAllRef]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const stored = userRef.current;
    fromStoredLoggedInUser(stored);
    if (optionsRef.current.fireOnMount && stored?.token) void refreshFire(stored.token);
  }, [fromStoredLoggedInUser, refreshFire, optionsRef, userRef]);

  const fire = useCallback(async () => {
    const token = userRef.current?.token;
    if (!token) return undefined;
    return refreshFire(token);
  }, [refreshFire, userRef]);

  const data =
    user !== undefined &&
    isApiReadyForLoggedInUser !== undefined &&
    (user.dedaviduz_name ?? '').trim().length > 0 &&
    Boolean(user.current_identity?.verified_at);

  return {
    isLoading: refresh.isLoading || isApiReadyForLoggedInUser === undefined,
    errorMessage: refresh.errorMessage,
    fire,
    retry: fire,
    data,
  };
}

/** A form hook over one request: checks the values, then sends them. */
function useCheckedForm<TValues extends Record<string, unknown>, TArgs extends unknown[], TBody>(
  rules: Parameters<typeof useFrontEndValidation>[0],
  defaults: TValues,
  options: { onFail?: (failure: ApiError) => void; initialValues?: Partial<TValues> },
  api: (...args: TArgs) => Promise<{ data: TBody }>,
  onAnswer: (result: TBody) => Promise<unknown> | unknown,
  nameMapper: Record<string, string> = {},
) {
  const validation = useFrontEndValidation<TValues>(rules);
  const optionsRef = useLatest(options);
  const status = useApiStatus<TArgs, TBody>({
    api,
    onSuccess: ({ result }) => onAnswer(result),
    onFail: (error) => optionsRef.current.onFail?.(error),
  });
  const serverErrors = useMapValidationErrors(nameMapper, status.validationErrors);
  const [initialValues] = useState<TValues>(() => ({ ...defaults, ...options.initialValues }));

  /** Checks the values; on failure reports "Fields are missing" and answers false. */
  const check = useCallback(
    async (values: TValues) => {
      if (await validation.isValid(values)) return true;
      optionsRef.current.onFail?.(fieldsAreMissing());
      return false;
    },
    [validation, optionsRef],
  );

  return {
    send: status.fire,
    answer: status.data,
    check,
    form: {
      initialValues,
      isValid: validation.isValid,
      validate: validation.validate,
      isLoading: status.isLoading,
      errorMessage: status.errorMessage,
      validationErrors: shownErrors(validation.validationErrors, serverErrors),
      data: status.data !== undefined,
    },
  };
}

function useLogin(
  options: Options<boolean, LoginValues> = {},
): FormHookResult<LoginValues, boolean> {
  const { successfulAuthentication } = useAppStartup();
  const { send, check, form } = useCheckedForm(
    loginRules,
    { email: '', password: '' },
    options,
    (body: LoginValues) => velkorApi.login(body),
    async (result: AuthResult) => {
      await successfulAuthentication(result);
      options.onSuccess?.(true);
    },
    { email: 'email', password: 'password' },
  );
  const fire = useCallback(
    async (values: LoginValues) => ((await check(values)) ? send(values) : undefined),
    [check, send],
  );
  return { ...form, fire };
}

function useSignUp(
  options: Options<boolean, SignUpValues> = {},
): FormHookResult<SignUpValues, boolean> & { retry: (query: MergeQuery) => Promise<unknown> } {
  const { successfulAuthentication } = useAppStartup();
  const lastBody = useRef<SignupBody | undefined>(undefined);
  const { send, check, form } = useCheckedForm(
    signUpRules,
    { email: '', password: '', passwordConfirmation: '', termsAndConditions: false },
    options,
    (body: SignupBody, query?: MergeQuery) => velkorApi.signup(body, query),
    async (result: AuthResult) => {
      void logSessionEvent('account_created', 'created_time');
      await successfulAuthentication(result);
      options.onSuccess?.(true);
    },
    { email: 'email', password: 'password', passwordConfirmation: 'confirm_password' },
  );
  const fire = useCallback(
    async (values: SignUpValues) => {
      if (!(await check(values))) return undefined;
      const body: SignupBody = {
        email: values.email,
        password: values.password,
        password_confirmation: values.passwordConfirmation,
      };
      lastBody.current = body;
      return send(body);
    },
    [check, send],
  );
  const retry = useCallback(
    async ({ merge }: MergeQuery) =>
      lastBody.current ? send(lastBody.current, { merge }) : undefined,
    [send],
  );
  return { ...form, fire, retry };
}

function oAuthHook(provider: SocialProvider) {
  return function useSocialLogin(options: Options = {}) {
    const { successfulAuthentication } = useAppStartup();
    const optionsRef = useLatest(options);
    const lastBody = useRef<OAuthBody | undefined>(undefined);
    const status = useApiStatus({
      api: (body: OAuthBody, query?: MergeQuery) => velkorApi.oAuth(body, query),
      onSuccess: async ({ result }: { result: AuthResult }) => {
        await successfulAuthentication(result);
        optionsRef.current.onSuccess?.(true);
      },
      onFail: (error) => optionsRef.current.onFail?.(error),
    });
    const send = status.fire;

    // A failed provider step fails `fire` itself: nothing is sent and `onFail` is not called.
    const fire = useCallback(async () => {
      const credentials = await providerCredentials(provider);
      const body: OAuthBody = { token: credentials.token, provider, provider_id: credentials.id };
      lastBody.current = body;
      return send(body);
    }, [send]);
    const retry = useCallback(
      async ({ merge }: MergeQuery) =>
        lastBody.current ? send(lastBody.current, { merge }) : undefined,
      [send],
    );

    return {
      fire,
      retry,
      errorMessage: status.errorMessage,
      isLoading: status.isLoading,
      isValid: async () => true,
      initialValues: {},
      data: status.data !== undefined,
    };
  };
}

const useGoogleLogin = oAuthHook('google');
const useAppleLogin = oAuthHook('apple');
const useFacebookLogin = oAuthHook('facebook');

function useLogout() {
  const { clearAll } = useAppStartup();
  return {
    fire: clearAll,
    retry: clearAll,
    isLoading: false,
    data: undefined,
    errorMessage: undefined,
    dataEmptyMessage: undefined,
  };
}

function useDeleteAccount(options: Options = {}): FormHookResult<Record<string, never>, boolean> {
  const user = Database.user.useLoggedInUser();
  const { clearAll } = useAppStartup();
  const optionsRef = useLatest(options);
  const status = useApiStatus({
    api: () => velkorApi.deleteUser(),
    onSuccess: async ({ result }) => {
      void logSessionEvent('account_deleted', 'deleted_time');
      await clearAll();
      optionsRef.current.onSuccess?.(hasBody(result));
    },
    onFail: (error) => optionsRef.current.onFail?.(error),
  });
  const send = status.fire;
  const fire = useCallback(async () => (user !== undefined ? send() : undefined), [send, user]);
  return {
    initialValues: {},
    isValid: async () => true,
    fire,
    retry: fire,
    isLoading: status.isLoading,
    errorMessage: status.errorMessage,
    data: status.data !== undefined,
  };
}

function useSaveDedaviduzName(
  options: Options<boolean, DedaviduzNameValues> = {},
): FormHookResult<DedaviduzNameValues, boolean> {
  const user = Database.user.useLoggedInUser();
  const { fireFields: writeUserFields } = Database.user.useUpsertFromApiUser();
  const { send, check, form } = useCheckedForm(
    dedaviduzNameRules,
    { dedaviduzName: '' },
    options,
    (path: { user_id: number }, body: { dedaviduz_name: string }) =>
      velkorApi.updateUser(path, body),
    async (result: ApiUserRecord) => {
      // Laid over the stored record: the token and the signed-in flag stay.
      if (hasBody(result) && user) await writeUserFields({ ...result, id: user.id });
      void logSessionEvent('zorv_name_created', 'created_time');
      options.onSuccess?.(hasBody(result));
    },
  );
  const fire = useCallback(
    async (values: DedaviduzNameValues) => {
      if (!(await check(values))) return undefined;
      if (user?.id === undefined) {
        options.onFail?.(fieldsAreMissing());
        return undefined;
      }
      return send({ user_id: user.id }, { dedaviduz_name: values.dedaviduzName });
    },
    [check, options, send, user],
  );
  return { ...form, fire };
}

function useVerifyEmail(
  options: Options<boolean, VerifyEmailValues> = {},
): FormHookResult<VerifyEmailValues, boolean> {
  const user = Database.user.useLoggedInUser();
  const { fireFields: writeUserFields } = Database.user.useUpsertFromApiUser();
  const { send, check, form } = useCheckedForm(
    verifyEmailRules,
    { verificationCode: '' },
    options,
    (path: { identity_id: number }, body: { value: string; type: 'code' }) =>
      velkorApi.verifyEmail(path, body),
    async (result: StoredIdentity) => {
      if (user && hasBody(result)) await writeUserFields({ id: user.id, current_identity: result });
      options.onSuccess?.(hasBody(result));
    },
  );
  const fire = useCallback(
    async (values: VerifyEmailValues) => {
      if (!(await check(values))) return undefined;
      const identityId = user?.current_identity?.id;
      if (identityId === undefined) {
        options.onFail?.(fieldsAreMissing());
        return undefined;
      }
      return send({ identity_id: identityId }, { value: values.verificationCode, type: 'code' });
    },
    [check, options, send, user],
  );
  return { ...form, fire };
}

/** What the e-mail correction reports besides success: whether a new code went out. */
export interface UpdateEmailOutcome {
  identity: StoredIdentity;
  codeSent: boolean;
}

function useUpdateEmail(
  options: HookOptions<boolean, unknown, UpdateEmailValues, ApiError> = {},
): FormHookResult<UpdateEmailValues, boolean> {
  const store = useLocalStore();
  const user = Database.user.useLoggedInUser();
  const userRef = useLatest(user);

  // The address is saved once the identity update succeeds; a failed resend after that is told
  // apart, so that the screen does not report the saved address as lost.
  const operation = useCallback(
    async (newEmail: string): Promise<{ data: UpdateEmailOutcome }> => {
      const stored = userRef.current;
      const identity = stored?.current_identity;
      if (!stored || !identity) throw new Error('user not found');
      const answer = await velkorApi.updateIdentity(
        { identity_id: identity.id },
        {
          id: identity.id,
          name: identity.name,
          type: identity.type,
          value: newEmail,
          verified_at: identity.verified_at,
        },
      );
      await writeStoredUserFields(store, { id: stored.id, email: newEmail });
      let codeSent = true;
      try {
        await velkorApi.resendEmailVerification({ identity_id: identity.id });
      } catch (error) {
        codeSent = false;
        logger.log(`resend after e-mail change failed: ${(error as Error).message ?? 'unknown'}`);
      }
      return { data: { identity: answer.data as StoredIdentity, codeSent } };
    },
    [store, userRef],
  );

  const { send, check, form } = useCheckedForm(
    updateEmailRules,
    { newEmail: '' },
    options,
    operation,
    (result: UpdateEmailOutcome) => options.onSuccess?.(hasBody(result.identity), result),
  );
  const fire = useCallback(
    async (values: UpdateEmailValues) =>
      (await check(values)) ? send(values.newEmail) : undefined,
    [check, send],
  );
  return { ...form, fire };
}

function useResendVerificationCode(options: Options = {}) {
  const user = Database.user.useLoggedInUser();
  const optionsRef = useLatest(options);
  const status = useApiStatus({
    api: (body: { identity_id: number }) => velkorApi.resendEmailVerification(body),
    onSuccess: ({ result }) => optionsRef.current.onSuccess?.(hasBody(result)),
    onFail: (error) => optionsRef.current.onFail?.(error),
  });
  const send = status.fire;
  const fire = useCallback(async () => {
    const identityId = user?.current_identity?.id;
    if (identityId === undefined) return undefined;
    return send({ identity_id: identityId });
  }, [send, user]);
  return {
    fire,
    errorMessage: status.errorMessage,
    isLoading: status.isLoading,
    data: status.data !== undefined,
    initialValues: options.initialValues,
  };
}

export interface RecoveryStart {
  id: number;
  email: string;
}

function useForgotPassword(
  options: HookOptions<RecoveryStart, unknown, ForgotPasswordValues, ApiError> = {},
): FormHookResult<ForgotPasswordValues, RecoveryStart | undefined> {
  const optionsRef = useLatest(options);
  // The address of the current request: what `data` shows next to the answer's identity id.
  const [address, setAddress] = useState<string | undefined>(undefined);
  const sentAddress = useRef<string | undefined>(undefined);
  const forget = () => {
    sentAddress.current = undefined;
    setAddress(undefined);
  };
  const { send, answer, check, form } = useCheckedForm(
    forgotPasswordRules,
    { email: '' },
    {
      initialValues: options.initialValues,
      onFail: (error) => {
        forget();
        optionsRef.current.onFail?.(error);
      },
    },
    (body: { type: 'email'; value: string }) => velkorApi.forgotPassword(body),
    (result: { identity_id: number }) =>
      optionsRef.current.onSuccess?.({ id: result.identity_id, email: sentAddress.current ?? '' }),
  );
  const fire = useCallback(
    async (values: ForgotPasswordValues) => {
      forget();
      if (!(await check(values))) return undefined;
      sentAddress.current = values.email;
      setAddress(values.email);
      return send({ type: 'email', value: values.email });
    },
    [check, send],
  );
  const identityId = (answer as { identity_id?: number } | undefined)?.identity_id;
  const data =
    identityId !== undefined && address !== undefined
      ? { id: identityId, email: address }
      : undefined;
  return { ...form, fire, data };
}

function useCreateNewPassword(
  options: Options<boolean, CreateNewPasswordValues> = {},
): FormHookResult<CreateNewPasswordValues, boolean> {
  const { send, check, form } = useCheckedForm(
    createNewPasswordRules,
    { id: 0, code: '', newPassword: '', newPasswordConfirmation: '' },
    options,
    (path: { identity_id: number }, body: NewPasswordBodyOf) =>
      velkorApi.createNewPassword(path, body),
    (result: unknown) => options.onSuccess?.(hasBody(result)),
    { code: 'code', newPassword: 'password', newPasswordConfirmation: 'password_confirmation' },
  );
  const fire = useCallback(
    async (values: CreateNewPasswordValues) =>
      (await check(values))
        ? send(
            { identity_id: values.id },
            {
              code: values.code,
              password: values.newPassword,
              password_confirmation: values.newPasswordConfirmation,
              identity_id: values.id,
            },
          )
        : undefined,
    [check, send],
  );
  return { ...form, fire };
}

type NewPasswordBodyOf = Parameters<typeof velkorApi.createNewPassword>[1];

export const AuthenticationHooks = {
  useAuthenticate,
  useLogin,
  useSignUp,
  useGoogleLogin,
  useAppleLogin,
  useFacebookLogin,
  useLogout,
  useDeleteAccount,
  useSaveDedaviduzName,
  useVerifyEmail,
  useUpdateEmail,
  useResendVerificationCode,
  useForgotPassword,
  useCreateNewPassword,
};
