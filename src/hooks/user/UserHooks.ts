import dayjs, { type Dayjs } from 'dayjs';
import { useCallback, useMemo, useRef, useState } from 'react';
import { showMessage } from 'react-native-flash-message';
import { date, ref, string } from 'yup';

import { velkorApi } from '@/api/VelkorApi';
import { Database, type ApiUserRecord } from '@/database';
import { CompanyToDetailedLookUpItemData } from '@/models/lookup/CompanyToDetailedLookUpItemData';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import { UserToLookUpItemData } from '@/models/lookup/UserToLookUpItemData';
import { CompanyMapper, type CompanyPayload } from '@/models/mappers/CompanyMapper';
import type { PartialImage } from '@/models/PartialImage';
import { logger } from '@/models/utils/logger';

import { danger } from '../messages';
import type { ItemsHookResult } from '../types';
import { useApiStatus, type ApiError } from '../useApiStatus';
import { useFireOnMount } from '../useFireOnFocus';
import { useFrontEndValidation } from '../useFrontEndValidation';
import { useMapValidationErrors } from '../useMapValidationErrors';
import { appPlatform, type AppPlatform } from './appPlatform';
import {
  noop,
  overStoredUser,
  toUser,
  useGetUser,
  useLoggedInUser,
  type UserHookOptions,
} from './currentUser';
import { useProfileCompletionPercentage, useUpdatePersonalInfo } from './PersonalInformationHooks';
import { UpdateMapper, type AppUpdateInfo, type UpdatePayload } from './UpdateMapper';

export const FIELDS_ARE_MISSING = 'Fields are missing';
const SOMETHING_WENT_WRONG = 'Something went wrong!';
const USERS_KEPT = 15;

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

function useUpdateEmailAndPassword(options: UserHookOptions = {}) {
  const stored = Database.user.useLoggedInUser();
  const { fireFields: writeUserFields } = Database.user.useUpsertFromApiUser();
  const storedEmail = stored?.email ?? undefined;
  const rules = useMemo(() => emailAndPasswordRules(storedEmail), [storedEmail]);
  const validation = useFrontEndValidation<EmailAndPasswordValues>(rules);
  const [initialValues] = useState<EmailAndPasswordValues>({
    password_current: '',
    email: '',
    password: '',
    password_confirmation: '',
  });
  // The failures of the submission in flight, so that it reports once when both requests end.
  const failures = useRef<ApiError[]>([]);
  const [hasSucceeded, setHasSucceeded] = useState(false);

  const emailChange = useApiStatus({
    api: async function updateEmail(change: { email: string; password_current: string }) {
      if (!stored) throw 'user not found';
      const identity = stored.current_identity;
      if (!identity) throw 'user not found';
      const identityBody = {
        id: identity.id,
        name: identity.name,
        type: identity.type,
        value: change.email,
        verified_at: identity.verified_at,
        password_current: change.password_current,
      };
      const answer = await velkorApi.updateIdentity({ identity_id: identity.id }, identityBody);
      await writeUserFields({ id: stored.id, email: change.email });
      await velkorApi.resendEmailVerification({ identity_id: identity.id });
      return answer;
    },
    onFail: (error) => void failures.current.push(error),
  });
  const passwordChange = useApiStatus({
    api: velkorApi.updateSecret,
    onFail: (error) => void failures.current.push(error),
  });
  const emailErrors = useMapValidationErrors({ email: 'value' }, emailChange.validationErrors);

  const fire = useCallback(
    async (values: EmailAndPasswordValues) => {
      if (!(await validation.isValid(values))) return;
      if (!isFilled(values.password_current)) return;
      const requests: Promise<unknown>[] = [];
      if (isFilled(values.email)) {
        requests.push(
          emailChange.fire({ email: values.email, password_current: values.password_current }),
        );
      }
      if (isFilled(values.password) && isFilled(values.password_confirmation)) {
        requests.push(
          passwordChange.fire({
            password_current: values.password_current,
            password: values.password,
            password_confirmation: values.password_confirmation,
          }),
        );
      }
      if (requests.length === 0) return;
      failures.current = [];
      await Promise.all(requests);
      // Both changes run at once but the screen hears one outcome: it closes on success only.
      const [failure] = failures.current;
      if (failure) {
        options.onFail?.(failure);
      } else {
        setHasSucceeded(true);
        options.onSuccess?.(true);
      }
    },
    [emailChange, options, passwordChange, validation],
  );

  return {
    fire,
    data: hasSucceeded,
    isValid: validation.isValid,
    validationErrors: validation.validationErrors ?? passwordChange.validationErrors ?? emailErrors,
    isLoading: emailChange.isLoading || passwordChange.isLoading,
    initialValues,
  };
}

