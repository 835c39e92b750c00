import { act, renderHook, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { velkorApi } from '@/api/VelkorApi';
import { PartialImage } from '@/models/PartialImage';
import { harnessForEachTest } from '@/test/hookHarness';
import { startRecordingServer } from '@/test/recordingServer';

import { UserHooks } from './UserHooks';
import { SEED_PASSWORD } from '../../../dev-backend/state';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
// The device reads the picked file by its address; here a small file part stands in for it.
jest.mock('@/api/photoPart', () => ({
  appendPhoto: async (form: FormData, field: string, photo: { name: string; type?: string }) => {
    form.append(
      field,
      new Blob([Uint8Array.of(0xff, 0xd8, 0xff, 0xe0)], { type: photo.type }),
      photo.name,
    );
  },
}));

const harness = harnessForEachTest();
afterEach(() => {
  jest.mocked(showMessage).mockClear();
});

const render = <T,>(hook: () => T) => renderHook(hook, { wrapper: harness.wrapper });
const sent = (method: string, url: string) =>
  harness.requests.filter((request) => request.method === method && request.url.startsWith(url));

describe('useLoggedInUser', () => {
  it('gives the stored signed-in user and follows the store', async () => {
    const { result } = await render(() => UserHooks.useLoggedInUser());
    expect(result.current.isLoading).toBe(false);
    expect(result.current.data?.dedaviduzName).toBe('Captain Frost');
    expect(result.current.data?.shouldVerifyEmail).toBe(false);

    const id = harness.storedUser()?.id;
    await act(() => harness.store.write((tx) => tx.upsert('User', { id, first_name: 'Rae' })));
    expect(result.current.data?.firstName).toBe('Rae');
  });

  it('is loading and empty while nobody is signed in', async () => {
    const id = harness.storedUser()?.id;
    await harness.store.write((tx) => tx.upsert('User', { id, is_logged_in: false }));
    const { result } = await render(() => UserHooks.useLoggedInUser());
    expect(result.current).toMatchObject({ isLoading: true, data: undefined });
  });
});

describe('useUpdateEmailAndPassword', () => {
  const values = {
    password_current: SEED_PASSWORD,
    email: '',
    password: '',
    password_confirmation: '',
  };

  it.each([
    ['the stored address', { email: 'zorv@velkor.test' }, 'email', 'Please pick a new email'],
    [
      'a different confirmation',
      { password: 'NewPower2!', password_confirmation: 'NewPower3!' },
      'password_confirmation',
      'Password must match',
    ],
    [
      'no current password',
      { password_current: '', email: 'new@velkor.test' },
      'password_current',
      'Current Password is a required field',
    ],
  ])('sends nothing for %s', async (_, change, field, message) => {
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    const { result } = await render(() =>
      UserHooks.useUpdateEmailAndPassword({ onSuccess, onFail }),
    );
    await act(() => result.current.fire({ ...values, ...change }));
    expect(result.current.validationErrors?.[field]).toEqual([message]);
    expect(harness.requests).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFail).not.toHaveBeenCalled();
  });

  it('changes both, then reports one success', async () => {
    const onSuccess = jest.fn();
    const { result } = await render(() => UserHooks.useUpdateEmailAndPassword({ onSuccess }));
    expect(result.current.data).toBe(false);
    await act(() =>
      result.current.fire({
        ...values,
        email: 'frost@velkor.test',
        password: 'NewPower2!',
        password_confirmation: 'NewPower2!',
      }),
    );
    expect(onSuccess.mock.calls).toEqual([[true]]);
    expect(result.current.data).toBe(true);
    expect(harness.storedUser()?.email).toBe('frost@velkor.test');
    expect(sent('POST', '/v1/verifications')).toHaveLength(1);
    await expect(
      velkorApi.session.login({ email: 'frost@velkor.test', password: 'NewPower2!' }),
    ).resolves.toMatchObject({ status: 200 });
  });

  it('reports one failure when the backend refuses the current password', async () => {
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    const { result } = await render(() =>
      UserHooks.useUpdateEmailAndPassword({ onSuccess, onFail }),
    );
    await act(() =>
      result.current.fire({
        ...values,
        password_current: 'wrong',
        email: 'frost@velkor.test',
        password: 'NewPower2!',
        password_confirmation: 'NewPower2!',
      }),
    );
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(onFail.mock.calls[0][0].message).toMatch(/current password/i);
    expect(result.current.validationErrors?.password_current?.[0]).toMatch(/incorrect/);
    expect(result.current.data).toBe(false);
    expect(harness.storedUser()?.email).toBe('zorv@velkor.test');
  });
});

