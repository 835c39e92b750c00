/*
 * Joins the company endpoints to the app's generic look-up, list, action and form hooks. Each hook
 * here mainly supplies an endpoint, a function that turns its input into request arguments, and
 * sometimes a mapper for the answer. Where the arguments come out as undefined, no request is
 * sent. Creating, attaching, detaching and making primary wrap the caller's success callback so
 * that the signed-in user is fetched again afterwards; updating a company and adding a location do
 * not.
 */
import { useCallback, useMemo } from 'react';
import { object, string } from 'yup';

import { velkorApi, type SearchQuery } from '@/api/VelkorApi';
import type { ItemsHookResult } from '@/hooks/types';
import { useActionHook, type ActionHookOptions } from '@/hooks/useActionHook';
import { useFormHook, type FormHookOptions } from '@/hooks/useFormHook';
import { useLatest } from '@/hooks/useLatest';
import { useLookUpItems } from '@/hooks/useLookUpItems';
import { useOwnList, type DataHookOptions } from '@/hooks/useOwnRecords';
import { UserHooks } from '@/hooks/user/UserHooks';
import type { Company } from '@/models/Company';
import type { Facility } from '@/models/Facility';
import { CompanyToDetailedLookUpItemData } from '@/models/lookup/CompanyToDetailedLookUpItemData';
import { FacilityToDetailedLookUpItem } from '@/models/lookup/FacilityToDetailedLookUpItem';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import { CompanyMapper, type CompanyPayload } from '@/models/mappers/CompanyMapper';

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
  /**
   * Lets the caller pick the added facility out of `company.facilities` without comparing lists.
   */
  newFacilityId: number;
}

/**
 * Checked before any request. The labels become part of the messages, as in "Company Name is a
 * required field".
 */
const companyRules = {
  name: string().required().label('Company Name'),
  facility: object().required().label('Billing Address'),
};

/**
 * The caller's success callback, then a fetch of the signed-in user, whose stored record carries
 * the companies the profile and the order screens read. A failed fetch keeps the stored user.
 */
function useThenReloadUser<T>(onSuccess?: (result: T) => void) {
  const { fire: reloadUser } = UserHooks.useGetUser();
  // Read through a ref at the time of success, so a caller may pass a new function on every render
  // without changing the callback returned here.
  const callback = useLatest(onSuccess);
  return useCallback(
    (result: T) => {
      // Runs before the reload, so the screen can respond without waiting for another request. If
      // it throws, the reload is not started.
      callback.current?.(result);
      // Not awaited: the action counts as done while the stored user may still be the old one for
      // a moment.
      void reloadUser();
    },
    [callback, reloadUser],
  );
}

// Look-up items

/** The company directory, every company it finds. */
function useGetCompaniesDetailedItems() {
  return useLookUpItems({
    api: velkorApi.company.getCompanies,
    // The annotated return type makes this a one-element tuple, matching an endpoint that takes a
    // single query object.
    args: (text): [SearchQuery] => [{ search: text }],
    toItem: (payload: CompanyPayload) => CompanyToDetailedLookUpItemData(CompanyMapper(payload)),
    keepAll: true,
  });
}

/** A company's own locations; nothing is asked of the backend. */
function useGetCompanyFacilitiesDetailedItems({
  facilities,
}: {
  facilities?: Facility[];
}): ItemsHookResult<DetailedLookUpItem> {
  // Recomputed when the array's identity changes, so callers should pass a stable array. Undefined
  // gives an empty list, not undefined, which means loaded with nothing to offer.
  const initialItems = useMemo(
    () => (facilities ?? []).map(FacilityToDetailedLookUpItem),
    [facilities],
  );
  // Ignores the search text and resolves to the same array; it is async just to fit the look-up
  // interface.
  const search = useCallback(async () => initialItems, [initialItems]);
  return { initialItems, search };
}

// The user's companies

function useGetUserCompanies(options: Pick<DataHookOptions<Company[]>, 'fireOnFocus'> = {}) {
  return useOwnList({
    api: velkorApi.company.getUserCompanies,
    mapper: CompanyMapper,
    options: { fireOnFocus: options.fireOnFocus },
  });
}