// Facility

interface UserFacilityValues {
  facility_id: number;
}

function useUpdateUserFacility(options: UserHookOptions<boolean, UserFacilityValues> = {}) {
  const stored = Database.user.useLoggedInUser();
  const userId = stored?.id;
  const [initialValues] = useState<UserFacilityValues>(() => ({
    facility_id: -1,
    ...options.initialValues,
  }));
  const status = useApiStatus({
    api: velkorApi.updateUser,
    onSuccess: () => options.onSuccess?.(true),
    onFail: (error) => options.onFail?.(error),
  });
  const { fire: fireStatus } = status;
  const fire = useCallback(
    async ({ facility_id }: UserFacilityValues) => {
      if (typeof facility_id !== 'number' || userId === undefined) return undefined;
      return fireStatus({ user_id: userId }, { facility_id });
    },
    [fireStatus, userId],
  );
  return {
    data: status.data !== undefined,
    fire,
    isLoading: status.isLoading,
    isValid: async () => true,
    initialValues,
  };
}

interface SetUserFacilityValues {
  facilityId: number;
  companyId: number;
}

function useSetUserFacility(options: UserHookOptions = {}) {
  const stored = Database.user.useLoggedInUser();
  const userId = stored?.id;
  const [initialValues] = useState<SetUserFacilityValues>({ facilityId: -1, companyId: -1 });
  const status = useApiStatus({
    api: velkorApi.setUserFacility,
    onSuccess: () => options.onSuccess?.(true),
    onFail: (error) => options.onFail?.(error),
  });
  const { fire: fireStatus } = status;
  const fire = useCallback(
    async ({ facilityId, companyId }: SetUserFacilityValues) => {
      if (userId === undefined) return undefined;
      return fireStatus({ user_id: userId, company_id: companyId, facility_id: facilityId });
    },
    [fireStatus, userId],
  );
  return {
    isLoading: status.isLoading,
    data: status.data !== undefined,
    isValid: async () => true,
    initialValues,
    fire,
  };
}

// Profile photo

interface ProfilePhotoValues {
  image?: PartialImage;
}

function useUpdateProfilePhoto(options: UserHookOptions<boolean, ProfilePhotoValues> = {}) {
  const stored = Database.user.useLoggedInUser();
  const { fire: writeUser } = Database.user.useUpsertFromApiUser();
  const userId = stored?.id;
  // Given initial values replace the default rather than being laid over it.
  const [initialValues] = useState<ProfilePhotoValues>(
    () => options.initialValues ?? { image: undefined },
  );
  const status = useApiStatus({
    api: velkorApi.updateUserAvatar,
    onSuccess: async ({ result }: { result: ApiUserRecord }) => {
      await writeUser(result);
      options.onSuccess?.(true);
    },
    onFail: (error) => options.onFail?.(error),
  });
  const { fire: fireStatus } = status;
  const fire = useCallback(
    async ({ image }: ProfilePhotoValues) => {
      if (!image || userId === undefined) return undefined;
      return fireStatus({ user_id: userId }, { image });
    },
    [fireStatus, userId],
  );
  return {
    fire,
    initialValues,
    data: status.data !== undefined,
    isLoading: status.isLoading,
    isValid: async () => true,
  };
}

function useDeleteProfilePhoto(options: UserHookOptions<boolean, ProfilePhotoValues> = {}) {
  const stored = Database.user.useLoggedInUser();
  const userId = stored?.id;
  const avatarId = stored?.avatar?.id as number | string | undefined | null;
  const [initialValues] = useState<ProfilePhotoValues>(
    () => options.initialValues ?? { image: undefined },
  );
  const getUser = useGetUser();
  const status = useApiStatus({
    api: velkorApi.deleteUserAvatar,
    onSuccess: async () => {
      await getUser.fire();
      options.onSuccess?.(true);
    },
    onFail: (error) => options.onFail?.(error),
  });
  const { fire: fireStatus } = status;
  const fire = useCallback(async () => {
    if (userId === undefined || avatarId === undefined || avatarId === null) return undefined;
    return fireStatus({ user_id: userId, image_id: avatarId });
  }, [avatarId, fireStatus, userId]);
  return {
    fire,
    initialValues,
    data: status.data !== undefined,
    isLoading: status.isLoading || getUser.isLoading,
    isValid: async () => true,
  };
}