describe('useGetUser', () => {
  it('writes the backend’s user into the store and hands it over as a User', async () => {
    harness.backendUser().first_name = 'Rae';
    const onSuccess = jest.fn();
    const { result } = await render(() => UserHooks.useGetUser({ onSuccess }));
    await act(() => result.current.fire());
    expect(onSuccess.mock.calls[0][0].firstName).toBe('Rae');
    expect(result.current.data?.firstName).toBe('Rae');
    expect(harness.storedUser()?.first_name).toBe('Rae');
    expect(harness.storedUser()?.token).toMatch(/^Bearer /);
  });
});

describe('profile photo', () => {
  const photo = new PartialImage('face.jpg', 'file:///face.jpg', 'image/jpeg', 400, 400, 10);

  it('uploads a photo, stores it, and deletes it again', async () => {
    const onUploaded = jest.fn();
    const onDeleted = jest.fn();
    const upload = await render(() => UserHooks.useUpdateProfilePhoto({ onSuccess: onUploaded }));
    await act(() => upload.result.current.fire({ image: photo }));
    expect(onUploaded).toHaveBeenCalledWith(true);
    expect(harness.storedUser()?.avatar?.name).toBe('face.jpg');

    const remove = await render(() => UserHooks.useDeleteProfilePhoto({ onSuccess: onDeleted }));
    await act(() => remove.result.current.fire());
    expect(onDeleted).toHaveBeenCalledWith(true);
    expect(harness.storedUser()?.avatar).toEqual({});
  });

  it.each<[string, () => { fire: (values?: never) => Promise<unknown> }, unknown]>([
    ['uploading without a photo', () => UserHooks.useUpdateProfilePhoto(), { image: undefined }],
    ['deleting without an avatar', () => UserHooks.useDeleteProfilePhoto(), undefined],
  ])('sends nothing when %s', async (_, hook, values) => {
    const { result } = await render(hook);
    await act(() => result.current.fire(values as never));
    expect(harness.requests).toEqual([]);
  });
});

describe('useUsersLookUpItems', () => {
  // A cylinder is never handed to the one who holds it.
  it.each([
    ["a search by the user's own Zorv name", () => 'Captain Frost'],
    ["a search by the user's own e-mail", () => harness.storedUser()?.email ?? undefined],
  ])('leaves the signed-in user out of the first list and of %s', async (_, ownText) => {
    const ownId = harness.storedUser()?.id;
    const { result } = await render(() => UserHooks.useUsersLookUpItems());
    await waitFor(() => expect(result.current.initialItems?.length).toBeGreaterThan(0));
    const first = result.current.initialItems?.map((item) => item.label);
    expect(first).toContain('Ice Breaker');
    expect(result.current.initialItems?.map((item) => item.value)).not.toContain(ownId);
    const found = await result.current.search(ownText());
    expect(found.map((item) => item.value)).not.toContain(ownId);
  });

  it('drops the users it cannot name and keeps the first 15 of the others', async () => {
    const server = await startRecordingServer();
    const records = Array.from({ length: 20 }, (_, index) => ({
      id: index + 1,
      // Users 2 and 4 have nothing to show them by.
      ...(index === 1 || index === 3
        ? {}
        : { email: `user${index + 1}@velkor.test`, dedaviduz_name: `Zorv ${index + 1}` }),
    }));
    server.reply(200, records);
    const baseURL = velkorApi.instance.defaults.baseURL;
    velkorApi.instance.defaults.baseURL = server.url;
    try {
      const { result } = await render(() => UserHooks.useUsersLookUpItems());
      await waitFor(() => expect(result.current.initialItems).toHaveLength(15));
      const found = await result.current.search('zorv 1');
      expect(found.map((item) => item.value)).toEqual([
        1, 3, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17,
      ]);
      expect(server.last().url).toBe('/v1/users/?search=zorv%201');
      expect(server.requests[0].url).not.toContain('search=');
    } finally {
      velkorApi.instance.defaults.baseURL = baseURL;
      await server.close();
    }
  });
});

