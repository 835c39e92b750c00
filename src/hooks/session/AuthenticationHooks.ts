/*
 * Gives screens the session operations as React hooks, from start-up and sign-in to account
 * deletion and password recovery. A form hook hands useFormHook its rules, defaults, an API call
 * and an args function that turns the typed values into that call's arguments. Sign-in answers end
 * in successfulAuthentication and sign-outs in clearAll; these change the two things the hooks
 * share, the token in the REST client and the stored users. At start-up the 401 handler has to be
 * in place before the refresh is sent.
 */
import { useCallback, useEffect, useRef } from 'react';
import { boolean, number, ref, string } from 'yup';

import { named } from '@/api/operationName';
import { velkorApi, type MergeQuery, type OAuthBody, type SignupBody } from '@/api/VelkorApi';
import { Database, useLocalStore, type StoredIdentity } from '@/database';
import {
  removeStoredUser,
  writeUserFields as writeStoredUserFields,
} from '@/database/userOperations';
import { logger } from '@/models/utils/logger';
import { copyRecord } from '@/models/utils/payloadReaders';

import type { HookOptions } from '../types';
import { useApiStatus, type ApiError } from '../useApiStatus';
import { useFormHook, type FormHookOptions } from '../useFormHook';
import { useLatest } from '../useLatest';
import type { AuthResult, SocialProvider } from './AuthResult';
import { logSessionEvent } from './sessionEvents';
import { providerCredentials } from './socialProviders';
import { useAppStartup } from './useAppStartup';
import { storedUserRecord } from '../user/currentUser';

type Options<TResult = boolean, TValues = Record<string, unknown>> = FormHookOptions<
  TResult,
  TValues
>;

/** Whether an answer carried a body: an empty reply comes through as "" or nothing. */
const hasBody = (data: unknown) => data !== undefined && data !== null && data !== '';

const NO_RULES = {};
const NO_VALUES: Record<string, never> = {};

// Form rules live outside the hooks: the validation hook rebuilds its schema when they change.
const loginRules = {
  email: string().required().email(),
  password: string().required(),
};
/**
 * For a boolean, false counts as a given value, so required alone would let an unticked box
 * through; oneOf([true]) is what rejects it. The ref compares passwordConfirmation with the
 * password typed in the same form.
 */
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
/**
 * The id is that of an identity, not of a user: it goes out as identity_id, and useForgotPassword
 * yields one in RecoveryStart.
 */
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
  // Callbacks and effects read the options through this ref when they run, so a caller may pass a
  // new object at each render without starting the effects again.
  const optionsRef = useLatest(options);

  const refresh = useApiStatus({
    api: velkorApi.session.refreshPermanentToken,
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
        // A network failure has no response, and anything at all can be thrown, so each step down
        // to the status is optional; such errors do not count as a 401.
        if ((error as { response?: { status?: number } } | null)?.response?.status === 401) {
          try {
            await clearAllRef.current();
          } catch (clearing) {
            logger.log(
              `session clearing failed: ${clearing instanceof Error ? clearing.message : 'unknown'}`,
            );
          }
        }
        // Returning here instead would turn the failed request into a successful one with an
        // undefined answer.
        throw error;
      },
    );
    // A handler outliving its screen would clear a store that is no longer open.
    return () => velkorApi.instance.interceptors.response.eject(interceptor);
  }, [clearAllRef]);

  // Keeps the start-up to one run per mounted hook; without it a changed dependency of the effect
  // could send another refresh.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const stored = userRef.current;
    // Comes before the refresh, so that the client holds the stored token when the request leaves.
    // Without a signed-in user or a token it sets readiness to false, which also ends the loading
    // state.
    fromStoredLoggedInUser(stored);
    if (optionsRef.current.fireOnMount && stored?.token) void refreshFire(stored.token);
  }, [fromStoredLoggedInUser, refreshFire, optionsRef, userRef]);

  // Refreshes on demand with the token stored at the moment of the call. Without one it resolves
  // to undefined, with no request and neither callback.
  const fire = useCallback(async () => {
    const token = userRef.current?.token;
    if (!token) return undefined;
    return refreshFire(token);
  }, [refreshFire, userRef]);

  // True only for a stored user with a non-blank name and a verified identity. Readiness is
  // compared with undefined, not with true, because each useAppStartup call holds its own copy: a
  // sign-in through useLogin sets that hook's copy and can leave this one at false. A name of two
  // blanks trims to length 0, so data is false.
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

const LOGIN_DEFAULTS: LoginValues = { email: '', password: '' };

function useLogin(options: Options<boolean, LoginValues> = {}) {
  const { successfulAuthentication } = useAppStartup();
  return useFormHook({
    options,
    rules: loginRules,
    defaults: LOGIN_DEFAULTS,
    serverNames: { email: 'email', password: 'password' },
    api: velkorApi.session.login,
    args: (values) => [values],
    onAnswer: (answer: AuthResult) => successfulAuthentication(answer),
  });
}

