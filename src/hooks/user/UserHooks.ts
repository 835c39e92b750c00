import dayjs, { type Dayjs } from 'dayjs';
import { useCallback, useMemo, useState } from 'react';
import { showMessage } from 'react-native-flash-message';
import { date, ref, string } from 'yup';

import { named } from '@/api/operationName';
import { velkorApi, type SearchQuery } from '@/api/VelkorApi';
import { Database, type StoredIdentity } from '@/database';
import { CompanyToDetailedLookUpItemData } from '@/models/lookup/CompanyToDetailedLookUpItemData';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import { UserToLookUpItemData } from '@/models/lookup/UserToLookUpItemData';
import { CompanyMapper, type CompanyPayload } from '@/models/mappers/CompanyMapper';
import type { UserPayload } from '@/models/mappers/UserMapper';
import type { PartialImage } from '@/models/PartialImage';
import { FailureTexts } from '@/models/utils/FailureTexts';
import { logger } from '@/models/utils/logger';

import { danger } from '../messages';
import type { ItemsHookResult } from '../types';
import { OperationFailure, toApiError, useApiStatus } from '../useApiStatus';
import { useFireOnMount } from '../useFireOnFocus';
import { useFormHook } from '../useFormHook';
import { useLookUpItems } from '../useLookUpItems';
import { useSignedInUserId } from '../useOwnRecords';
import { appPlatform, type AppPlatform } from './appPlatform';
import {
  noop,
  overStoredUser,
  storedUserRecord,
  toUser,
  useGetUser,
  useLoggedInUser,
  type UserHookOptions,
} from './currentUser';
import { useProfileCompletionPercentage, useUpdatePersonalInfo } from './PersonalInformationHooks';
import { UpdateMapper, type AppUpdateInfo, type UpdatePayload } from './UpdateMapper';

const NO_RULES = {};
const NO_PHOTO: ProfilePhotoValues = { image: undefined };
const SOMETHING_WENT_WRONG = 'Something went wrong!';

const isFilled = (text: string | undefined | null): text is string =>
  typeof text === 'string' && text !== '';

// E-mail and password change

export interface EmailAndPasswordValues {
  password_current: string;
  email: string;
  password: string;
  password_confirmation: string;
}

const emailAndPasswordRules = (storedEmail: string | undefined) => ({
  password_current: string().required().label('Current Password'),
  email: string()
    .email()
    .label('New Email')
    .test('new-email', 'Please pick a new email', (email) => !email || email !== storedEmail),
  password: string(),
  password_confirmation: string().oneOf([ref('password')], 'Password must match'),
});

/** What one submission changes: the address, the password, or both. */
interface EmailAndPasswordChange {
  password_current: string;
  email?: string;
  password?: { password: string; password_confirmation: string };
}

const EMAIL_AND_PASSWORD_DEFAULTS: EmailAndPasswordValues = {
  password_current: '',
  email: '',
  password: '',
  password_confirmation: '',
};

function emailAndPasswordChange(
  values: EmailAndPasswordValues,
): EmailAndPasswordChange | undefined {
  const change: EmailAndPasswordChange = { password_current: values.password_current };
  if (isFilled(values.email)) change.email = values.email;
  if (isFilled(values.password) && isFilled(values.password_confirmation)) {
    change.password = {
      password: values.password,
      password_confirmation: values.password_confirmation,
    };
  }
  return change.email || change.password ? change : undefined;
}

/** What a submission did with each change it asked for; a change not asked for is absent. */
export interface EmailAndPasswordOutcome {
  email?: 'saved' | 'refused';
  /** Whether the new address was sent its code; only once the address was saved. */
  codeSent?: boolean;
  password?: 'saved' | 'refused';
}

/** What the banner says of a change that nothing of went through. */
export const CREDENTIALS_NOT_UPDATED = 'Something went wrong';

/**
 * The failure's text: each change stands on its own, so one that went through is named even when
 * the other was refused.
 */
export function emailAndPasswordFailureText(outcome: EmailAndPasswordOutcome): string {
  if (outcome.email === 'saved' && outcome.password === 'refused')
    return FailureTexts.emailSavedPasswordNot;
  if (outcome.password === 'saved' && outcome.email === 'refused')
    return FailureTexts.passwordSavedEmailNot;
  if (outcome.email === 'saved' && outcome.codeSent === false)
    return outcome.password === 'saved'
      ? FailureTexts.bothSavedCodeNotSent
      : FailureTexts.emailSavedCodeNotSent;
  return CREDENTIALS_NOT_UPDATED;
}

const identityFields = ({ id, name, type, value }: StoredIdentity) => ({ id, name, type, value });

