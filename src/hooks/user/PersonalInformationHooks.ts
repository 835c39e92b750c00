/*
 * Holds two hooks built on the stored signed-in user. The first is a form: the user and the
 * country list give its starting values, those values decide which fields are required, and what
 * is submitted becomes one snake_case request body. After a successful save the user is fetched
 * again. The second hook derives the profile's completion from the same user and from the lengths
 * of two fetched lists.
 */
import { useMemo, useState } from 'react';
import { mixed, string, type AnyObject } from 'yup';

import { velkorApi } from '@/api/VelkorApi';
import type { DetailedLookUpItem, LookUpItemData } from '@/models/lookup/LookUpItemData';

import { AddressHooks, type CountryItem, type ProvinceItem } from '../address/AddressHooks';
import { CertificationHooks } from '../certification/CertificationHooks';
import { RecoveryEquipmentHooks } from '../recoveryEquipment/RecoveryEquipmentHooks';
import { preselectedTimeZone } from '../timezones/TimeZoneTable';
import type { HookOptions } from '../types';
import { useFormHook } from '../useFormHook';
import { noop, useGetUser, useLoggedInUser } from './currentUser';
import { profileCompletion, type ProfileCompletion } from './profileCompletion';

export type { ProfileCompletion } from './profileCompletion';

/**
 * Dropdown fields hold the whole chosen item, not its id; personalInfoBody picks the value or
 * label out of it when sending.
 */
export interface PersonalInfoValues {
  dedaviduzName: string;
  firstName: string;
  lastName: string;
  sex?: string | null;
  primaryPhoneNumber: string;
  secondaryPhoneNumber: string;
  country?: CountryItem | null;
  province?: ProvinceItem | null;
  postalCode: string;
  city: string;
  timezone?: DetailedLookUpItem | LookUpItemData | null;
  measurementsUnit?: string | null;
}

/**
 * Plain booleans instead of the user itself, so the memoized rules are rebuilt only when one of
 * them flips.
 */
interface RuleInputs {
  hasFirstName: boolean;
  hasLastName: boolean;
  startedWithCountry: boolean;
  startedWithProvince: boolean;
}

/**
 * Only undefined, null and '' count as empty; 0, false and a lone space are filled.
 */
const isFilled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A chosen dropdown item, or nothing. */
const item = (label: string) =>
  mixed<AnyObject>()
    .nullable()
    .label(label)
    .test('is-item', '${path} must be chosen from the list', (value) => {
      // Emptiness passes here because required() decides about it. What this stops is loose text:
      // the string 'Texas' fails, an item object passes.
      return value === undefined || value === null || typeof value === 'object';
    });

/**
 * A filled country makes the province required, but not the other way round: Yup cannot order two
 * fields that depend on each other.
 */
function personalInfoRules({
  hasFirstName,
  hasLastName,
  startedWithCountry,
  startedWithProvince,
}: RuleInputs) {
  // A name is required only if the user already has one, so it can be changed but not blanked,
  // while someone without a name can still save the rest.
  const firstName = string().label('First Name');
  const lastName = string().label('Last Name');
  return {
    dedaviduzName: string().required().label('Zorv Name'),
    firstName: hasFirstName ? firstName.required() : firstName,
    lastName: hasLastName ? lastName.required() : lastName,
    // A place needs its country and state, and a saved one cannot be taken away again.
    country: item('Country').when(['city', 'postalCode'], ([city, postalCode], rule) =>
      isFilled(city) || isFilled(postalCode) || startedWithCountry ? rule.required() : rule,
    ),
    province: item('State').when(
      ['city', 'postalCode', 'country'],
      ([city, postalCode, country], rule) =>
        isFilled(city) || isFilled(postalCode) || isFilled(country) || startedWithProvince
          ? rule.required()
          : rule,
    ),
    timezone: item('Timezone'),
  };
}

function personalInfoBody(values: PersonalInfoValues): Record<string, unknown> {
  const body: Record<string, unknown> = { dedaviduz_name: values.dedaviduzName };
  if (values.firstName) body.first_name = values.firstName;
  if (values.lastName) body.last_name = values.lastName;
  body.sex = values.sex;
  // The address goes out whole or not at all: with either item absent, the city and postal code
  // are left out too.
  if (values.country && values.province) {
    body.address = {
      name: 'primary',
      country: values.country.value,
      province: values.province.value,
      city: values.city ?? '',
      postal_code: values.postalCode,
    };
  }
  // Unlike country and province, the time zone is sent by its label, and as '' when none is
  // chosen.
  body.timezone = values.timezone?.label ?? '';
  body.measurements_unit = values.measurementsUnit;
  body.primary_phone_number = values.primaryPhoneNumber;
  body.secondary_phone_number = values.secondaryPhoneNumber;
  return body;
}