/**
 * termsAndConditions starts as false, which the rules refuse, so the form cannot pass its check
 * until the box is ticked.
 */
const SIGN_UP_DEFAULTS: SignUpValues = {
  email: '',
  password: '',
  passwordConfirmation: '',
  termsAndConditions: false,
};

/** The terms flag is the form's own: the backend is not sent it. */
const signUpBody = (values: SignUpValues): SignupBody => ({
  email: values.email,
  password: values.password,
  password_confirmation: values.passwordConfirmation,
});

function useSignUp(options: Options<boolean, SignUpValues> = {}) {
  const { successfulAuthentication } = useAppStartup();
  const form = useFormHook({
    options,
    rules: signUpRules,
    defaults: SIGN_UP_DEFAULTS,
    serverNames: { email: 'email', password: 'password', passwordConfirmation: 'confirm_password' },
    api: velkorApi.session.signup,
    args: (values): [SignupBody, MergeQuery?] => [signUpBody(values)],
    onAnswer: async (answer: AuthResult) => {
      void logSessionEvent('account_created', 'created_time');
      await successfulAuthentication(answer);
    },
  });
  // sentArguments[0] is the body that went out, so a retry repeats that one even if the fields
  // have been edited since.
  const { send, sentArguments } = form;
  // Repeats the sign-up for an existing account, merged into it; nothing before a first request.
  const retry = useCallback(
    async ({ merge }: MergeQuery) =>
      sentArguments ? send(sentArguments[0], { merge }) : undefined,
    [send, sentArguments],
  );
  return { ...form, retry };
}

/**
 * Builds the hook of one provider. It is called at module level, so each hook function stays the
 * same between renders. fire gets the credentials from the provider, turns them into the request
 * body and sends it; the answer then signs the user in just as a password login does.
 */