const settled = (result: PromiseSettledResult<unknown>) =>
  result.status === 'fulfilled' ? 'saved' : 'refused';

function useUpdateEmailAndPassword(
  options: UserHookOptions<EmailAndPasswordOutcome, EmailAndPasswordValues> = {},
) {
  const stored = Database.user.useLoggedInUser();
  const { fireFields: writeUserFields } = Database.user.useUpsertFromApiUser();
  const storedEmail = stored?.email ?? undefined;
  const rules = useMemo(() => emailAndPasswordRules(storedEmail), [storedEmail]);

  // The address moves with its identity. Its verification is not sent along: a new address is
  // unverified until its own code comes back.
  const changeEmail = async (email: string, password_current: string) => {
    const identity = stored?.current_identity;
    if (!stored || !identity) throw new Error('no signed-in user');
    await velkorApi.session.updateIdentity(
      { identity_id: identity.id },
      { id: identity.id, name: identity.name, type: identity.type, value: email, password_current },
    );
    const moved: StoredIdentity = { ...identityFields(identity), value: email, verified_at: null };
    return moved;
  };

  const sendCode = async (identityId: number) => {
    try {
      await velkorApi.session.resendEmailVerification({ identity_id: identityId });
      return true;
    } catch (error) {
      logger.log(`code after e-mail change failed: ${(error as Error).message ?? 'unknown'}`);
      return false;
    }
  };

  // Both changes go at once and neither waits on the other's fate. The new address is written
  // to the device only once both are answered: its unverified identity takes the app to the
  // verification screen, and the outcome of the other change must be told first.
  const updateEmailAndPassword = named(
    'updateEmailAndPassword',
    async ({ password_current, email, password }: EmailAndPasswordChange) => {
      const [emailChange, passwordChange] = await Promise.allSettled([
        email ? changeEmail(email, password_current) : undefined,
        password ? velkorApi.session.updateSecret({ password_current, ...password }) : undefined,
      ]);
      const outcome: EmailAndPasswordOutcome = {};
      if (email) outcome.email = settled(emailChange);
      if (password) outcome.password = settled(passwordChange);
      if (email && emailChange.status === 'fulfilled' && stored) {
        const identity = emailChange.value ?? stored.current_identity;
        outcome.codeSent = identity ? await sendCode(identity.id) : false;
        await writeUserFields({
          id: stored.id,
          email,
          // Whatever the answer says, the new address waits for its code.
          ...(identity
            ? { current_identity: { ...identity, value: email, verified_at: null } }
            : {}),
        });
      }
      // A refused password is the one whose messages stand under the fields.
      const refusal =
        passwordChange.status === 'rejected'
          ? passwordChange.reason
          : emailChange.status === 'rejected'
            ? emailChange.reason
            : undefined;
      if (refusal !== undefined || outcome.codeSent === false) {
        throw new OperationFailure({
          ...toApiError(refusal),
          message: emailAndPasswordFailureText(outcome),
        });
      }
      return { data: outcome };
    },
  );

  return useFormHook({
    options: { onSuccess: options.onSuccess, onFail: options.onFail },
    rules,
    defaults: EMAIL_AND_PASSWORD_DEFAULTS,
    // The backend names the new address of an identity its `value`.
    serverNames: { email: 'value' },
    // Values that fail the check, or that change nothing, send nothing and say nothing.
    failedCheck: 'silent',
    api: updateEmailAndPassword,
    args: (values) => {
      const change = emailAndPasswordChange(values);
      return change ? [change] : undefined;
    },
    result: (outcome) => outcome,
  });
}

// Facility

interface UserFacilityValues {
  facility_id: number;
}

function useUpdateUserFacility(options: UserHookOptions<boolean, UserFacilityValues> = {}) {
  return useFormHook({
    options,
    rules: NO_RULES,
    defaults: { facility_id: -1 },
    signedIn: true,
    failedCheck: 'silent',
    api: velkorApi.user.updateUser,
    args: ({ facility_id }, user) =>
      typeof facility_id === 'number' ? [{ user_id: user.id }, { facility_id }] : undefined,
  });
}

interface SetUserFacilityValues {
  facilityId: number;
  companyId: number;
}

function useSetUserFacility(options: UserHookOptions = {}) {
  return useFormHook({
    // Its values always start on no company and no facility.
    options: { onSuccess: options.onSuccess, onFail: options.onFail },
    rules: NO_RULES,
    defaults: { facilityId: -1, companyId: -1 },
    signedIn: true,
    failedCheck: 'silent',
    api: velkorApi.user.setUserFacility,
    args: ({ facilityId, companyId }: SetUserFacilityValues, user) => [
      { user_id: user.id, company_id: companyId, facility_id: facilityId },
    ],
  });
}