/** The personal-information form: names, Zorv name, phone numbers, place, time zone and units. */
export function useUpdatePersonalInfo(
  options: HookOptions<boolean, unknown, unknown, string> = {},
) {
  const user = useLoggedInUser().data;
  const getUser = useGetUser();
  const countries = AddressHooks.useCountryItems();
  const countryItems = countries.initialItems;

  const initialValues = useMemo<PersonalInfoValues>(() => {
    const address = user?.address;
    // The address stores a bare value, while the form needs the list's item. Until the list is
    // there, or if the value is not in it, the country stays undefined.
    const country = address?.country
      ? countryItems?.find((candidate) => candidate.value === address.country)
      : undefined;
    // Provinces are searched only inside the matched country, so no country means no province
    // either.
    const province = country?.province.find((candidate) => candidate.value === address?.province);
    return {
      dedaviduzName: user?.dedaviduzName ?? '',
      firstName: user?.firstName ?? '',
      lastName: user?.lastName ?? '',
      sex: user?.sex,
      primaryPhoneNumber: user?.primaryPhoneNumber ?? '',
      secondaryPhoneNumber: user?.secondaryPhoneNumber ?? '',
      country,
      province,
      postalCode: address?.postalCode ?? '',
      city: address?.city ?? '',
      timezone: preselectedTimeZone(user?.timezone),
      measurementsUnit: user?.preferredUnitSystem,
    };
  }, [countryItems, user]);

  const hasFirstName = isFilled(user?.firstName);
  const hasLastName = isFilled(user?.lastName);
  // Taken from the matched item, not from the stored address: a country that is not found in the
  // list does not count as started with.
  const startedWithCountry = initialValues.country !== undefined;
  const startedWithProvince = initialValues.province !== undefined;
  const rules = useMemo(
    () => personalInfoRules({ hasFirstName, hasLastName, startedWithCountry, startedWithProvince }),
    [hasFirstName, hasLastName, startedWithCountry, startedWithProvince],
  );

  const { fire: refreshUser } = getUser;
  const form = useFormHook({
    options: {
      // The screen hears the failure's text, not the whole failure.
      onFail: (error) => options.onFail?.(error.message),
      // The caller hears of the save first; the refresh then runs without being waited for.
      onSuccess: (saved) => {
        options.onSuccess?.(saved);
        void refreshUser();
      },
    },
    rules,
    defaults: initialValues,
    serverNames: { country: 'address.country', province: 'address.province' },
    signedIn: true,
    api: velkorApi.user.updateUser,
    // The id comes from the stored user, never from the form's values.
    args: (values, stored) => [{ user_id: stored.id }, personalInfoBody(values)],
  });
  // The form's country field offers the same list its starting values were found in.
  return { ...form, isLoading: form.isLoading || getUser.isLoading, countries: countryItems };
}

/** How complete the profile is, counting the certification and recovery-equipment lists too. */
export function useProfileCompletionPercentage() {
  const user = useLoggedInUser().data;
  // Counted once a fetch has answered; before that they are unknown, not missing.
  const [certifications, setCertifications] = useState<number>();
  const [recoveryEquipment, setRecoveryEquipment] = useState<number>();
  CertificationHooks.useCertifications({
    fireOnFocus: true,
    // Until the first success the count stays undefined; after that, a fetch that fails leaves the
    // previous number in place.
    onSuccess: (list) => setCertifications(list.length),
  });
  RecoveryEquipmentHooks.useRecoveryEquipment({
    fireOnFocus: true,
    onSuccess: (list) => setRecoveryEquipment(list.length),
  });

  const data = useMemo<ProfileCompletion | undefined>(
    () => (user ? profileCompletion(user, { certifications, recoveryEquipment }) : undefined),
    [certifications, recoveryEquipment, user],
  );

  // There is nothing to fire or retry: the figure follows the user and both counts. Missing data
  // is the one sign that no user is there yet.
  return { data, isLoading: false, errorMessage: undefined, fire: noop, retry: noop };
}
