/*
 * Exercises the profile completion and personal information hooks through a harness that holds two
 * copies of the user: the one in the local store, which the hooks read, and the one on the
 * backend, which requests change. Tests prepare either copy, render a hook inside the harness
 * wrapper, and then compare the hook's result, the callbacks and both copies. Because lists and
 * stored values arrive after the first render, most expectations wait for them first.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { velkorApi } from '@/api/VelkorApi';
import { harnessForEachTest } from '@/test/hookHarness';

import type { PersonalInfoValues } from './PersonalInformationHooks';
import { UserHooks } from './UserHooks';

const harness = harnessForEachTest();
let userId: number;
// Has to stay below the harness call: Jest runs `beforeEach` hooks in the order they are
// registered, and this one reads the user from the harness.
beforeEach(() => {
  userId = harness.storedUser()?.id as number;
});

const render = <T,>(hook: () => T) => renderHook(hook, { wrapper: harness.wrapper });
/**
 * Changes the local copy only. A test that needs the backend to agree sets `harness.backendUser()`
 * as well.
 */
const storeUser = (fields: Record<string, unknown>) =>
  harness.store.write((tx) => tx.upsert('User', { id: userId, ...fields }));

describe('useProfileCompletionPercentage', () => {
  it('counts the certification and recovery equipment once their lists have come', async () => {
    const { result } = await render(() => UserHooks.useProfileCompletionPercentage());
    // Before the lists answer they count as unknown, not as missing.
    expect(result.current.data?.percentage).toBe(75);
    // `toEqual` treats an undefined key like an absent one, so this also proves that the
    // certification and recovery equipment entries are still undefined.
    expect(result.current.data?.missing).toEqual({ profileInfo: [], companyInfo: [] });

    await waitFor(() =>
      expect(result.current.data?.missing.certification).toEqual(['Certification']),
    );
    await waitFor(() =>
      expect(result.current.data?.missing.recoveryEquipment).toEqual(['RecoveryEquipment']),
    );
    // The same 75 as before the lists came: an unknown list earns no points either, and only
    // `missing` tells the two states apart.
    expect(result.current.data?.percentage).toBe(75);

    // Created straight through the client, so the rendered hook learns nothing of it until the
    // refocus below makes it load its lists again.
    await velkorApi.certification.createCertification(
      { user_id: userId },
      { name: 'EPA 608', is_primary: true, is_expirable: false },
    );
    const { data: brands } = await velkorApi.recoveryEquipmentBrand.getRecoveryEquipmentBrand();
    await velkorApi.recoveryEquipment.createRecoveryEquipment(
      { user_id: userId },
      { model: 'G5', certified_by: 'AHRI', serial_number: 'S1', brand_id: brands[0].id },
    );
    await act(async () => harness.refocus());
    await waitFor(() => expect(result.current.data?.percentage).toBe(100));
    expect(result.current.data?.missing).toEqual({ profileInfo: [], companyInfo: [] });
  });

  // The expected numbers fit 12.5 points per missing entry, counted down from the 75 of a user
  // without certification and equipment: 75 - 12.5 = 62.5, shown as 63, and 75 - 25 = 50 for two
  // entries.
  it.each([
    ['no company', { companies: [] }, 63, { companyInfo: ['Company'] }],
    [
      'no phone number nor city',
      { primary_phone_number: null, address: { province: 'IL', postal_code: '62701' } },
      50,
      { profileInfo: ['Phone Number', 'City'] },
    ],
  ])('misses the points of %s', async (_, fields, percentage, missing) => {
    await storeUser(fields);
    const { result } = await render(() => UserHooks.useProfileCompletionPercentage());
    // Waiting for one list is enough: an unanswered list scores the same as an empty one, and
    // `toMatchObject` below ignores the keys a row does not name.
    await waitFor(() => expect(result.current.data?.missing.certification).toBeDefined());
    expect(result.current.data?.percentage).toBe(percentage);
    expect(result.current.data?.missing).toMatchObject(missing);
  });
});