// Profile photo

interface ProfilePhotoValues {
  image?: PartialImage;
}

function useUpdateProfilePhoto(options: UserHookOptions<boolean, ProfilePhotoValues> = {}) {
  const { fire: writeUser } = Database.user.useUpsertFromApiUser();
  return useFormHook({
    // Given initial values replace the default rather than being laid over it.
    options: { onSuccess: options.onSuccess, onFail: options.onFail },
    rules: NO_RULES,
    defaults: options.initialValues ?? NO_PHOTO,
    signedIn: true,
    failedCheck: 'silent',
    api: velkorApi.user.updateUserAvatar,
    args: ({ image }, user) => (image ? [{ user_id: user.id }, { image }] : undefined),
    onAnswer: (answer) => writeUser(storedUserRecord(answer)),
  });
}

function useDeleteProfilePhoto(options: UserHookOptions<boolean, ProfilePhotoValues> = {}) {
  const getUser = useGetUser();
  const { fire: refreshUser } = getUser;
  const form = useFormHook({
    options: { onSuccess: options.onSuccess, onFail: options.onFail },
    rules: NO_RULES,
    defaults: options.initialValues ?? NO_PHOTO,
    signedIn: true,
    failedCheck: 'silent',
    api: velkorApi.user.deleteUserAvatar,
    args: (_values, user) => {
      const avatarId = user.avatar?.id as number | string | undefined | null;
      if (avatarId === undefined || avatarId === null) return undefined;
      return [{ user_id: user.id, image_id: avatarId }];
    },
    onAnswer: () => refreshUser(),
  });
  return { ...form, isLoading: form.isLoading || getUser.isLoading };
}

// Look-up items

const NO_USERS: DetailedLookUpItem[] = [];

/** Every user the backend finds, the first 15 of each search, without those it cannot name. */
/** Other users to hand a cylinder to: the signed-in user is never offered. */
function useUsersLookUpItems(): ItemsHookResult<DetailedLookUpItem> {
  const signedInId = useSignedInUserId();
  const { initialItems, search } = useLookUpItems({
    api: velkorApi.user.getUsers,
    args: (text): [SearchQuery] => [{ search: text }],
    toItem: (payload: UserPayload) => {
      const user = toUser(storedUserRecord(payload));
      if (signedInId !== undefined && user.id === signedInId) return undefined;
      const named = isFilled(user.email) || user.getFullName() || isFilled(user.dedaviduzName);
      return named ? UserToLookUpItemData(user) : undefined;
    },
  });
  // Empty, not loading, until the first list arrives.
  return { initialItems: initialItems ?? NO_USERS, search };
}

function useUsersCompanies(): ItemsHookResult<DetailedLookUpItem> {
  const stored = Database.user.useLoggedInUser();
  const initialItems = useMemo(
    () =>
      (stored?.companies ?? []).map((company) =>
        CompanyToDetailedLookUpItemData(CompanyMapper(company as CompanyPayload)),
      ),
    [stored],
  );
  const search = useCallback(async () => initialItems ?? [], [initialItems]);
  return { initialItems, search };
}

// Preferences and first use

function useToggleDarkMode() {
  const stored = Database.user.useLoggedInUser();
  const { fireFields: writeUserFields } = Database.user.useUpsertFromApiUser();
  const status = useApiStatus({
    api: velkorApi.user.toggleDarkMode,
    onSuccess: async ({ result }) => {
      if (stored) await writeUserFields(overStoredUser(stored, result));
    },
    onFail: () => showMessage(danger(SOMETHING_WENT_WRONG)),
  });
  const { fire: fireStatus } = status;
  const fire = useCallback(
    async (enabled?: boolean) => {
      if (enabled === undefined || enabled === null) return undefined;
      return fireStatus({ is_dark_mode_enabled: enabled ? 1 : 0 });
    },
    [fireStatus],
  );
  return {
    fire,
    isLoading: status.isLoading,
    isDarkMode: stored?.is_dark_mode_enabled ?? undefined,
  };
}

export type FirstUseFeature = 'dashboard' | 'app' | 'fso' | 'cylinder' | 'settings' | 'ocr';

/** One feature's first-use report; its answer carries the new has-used flag. */
function useFirstUseStatus(api: () => ReturnType<typeof velkorApi.user.userHasUsedApp>) {
  const stored = Database.user.useLoggedInUser();
  const { fireFields: writeUserFields } = Database.user.useUpsertFromApiUser();
  return useApiStatus({
    api,
    onSuccess: async ({ result }) => {
      if (stored) await writeUserFields(overStoredUser(stored, result));
    },
    onFail: () => showMessage(danger(SOMETHING_WENT_WRONG)),
  });
}

