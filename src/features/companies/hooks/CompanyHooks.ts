import { useCallback, useMemo, useState } from 'react';
import { object, string } from 'yup';

import { velkorApi } from '@/api/VelkorApi';
import type { ItemsHookResult } from '@/hooks/types';
import { useApiStatus } from '@/hooks/useApiStatus';
import { useFireOnFocus, useFireOnMount } from '@/hooks/useFireOnFocus';
import { useFormHook, type FormHookOptions } from '@/hooks/useFormHook';
import { useLatest } from '@/hooks/useLatest';
import { UserHooks } from '@/hooks/user/UserHooks';
import type { Company } from '@/models/Company';
import type { Facility } from '@/models/Facility';
import { CompanyToDetailedLookUpItemData } from '@/models/lookup/CompanyToDetailedLookUpItemData';
import { FacilityToDetailedLookUpItem } from '@/models/lookup/FacilityToDetailedLookUpItem';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import { CompanyMapper, type CompanyPayload } from '@/models/mappers/CompanyMapper';
import { ListMapper } from '@/models/mappers/ListMapper';
import { logger } from '@/models/utils/logger';

import {
  CREATE_COMPANY_DEFAULTS,
  createCompanyBody,
  UPDATE_COMPANY_DEFAULTS,
  updateCompanyBody,
  type CompanyFormValues,
} from './companyBody';

export type { CompanyFormValues } from './companyBody';

type Options<TResult, TValues = Record<string, unknown>> = FormHookOptions<TResult, TValues>;

/** What adding a location answers: the company as it is now, and the facility that was added. */
export interface AttachedFacility {
  company: Company;
  newFacilityId: number;
}

const NO_RULES = {};

const companyRules = {
  name: string().required().label('Company Name'),
  facility: object().required().label('Billing Address'),
};

const toCompanies = (payload: unknown) =>
  ListMapper<CompanyPayload, Company>(payload, CompanyMapper) ?? [];

/**
 * The caller's success callback, then a fetch of the signed-in user, whose stored record carries
 * the companies the profile and the order screens read. A failed fetch keeps the stored user.
 */
function useThenReloadUser<T>(onSuccess?: (result: T) => void) {
  const { fire: reloadUser } = UserHooks.useGetUser();
  const callback = useLatest(onSuccess);
  return useCallback(
    (result: T) => {
      callback.current?.(result);
      void reloadUser();
    },
    [callback, reloadUser],
  );
}

// Look-up items

/** The company directory, every company it finds. */
function useGetCompaniesDetailedItems(): ItemsHookResult<DetailedLookUpItem> {
  const [initialItems, setInitialItems] = useState<DetailedLookUpItem[]>();
  const search = useCallback(async (text?: string) => {
    const { data } = await velkorApi.company.getCompanies({ search: text });
    return toCompanies(data).map(CompanyToDetailedLookUpItemData);
  }, []);
  useFireOnMount(
    () =>
      search().then(setInitialItems, (failure: unknown) => {
        logger.log('company look-up failed', failure);
      }),
    true,
  );
  return { initialItems, search };
}

/** A company's own locations; nothing is asked of the backend. */
function useGetCompanyFacilitiesDetailedItems({
  facilities,
}: {
  facilities?: Facility[];
}): ItemsHookResult<DetailedLookUpItem> {
  const initialItems = useMemo(
    () => (facilities ?? []).map(FacilityToDetailedLookUpItem),
    [facilities],
  );
  const search = useCallback(async () => initialItems, [initialItems]);
  return { initialItems, search };
}

// The user's companies

function useGetUserCompanies(options: { fireOnFocus?: boolean } = {}) {
  const userId = UserHooks.useLoggedInUser().data?.id;
  const status = useApiStatus({ api: velkorApi.company.getUserCompanies });
  const { fire: fireStatus } = status;
  const fire = useCallback(
    async () => (userId === undefined ? undefined : fireStatus({ user_id: userId })),
    [fireStatus, userId],
  );
  useFireOnFocus(fire, options.fireOnFocus);
  const data = useMemo(
    () => (status.data === undefined ? undefined : toCompanies(status.data)),
    [status.data],
  );
  return {
    isLoading: status.isLoading,
    errorMessage: status.errorMessage,
    data,
    fire,
    retry: fire,
  };
}