describe('useUpdatePersonalInfo', () => {
  async function openForm(options: Parameters<typeof UserHooks.useUpdatePersonalInfo>[0] = {}) {
    const hook = await render(() => UserHooks.useUpdatePersonalInfo(options));
    // The country is not there on the first render, so values read earlier would be incomplete.
    // This wait can only end for a user whose stored address has a country.
    await waitFor(() => expect(hook.result.current.initialValues.country).toBeDefined());
    return hook;
  }

  it('opens with the stored user’s values and preselections', async () => {
    const { result } = await openForm();
    expect(result.current.initialValues).toMatchObject({
      dedaviduzName: 'Captain Frost',
      firstName: 'Riley',
      lastName: 'Quinn',
      sex: 'Female',
      primaryPhoneNumber: '(217) 555-0142',
      secondaryPhoneNumber: '',
      postalCode: '62701',
      city: 'Springfield',
      measurementsUnit: 'Imperial',
    });
    expect(result.current.initialValues.country).toMatchObject({
      label: 'United States',
      value: 'USA',
    });
    // The stored address holds just the code 'IL'; the form needs the whole option, label
    // included, to show it as selected.
    expect(result.current.initialValues.province).toEqual({ label: 'Illinois', value: 'IL' });
    expect(result.current.initialValues.timezone).toMatchObject({
      label: '(GMT-06:00) Central Time',
      subtitle: 'America/Chicago',
    });
  });

  it('saves the values and refreshes the stored user', async () => {
    const onSuccess = jest.fn();
    const { result } = await openForm({ onSuccess });
    const values: PersonalInfoValues = {
      ...result.current.initialValues,
      firstName: 'Rae',
      city: 'Chicago',
      postalCode: '60606',
      timezone: { label: '(GMT-05:00) Eastern Time', value: '(GMT-05:00) Eastern Time' },
      measurementsUnit: 'Metric',
    };
    await act(() => result.current.fire(values));
    expect(onSuccess).toHaveBeenCalledWith(true);
    // The form holds options, but the request carries their plain values: the province arrives as
    // 'IL', not as an object. The address name 'primary' is not among the form's values, so the
    // hook adds it.
    expect(harness.backendUser()).toMatchObject({
      first_name: 'Rae',
      timezone: '(GMT-05:00) Eastern Time',
      measurements_unit: 'Metric',
      address: {
        name: 'primary',
        country: 'USA',
        province: 'IL',
        city: 'Chicago',
        postal_code: '60606',
      },
    });
    // Awaited separately, because the local copy is refreshed by its own step and may still hold
    // the old name when `onSuccess` has been called.
    await waitFor(() => expect(harness.storedUser()?.first_name).toBe('Rae'));
  });

  it.each([
    [
      'a city without a country',
      { country: null, province: null },
      'country',
      'Country is a required field',
    ],
    ['a country without a state', { province: null }, 'province', 'State is a required field'],
    ['no Zorv name', { dedaviduzName: '' }, 'dedaviduzName', 'Zorv Name is a required field'],
    [
      'an empty first name the user had',
      { firstName: '' },
      'firstName',
      'First Name is a required field',
    ],
  ])('sends nothing for %s', async (_, change, field, message) => {
    const onFail = jest.fn();
    const { result } = await openForm({ onFail });
    await act(() => result.current.fire({ ...result.current.initialValues, ...change }));
    // The field's own message goes to `validationErrors`, while `onFail` gets one general text.
    // The empty PUT list shows that the check stops the save before any request.
    expect(result.current.validationErrors?.[field]).toEqual([message]);
    expect(onFail).toHaveBeenCalledWith('Fields are missing');
    expect(harness.requests.filter((request) => request.method === 'PUT')).toEqual([]);
  });

  it('leaves out the address and an empty first name the user never had', async () => {
    // The address is emptied in the local store only. The backend keeps its own, so finding
    // 'Springfield' there after the save proves that no blank address was sent over it.
    await storeUser({ first_name: null, address: {} });
    harness.backendUser().first_name = null;
    const onSuccess = jest.fn();
    // Rendered without `openForm`, whose wait for a country would time out with this empty
    // address.
    const { result } = await render(() => UserHooks.useUpdatePersonalInfo({ onSuccess }));
    expect(result.current.initialValues).toMatchObject({
      firstName: '',
      city: '',
      country: undefined,
    });
    await act(() => result.current.fire({ ...result.current.initialValues, timezone: null }));
    expect(onSuccess).toHaveBeenCalledWith(true);
    // Still null rather than '': an empty first name is left out when the user had none, whereas
    // the cases above refuse it when the user had one. A cleared time zone, in contrast, is sent
    // as an empty string.
    expect(harness.backendUser().first_name).toBeNull();
    expect(harness.backendUser().timezone).toBe('');
    expect(harness.backendUser().address).toMatchObject({ city: 'Springfield' });
  });

  // The first row gives the device a different zone from the stored one, so it fails if the
  // device's zone ever wins. In the last row nothing is stored and 'Europe/Paris' has no entry to
  // preselect, so an empty string is saved.
  it.each([
    ['the stored zone', '(GMT-05:00) Eastern Time', 'Europe/Paris', '(GMT-05:00) Eastern Time'],
    ['the device’s zone when none is stored', null, 'America/Chicago', '(GMT-06:00) Central Time'],
    ['nothing for a device zone outside the table', null, 'Europe/Paris', ''],
  ])('saves %s when the time zone is left as it opened', async (_, stored, device, sent) => {
    // Replaced before the form opens, since the device's zone is used to fill the initial values
    // that are then saved untouched.
    jest
      .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
      .mockReturnValue({ timeZone: device } as Intl.ResolvedDateTimeFormatOptions);
    await storeUser({ timezone: stored });
    const onSuccess = jest.fn();
    const { result } = await openForm({ onSuccess });
    await act(() => result.current.fire(result.current.initialValues));
    expect(onSuccess).toHaveBeenCalledWith(true);
    expect(harness.backendUser().timezone).toBe(sent);
  });

  it('hands a refused request’s message text to the screen', async () => {
    const onFail = jest.fn();
    const { result } = await openForm({ onFail });
    // 'Other' passes the form's own rules, so the request is really sent and the backend refuses
    // it; `onFail` then gets the backend's text instead of 'Fields are missing'.
    await act(() => result.current.fire({ ...result.current.initialValues, sex: 'Other' }));
    expect(onFail).toHaveBeenCalledWith('The selected sex is invalid.');
  });
});