describe('useUsersCompanies', () => {
  it('lists the stored user’s companies whatever the search', async () => {
    const { result } = await render(() => UserHooks.useUsersCompanies());
    expect(result.current.initialItems?.map((item) => item.label)).toEqual(['Zorv Cooling Co']);
    await expect(result.current.search('nothing like it')).resolves.toHaveLength(1);
  });
});

describe('preferences and first use', () => {
  it('switches dark mode and stores the answer', async () => {
    const { result } = await render(() => UserHooks.useToggleDarkMode());
    await act(() => result.current.fire(true));
    expect(result.current.isDarkMode).toBe(true);
    expect(harness.storedUser()?.token).toMatch(/^Bearer /);
    await act(() => result.current.fire(false));
    expect(result.current.isDarkMode).toBe(false);
  });

  it('keeps the newer switch when the answer to an earlier one comes after it', async () => {
    const { result } = await render(() => UserHooks.useToggleDarkMode());
    // The next request (the switch on) waits before it is answered.
    await velkorApi.instance.post('/dev/faults', { count: 1, delay_ms: 300 });
    let on: Promise<unknown> = Promise.resolve();
    await act(async () => {
      on = result.current.fire(true);
      await waitFor(() => expect(harness.backend.state.fault).toBeUndefined());
    });
    await act(() => result.current.fire(false));
    expect(harness.storedUser()?.is_dark_mode_enabled).toBe(false);

    await act(() => on);
    expect(harness.storedUser()?.is_dark_mode_enabled).toBe(false);
    expect(result.current.isDarkMode).toBe(false);
  });

  it('stores the has-used flag of a feature key', async () => {
    harness.backendUser().has_used_dashboard_before = false;
    const id = harness.storedUser()?.id;
    await harness.store.write((tx) => tx.upsert('User', { id, has_used_dashboard_before: false }));
    const { result } = await render(() => UserHooks.useFirstTimeUsage());
    await act(() => result.current.fire('dashboard'));
    expect(harness.storedUser()?.has_used_dashboard_before).toBe(true);
    expect(sent('POST', '/v1/features/dashboard')).toHaveLength(1);
  });

  type FiringHook = () => { fire: (value: never) => Promise<unknown> };
  it.each<[string, FiringHook, unknown]>([
    ['dark mode', () => UserHooks.useToggleDarkMode(), true],
    ['first use', () => UserHooks.useFirstTimeUsage(), 'ocr'],
  ])(
    'keeps the stored address and photo when the %s answer carries only its flag',
    async (_, hook, argument) => {
      const address = { city: 'Austin', postal_code: '78701' };
      const avatar = { id: 41, uri: 'http://127.0.0.1/files/images/41' };
      const id = harness.storedUser()?.id;
      await harness.store.write((tx) => tx.upsert('User', { id, address, avatar }));
      const { result } = await render(hook);
      await act(() => result.current.fire(argument as never));
      expect(harness.requests).toHaveLength(1);
      expect([harness.storedUser()?.address, harness.storedUser()?.avatar]).toEqual([
        address,
        avatar,
      ]);
    },
  );

  it('sends nothing for a key outside the table', async () => {
    const { result } = await render(() => UserHooks.useFirstTimeUsage());
    await act(() => result.current.fire('toString'));
    expect(harness.requests).toEqual([]);
  });

  it.each<[string, FiringHook, unknown]>([
    ['dark mode', () => UserHooks.useToggleDarkMode(), true],
    ['first use', () => UserHooks.useFirstTimeUsage(), 'ocr'],
  ])('shows "Something went wrong!" when %s fails', async (_, hook, argument) => {
    await velkorApi.instance.post('/dev/faults', { count: 1, status: 500 });
    const before = harness.storedUser()?.is_dark_mode_enabled;
    const { result } = await render(hook);
    await act(() => result.current.fire(argument as never));
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Something went wrong!', type: 'danger' }),
    );
    expect(harness.storedUser()?.is_dark_mode_enabled).toBe(before);
  });
});