function oAuthHook(provider: SocialProvider) {
  return function useSocialLogin(options: Options = {}) {
    const { successfulAuthentication } = useAppStartup();
    const optionsRef = useLatest(options);
    // Kept for retry, so that a merge repeats the request without opening the provider's sign-in
    // again. It is set before sending and is therefore there when the backend refuses the request.
    const lastBody = useRef<OAuthBody | undefined>(undefined);
    const status = useApiStatus({
      api: velkorApi.session.oAuth,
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

/**
 * Signs out through clearAll. The loading and error members are constants, so a failure, such as a
 * store write that rejects, shows only in the promise that fire returns.
 */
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

/**
 * Deletes the account at the backend and, once that is answered, clears the session and then the
 * stored user.
 */
function useDeleteAccount(options: Options = {}) {
  const store = useLocalStore();
  const { clearAll } = useAppStartup();
  const form = useFormHook({
    options,
    rules: NO_RULES,
    defaults: NO_VALUES,
    signedIn: true,
    // Without a signed-in user there is no account to delete, and nothing to say.
    failedCheck: 'silent',
    api: velkorApi.session.deleteUser,
    args: (): [] => [],
    onAnswer: async (_answer, { user }) => {
      const userId = user.id;
      void logSessionEvent('account_deleted', 'deleted_time');
      // Clearing comes first: it takes the token out of the client and the store, and if it fails
      // the removal below does not run.
      await clearAll();
      // Unlike a sign-out, nothing of a deleted account is kept on the device.
      await removeStoredUser(store, userId);
    },
    result: hasBody,
  });
  return { ...form, retry: form.fire };
}

/**
 * Saves the name at the backend, then lays the answered user over the stored one. An empty answer
 * writes nothing and makes the result false.
 */
function useSaveDedaviduzName(options: Options<boolean, DedaviduzNameValues> = {}) {
  const { fireFields: writeUserFields } = Database.user.useUpsertFromApiUser();
  return useFormHook({
    options,
    rules: dedaviduzNameRules,
    defaults: { dedaviduzName: '' },
    signedIn: true,
    api: velkorApi.user.updateUser,
    args: ({ dedaviduzName }, user) => [{ user_id: user.id }, { dedaviduz_name: dedaviduzName }],
    onAnswer: async (answer, { user }) => {
      // Laid over the stored record: the token and the signed-in flag stay.
      if (hasBody(answer) && user)
        await writeUserFields(copyRecord(storedUserRecord(answer), { id: user.id }));
      void logSessionEvent('zorv_name_created', 'created_time');
    },
    result: hasBody,
  });
}

function useVerifyEmail(options: Options<boolean, VerifyEmailValues> = {}) {
  const { fireFields: writeUserFields } = Database.user.useUpsertFromApiUser();
  return useFormHook({
    options,
    rules: verifyEmailRules,
    defaults: { verificationCode: '' },
    signedIn: true,
    api: velkorApi.session.verifyEmail,
    args: ({ verificationCode }, user) => {
      const identityId = user.current_identity?.id;
      if (identityId === undefined) return undefined;
      return [{ identity_id: identityId }, { value: verificationCode, type: 'code' as const }];
    },
    // The answer is the identity itself and is written as current_identity, the field whose
    // verified_at useAuthenticate reads for its data.
    onAnswer: async (answer: StoredIdentity, { user }) => {
      if (user && hasBody(answer)) await writeUserFields({ id: user.id, current_identity: answer });
    },
    result: hasBody,
  });
}

/** What the e-mail correction reports besides success: whether a new code went out. */
export interface UpdateEmailOutcome {
  identity: StoredIdentity;
  codeSent: boolean;
}

/**
 * Three steps in order: update the identity, write the address to the stored user, ask for a new
 * code. A failure in either of the first two fails the whole; a failure in the third only sets
 * codeSent to false.
 */
function useUpdateEmail(options: HookOptions<boolean, unknown, UpdateEmailValues, ApiError> = {}) {
  const store = useLocalStore();
  const stored = Database.user.useLoggedInUser();

  // The address is saved once the identity update succeeds; a failed resend after that is told
  // apart, so that the screen does not report the saved address as lost.
  const updateEmail = named(
    'updateEmail',
    async (newEmail: string): Promise<{ data: UpdateEmailOutcome }> => {
      const identity = stored?.current_identity;
      if (!stored || !identity) throw new Error('user not found');
      const answer = await velkorApi.session.updateIdentity(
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
        await velkorApi.session.resendEmailVerification({ identity_id: identity.id });
      } catch (error) {
        codeSent = false;
        logger.log(`resend after e-mail change failed: ${(error as Error).message ?? 'unknown'}`);
      }
      // Wrapped in data like an API answer, so that onAnswer and result below receive the outcome
      // itself.
      return { data: { identity: answer.data as StoredIdentity, codeSent } };
    },
  );

  return useFormHook({
    // The screen also hears whether the new code went out, as the second argument.
    options: { ...options, onSuccess: undefined },
    rules: updateEmailRules,
    defaults: { newEmail: '' },
    api: updateEmail,
    args: ({ newEmail }) => [newEmail],
    // Stands in for the onSuccess removed above, which would otherwise be called a second time
    // without the outcome. With the address saved and the resend refused, the screen gets true
    // together with codeSent false.
    onAnswer: (outcome: UpdateEmailOutcome) =>
      options.onSuccess?.(hasBody(outcome.identity), outcome),
    result: (outcome) => hasBody(outcome.identity),
  });
}

function useResendVerificationCode(options: Options = {}) {
  const user = Database.user.useLoggedInUser();
  const optionsRef = useLatest(options);
  const status = useApiStatus({
    api: velkorApi.session.resendEmailVerification,
    onSuccess: ({ result }) => optionsRef.current.onSuccess?.(hasBody(result)),
    onFail: (error) => optionsRef.current.onFail?.(error),
  });
  const send = status.fire;
  // Without a stored identity there is nothing to send a code to, and fire resolves to undefined
  // without calling either callback.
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

/**
 * What the next step of the recovery needs: useCreateNewPassword sends this id back together with
 * the code.
 */
export interface RecoveryStart {
  id: number;
  email: string;
}

function useForgotPassword(
  options: HookOptions<RecoveryStart, unknown, ForgotPasswordValues, ApiError> = {},
) {
  return useFormHook({
    options,
    rules: forgotPasswordRules,
    defaults: { email: '' },
    api: velkorApi.session.forgotPassword,
    args: ({ email }) => [{ type: 'email' as const, value: email }],
    // The address of the request answered: the answer names only the identity.
    result: (answer: { identity_id: number }, [body]): RecoveryStart => ({
      id: answer.identity_id,
      email: body.value,
    }),
  });
}

function useCreateNewPassword(options: Options<boolean, CreateNewPasswordValues> = {}) {
  return useFormHook({
    options,
    rules: createNewPasswordRules,
    defaults: { id: 0, code: '', newPassword: '', newPasswordConfirmation: '' },
    serverNames: {
      code: 'code',
      newPassword: 'password',
      newPasswordConfirmation: 'password_confirmation',
    },
    api: velkorApi.session.createNewPassword,
    // The identity id goes out twice, in the first argument and in the body: for id 7 both carry
    // identity_id 7.
    args: (values) => [
      { identity_id: values.id },
      {
        code: values.code,
        password: values.newPassword,
        password_confirmation: values.newPasswordConfirmation,
        identity_id: values.id,
      },
    ],
    result: hasBody,
  });
}

/**
 * The hooks above are not exported singly, so one that is missing here cannot be used from
 * outside.
 */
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