function useFirstTimeUsage() {
  const dashboard = useFirstUseStatus(velkorApi.user.userHasUsedDashboard);
  const app = useFirstUseStatus(velkorApi.user.userHasUsedApp);
  const fso = useFirstUseStatus(velkorApi.user.userHasUsedFieldServiceOrder);
  const cylinder = useFirstUseStatus(velkorApi.user.userHasUsedCylinder);
  const settings = useFirstUseStatus(velkorApi.user.userHasUsedSettings);
  const ocr = useFirstUseStatus(velkorApi.user.userHasUsedOcr);
  const byFeature: Record<FirstUseFeature, { fire: () => Promise<unknown> }> = {
    dashboard,
    app,
    fso,
    cylinder,
    settings,
    ocr,
  };
  const statuses = Object.values(byFeature) as { isLoading?: boolean }[];

  const fire = (feature: FirstUseFeature | string) => {
    if (!Object.hasOwn(byFeature, feature)) return Promise.resolve(undefined);
    return byFeature[feature as FirstUseFeature].fire();
  };
  return { fire, isLoading: statuses.some((status) => status.isLoading) };
}

// Audit report

type DateValue = Date | Dayjs | string;

export interface AuditReportValues {
  startDate?: DateValue;
  endDate?: DateValue;
}

/** A day as the picker gives it (a `Dayjs`) or as the schema reads it. */
const day = () =>
  date().transform((value, original) => (dayjs.isDayjs(original) ? original.toDate() : value));

const auditReportRules = {
  startDate: day().required().label('Start Date'),
  endDate: day()
    .required()
    .label('End Date')
    .test('not-before-start', "End date can't be before start date", (end, context) => {
      const start = (context.parent as { startDate?: Date }).startDate;
      // Days are what the user picks and what the report covers.
      return !end || !start || !dayjs(end).isBefore(start, 'day');
    }),
};

// The report covers whole local days: from the first instant of the first day to the last
// instant of the last, so that the last day's work is in it.
const startOfDay = (value: DateValue) =>
  dayjs(value as Date)
    .startOf('day')
    .toISOString();
const endOfDay = (value: DateValue) =>
  dayjs(value as Date)
    .endOf('day')
    .toISOString();

function useGenerateAuditReport(options: UserHookOptions<boolean, AuditReportValues> = {}) {
  return useFormHook({
    options,
    rules: auditReportRules,
    defaults: { startDate: undefined, endDate: undefined },
    serverNames: { startDate: 'start_date', endDate: 'end_date' },
    api: velkorApi.user.generateReport,
    args: ({ startDate, endDate }: AuditReportValues) =>
      startDate && endDate
        ? [{ start_date: startOfDay(startDate), end_date: endOfDay(endDate) }]
        : undefined,
  });
}

// Update check

function useAppUpdate(
  options: Pick<UserHookOptions<AppUpdateInfo>, 'fireOnMount' | 'onSuccess'> = {},
  platform: () => AppPlatform = appPlatform,
) {
  const status = useApiStatus({
    api: velkorApi.user.checkForUpdate,
    onSuccess: ({ result }: { result: UpdatePayload }) => options.onSuccess?.(UpdateMapper(result)),
  });
  const { fire: fireStatus } = status;
  const fire = useCallback(async () => {
    const { version, operatingSystem } = platform();
    if (!version || (operatingSystem !== 'ios' && operatingSystem !== 'android')) return;
    await fireStatus({ version, operating_system: operatingSystem });
  }, [fireStatus, platform]);
  useFireOnMount(fire, options.fireOnMount);

  const data = useMemo(
    () => (status.data === undefined ? undefined : UpdateMapper(status.data as UpdatePayload)),
    [status.data],
  );
  const [initialValues] = useState({ currentVersion: undefined });
  return {
    fire,
    retry: noop,
    isLoading: status.isLoading,
    data,
    initialValues,
    isValid: async () => true,
  };
}

export type { AppUpdateInfo } from './UpdateMapper';

export const UserHooks = {
  useLoggedInUser,
  useUpdatePersonalInfo,
  useProfileCompletionPercentage,
  useUpdateEmailAndPassword,
  useUpdateUserFacility,
  useGetUser,
  useUpdateProfilePhoto,
  useDeleteProfilePhoto,
  useUsersLookUpItems,
  useUsersCompanies,
  useSetUserFacility,
  useToggleDarkMode,
  useFirstTimeUsage,
  useGenerateAuditReport,
  useAppUpdate,
};