describe('useGenerateAuditReport', () => {
  it('asks for the report from the start of each chosen day', async () => {
    const onSuccess = jest.fn();
    const { result } = await render(() => UserHooks.useGenerateAuditReport({ onSuccess }));
    await act(() =>
      result.current.fire({
        startDate: new Date(2026, 0, 5, 15, 30),
        endDate: new Date(2026, 0, 9, 8, 0),
      }),
    );
    expect(onSuccess).toHaveBeenCalledWith(true);
    const [request] = sent('GET', '/v2/reports/audit');
    const query = new URLSearchParams(request.url.split('?')[1]);
    expect(query.get('start_date')).toBe(new Date(2026, 0, 5).toISOString());
    expect(query.get('end_date')).toBe(new Date(2026, 0, 9).toISOString());
  });

  it.each([
    [
      'an end before the start',
      { startDate: new Date(2026, 0, 9), endDate: new Date(2026, 0, 5) },
      'endDate',
      "End date can't be before start date",
    ],
    ['no start', { endDate: new Date(2026, 0, 5) }, 'startDate', 'Start Date is a required field'],
  ])('refuses %s', async (_, values, field, message) => {
    const onFail = jest.fn();
    const { result } = await render(() => UserHooks.useGenerateAuditReport({ onFail }));
    await act(() => result.current.fire(values));
    expect(onFail).toHaveBeenCalledWith({ message: 'Fields are missing' });
    expect(result.current.validationErrors?.[field]).toEqual([message]);
    expect(harness.requests).toEqual([]);
  });
});

describe('useAppUpdate', () => {
  it.each([
    ['an old version on iOS', { version: '0.9.0', operatingSystem: 'ios' }, true],
    ['the latest version on Android', { version: '1.0.0', operatingSystem: 'android' }, false],
  ])('checks %s on mount', async (_, platform, due) => {
    const onSuccess = jest.fn();
    const { result } = await render(() =>
      UserHooks.useAppUpdate({ fireOnMount: true, onSuccess }, () => platform),
    );
    await waitFor(() => expect(result.current.data).toBeDefined());
    const expected = { softUpdate: due, forceUpdate: due, updateMessage: '' };
    expect(result.current.data).toEqual(expected);
    expect(onSuccess).toHaveBeenCalledWith(expected);
  });

  it.each([
    ['another operating system', { version: '0.9.0', operatingSystem: 'web' }],
    ['an unknown version', { version: null, operatingSystem: 'ios' }],
  ])('sends nothing on %s', async (_, platform) => {
    const { result } = await render(() =>
      UserHooks.useAppUpdate({ fireOnMount: true }, () => platform),
    );
    await act(() => result.current.fire());
    expect(harness.requests).toEqual([]);
    expect(result.current.data).toBeUndefined();
  });

  it('counts a failed check as no update, silently', async () => {
    await velkorApi.instance.post('/dev/faults', { count: 1, status: 500 });
    const onSuccess = jest.fn();
    const { result } = await render(() =>
      UserHooks.useAppUpdate({ onSuccess }, () => ({ version: '0.9.0', operatingSystem: 'ios' })),
    );
    await act(() => result.current.fire());
    expect(result.current.data).toBeUndefined();
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('facility of the user', () => {
  it('sets the facility of a company', async () => {
    const onSuccess = jest.fn();
    const { result } = await render(() => UserHooks.useSetUserFacility({ onSuccess }));
    expect(result.current.initialValues).toEqual({ facilityId: -1, companyId: -1 });
    await act(() => result.current.fire({ facilityId: 1, companyId: 1 }));
    expect(onSuccess).toHaveBeenCalledWith(true);
    expect(sent('PUT', '/v1/users/')[0].url).toMatch(/\/companies\/1\/facility\/1$/);
  });

  it('updates the user’s facility only with a number', async () => {
    const onSuccess = jest.fn();
    const { result } = await render(() => UserHooks.useUpdateUserFacility({ onSuccess }));
    await act(() => result.current.fire({ facility_id: '1' as unknown as number }));
    expect(harness.requests).toEqual([]);
    await act(() => result.current.fire({ facility_id: 1 }));
    expect(onSuccess).toHaveBeenCalledWith(true);
    expect(result.current.data).toBe(true);
  });
});