// Look-up items

function useUsersLookUpItems(): ItemsHookResult<DetailedLookUpItem> {
  const [initialItems, setInitialItems] = useState<DetailedLookUpItem[]>([]);

  const search = useCallback(async (text?: string) => {
    const { data } = await velkorApi.getUsers({ search: text });
    const records = Array.isArray(data) ? (data as ApiUserRecord[]) : [];
    return records
      .slice(0, USERS_KEPT)
      .map(toUser)
      .filter((user) => isFilled(user.email) || user.getFullName() || isFilled(user.dedaviduzName))
      .map(UserToLookUpItemData);
  }, []);

  useFireOnMount(
    () =>
      search().then(setInitialItems, (failure: unknown) => {
        // The dropdown still searches as the user types; the first list just stays empty.
        logger.log(`users look-up failed: ${failure instanceof Error ? failure.message : ''}`);
      }),
    true,
  );

  return { initialItems, search };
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
    api: velkorApi.toggleDarkMode,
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
function useFirstUseStatus(api: () => ReturnType<typeof velkorApi.userHasUsedApp>) {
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
  const dashboard = useFirstUseStatus(velkorApi.userHasUsedDashboard);
  const app = useFirstUseStatus(velkorApi.userHasUsedApp);
  const fso = useFirstUseStatus(velkorApi.userHasUsedFieldServiceOrder);
  const cylinder = useFirstUseStatus(velkorApi.userHasUsedCylinder);
  const settings = useFirstUseStatus(velkorApi.userHasUsedSettings);
  const ocr = useFirstUseStatus(velkorApi.userHasUsedOcr);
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

const auditReportRules = {
  startDate: date().required().label('Start Date'),
  endDate: date()
    .required()
    .label('End Date')
    .test('not-before-start', "End date can't be before start date", (end, context) => {
      const start = (context.parent as { startDate?: Date }).startDate;
      // Days are what the user picks and what the report covers.
      return !end || !start || !dayjs(end).isBefore(start, 'day');
    }),
};

/** The picker may hand a `Dayjs`; the schema reads dates. */
const asDates = (values: AuditReportValues) => ({
  startDate: dayjs.isDayjs(values.startDate) ? values.startDate.toDate() : values.startDate,
  endDate: dayjs.isDayjs(values.endDate) ? values.endDate.toDate() : values.endDate,
});

const startOfDay = (value: DateValue) =>
  dayjs(value as Date)
    .startOf('day')
    .toISOString();

function useGenerateAuditReport(options: UserHookOptions<boolean, AuditReportValues> = {}) {
  const validation = useFrontEndValidation(auditReportRules);
  const [initialValues] = useState<AuditReportValues>(() => ({
    startDate: undefined,
    endDate: undefined,
    ...options.initialValues,
  }));
  const status = useApiStatus({
    api: velkorApi.generateReport,
    onSuccess: () => options.onSuccess?.(true),
    onFail: (error) => options.onFail?.(error),
  });
  const serverErrors = useMapValidationErrors(
    { startDate: 'start_date', endDate: 'end_date' },
    status.validationErrors,
  );
  const { isValid: isValidDates } = validation;
  const isValid = useCallback(
    (values: AuditReportValues) => isValidDates(asDates(values)),
    [isValidDates],
  );
  const { fire: fireStatus } = status;
  const fire = useCallback(
    async (values: AuditReportValues) => {
      if (!(await isValid(values)) || !values.startDate || !values.endDate) {
        options.onFail?.({ message: FIELDS_ARE_MISSING });
        return undefined;
      }
      return fireStatus({
        start_date: startOfDay(values.startDate),
        end_date: startOfDay(values.endDate),
      });
    },
    [fireStatus, isValid, options],
  );
  return {
    isLoading: status.isLoading,
    data: status.data !== undefined,
    initialValues,
    isValid,
    validationErrors: validation.validationErrors ?? serverErrors,
    fire,
  };
}

// Update check

function useAppUpdate(
  options: Pick<UserHookOptions<AppUpdateInfo>, 'fireOnMount' | 'onSuccess'> = {},
  platform: () => AppPlatform = appPlatform,
) {
  const status = useApiStatus({
    api: velkorApi.checkForUpdate,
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