function useAttachUserCompany(options: ActionHookOptions<Company> = {}) {
  const onSuccess = useThenReloadUser(options.onSuccess);
  return useActionHook({
    options: { onSuccess, onFail: options.onFail },
    defaults: { company_id: -1 },
    api: velkorApi.company.attachUserCompany,
    args: ({ company_id }: { company_id: number }) => [{ company_id }],
    result: CompanyMapper,
  });
}

function useDetachUserCompany(options: ActionHookOptions = {}) {
  const onSuccess = useThenReloadUser(options.onSuccess);
  return useActionHook({
    options: { onSuccess, onFail: options.onFail },
    defaults: { company_id: -1 },
    api: velkorApi.company.detachUserCompany,
    args: ({ company_id }: { company_id: number }) => [{ company_id }],
  });
}

/** The stored user names the primary company, so it is fetched again as after attaching. */
function useMakeCompanyPrimary(options: ActionHookOptions = {}) {
  const onSuccess = useThenReloadUser(options.onSuccess);
  return useActionHook({
    options: { onSuccess, onFail: options.onFail },
    defaults: { companyId: -1 },
    api: velkorApi.company.setPrimaryCompany,
    // The user id comes from the action hook as the second argument, so callers give just the
    // company.
    args: ({ companyId }: { companyId: number }, userId) => [
      { user_id: userId, company_id: companyId },
    ],
  });
}

// Creating and updating

function useCreateUserCompany(options: Options<boolean, CompanyFormValues> = {}) {
  const onSuccess = useThenReloadUser(options.onSuccess);
  // Takes errorMessage out of the result, leaving the screen to report failures through onFail.
  // The underscore name marks the variable as deliberately unused.
  const { errorMessage: _errorMessage, ...form } = useFormHook({
    options: { initialValues: options.initialValues, onSuccess, onFail: options.onFail },
    rules: companyRules,
    defaults: CREATE_COMPANY_DEFAULTS,
    // The screen reports a refused company in its banner; the fields keep the form's own messages.
    showsServerErrors: false,
    signedIn: true,
    failedCheck: 'silent',
    api: velkorApi.company.createUserCompany,
    // The rules already demand a facility; this test also narrows its type for createCompanyBody.
    // The id comes from the signed-in user, not from values.userId, which may still be the default
    // -1.
    args: (values, user) =>
      values.facility ? [{ user_id: user.id }, createCompanyBody(values, user.id)] : undefined,
  });
  return form;
}

function useUpdateUserCompany(options: Options<boolean, CompanyFormValues> = {}) {
  // The caller's options go in unwrapped, so a successful update does not fetch the user again.
  const { errorMessage: _errorMessage, ...form } = useFormHook({
    options,
    rules: companyRules,
    defaults: UPDATE_COMPANY_DEFAULTS,
    showsServerErrors: false,
    failedCheck: 'silent',
    api: velkorApi.company.updateCompany,
    // Values without a companyId send nothing, since the id is needed for the path. The check is
    // against undefined because the rules do not cover this field.
    args: (values) =>
      values.facility && values.companyId !== undefined
        ? [{ company_id: values.companyId }, updateCompanyBody(values)]
        : undefined,
  });
  return form;
}

// Locations

function useAttachFacilityToCompany(options: ActionHookOptions<AttachedFacility> = {}) {
  return useActionHook({
    options: { onSuccess: options.onSuccess, onFail: options.onFail },
    defaults: { companyId: -1, facilityId: -1 },
    api: velkorApi.company.attachCompanyFacility,
    // Undefined and 0 are both refused here, so a half-filled call sends no request.
    args: ({ companyId, facilityId }: { companyId: number; facilityId: number }, userId) =>
      companyId && facilityId
        ? [{ user_id: userId, company_id: companyId, facility_id: facilityId }]
        : undefined,
    // The second parameter holds the arguments that were sent. The backend answers with the
    // company, so the new id is taken from the request: facilityId 5 gives newFacilityId 5,
    // whatever order the answer lists its facilities in.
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