function useAttachUserCompany(options: Options<Company, { company_id: number }> = {}) {
  const onSuccess = useThenReloadUser(options.onSuccess);
  return useFormHook({
    options: { onSuccess, onFail: options.onFail },
    rules: NO_RULES,
    defaults: { company_id: -1 },
    failedCheck: 'silent',
    api: velkorApi.company.attachUserCompany,
    args: ({ company_id }) => [{ company_id }],
    result: (answer) => CompanyMapper(answer),
  });
}

function useDetachUserCompany(options: Options<boolean, { company_id: number }> = {}) {
  const onSuccess = useThenReloadUser(options.onSuccess);
  return useFormHook({
    options: { onSuccess, onFail: options.onFail },
    rules: NO_RULES,
    defaults: { company_id: -1 },
    failedCheck: 'silent',
    api: velkorApi.company.detachUserCompany,
    args: ({ company_id }) => [{ company_id }],
  });
}

/** The stored user names the primary company, so it is fetched again as after attaching. */
function useMakeCompanyPrimary(options: Options<boolean, { companyId: number }> = {}) {
  const onSuccess = useThenReloadUser(options.onSuccess);
  return useFormHook({
    options: { onSuccess, onFail: options.onFail },
    rules: NO_RULES,
    defaults: { companyId: -1 },
    signedIn: true,
    failedCheck: 'silent',
    api: velkorApi.company.setPrimaryCompany,
    args: ({ companyId }, user) => [{ user_id: user.id, company_id: companyId }],
  });
}

// Creating and updating

function useCreateUserCompany(options: Options<boolean, CompanyFormValues> = {}) {
  const onSuccess = useThenReloadUser(options.onSuccess);
  const { errorMessage: _errorMessage, ...form } = useFormHook({
    options: { initialValues: options.initialValues, onSuccess, onFail: options.onFail },
    rules: companyRules,
    defaults: CREATE_COMPANY_DEFAULTS,
    // The screen reports a refused company in its banner; the fields keep the form's own messages.
    showsServerErrors: false,
    signedIn: true,
    failedCheck: 'silent',
    api: velkorApi.company.createUserCompany,
    args: (values, user) =>
      values.facility ? [{ user_id: user.id }, createCompanyBody(values, user.id)] : undefined,
  });
  return form;
}

function useUpdateUserCompany(options: Options<boolean, CompanyFormValues> = {}) {
  const { errorMessage: _errorMessage, ...form } = useFormHook({
    options,
    rules: companyRules,
    defaults: UPDATE_COMPANY_DEFAULTS,
    showsServerErrors: false,
    failedCheck: 'silent',
    api: velkorApi.company.updateCompany,
    args: (values) =>
      values.facility && values.companyId !== undefined
        ? [{ company_id: values.companyId }, updateCompanyBody(values)]
        : undefined,
  });
  return form;
}

// Locations

function useAttachFacilityToCompany(
  options: Options<AttachedFacility, { companyId: number; facilityId: number }> = {},
) {
  return useFormHook({
    options: { onSuccess: options.onSuccess, onFail: options.onFail },
    rules: NO_RULES,
    defaults: { companyId: -1, facilityId: -1 },
    signedIn: true,
    failedCheck: 'silent',
    api: velkorApi.company.attachCompanyFacility,
    args: ({ companyId, facilityId }, user) =>
      companyId && facilityId
        ? [{ user_id: user.id, company_id: companyId, facility_id: facilityId }]
        : undefined,
    result: (answer, [path]): AttachedFacility => ({
      company: CompanyMapper(answer),
      newFacilityId: Number(path.facility_id),
    }),
  });
}

export const CompanyHooks = {
  useGetCompaniesDetailedItems,
  useGetCompanyFacilitiesDetailedItems,
  useGetUserCompanies,
  useAttachUserCompany,
  useMakeCompanyPrimary,
  useCreateUserCompany,
  useUpdateUserCompany,
  useDetachUserCompany,
  useAttachFacilityToCompany,
};
