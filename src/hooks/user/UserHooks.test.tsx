/*
 * Runs the user hooks against a development backend and a local store, both supplied by the
 * harness. A test renders a hook, fires it inside act, and then looks at the requests sent, the
 * stored user, the callbacks or the hook's own result. Failures are produced by changing the
 * backend's state, by asking it for a fault, or by replacing a single API call. Several tests
 * write to the backend or the store before rendering, because the hook must meet that state when
 * it starts.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { velkorApi } from '@/api/VelkorApi';
import { PartialImage } from '@/models/PartialImage';
import { harnessForEachTest } from '@/test/hookHarness';
import { startRecordingServer } from '@/test/recordingServer';

import { UserHooks } from './UserHooks';
import { createUser, SEED_PASSWORD } from '../../../dev-backend/state';

// Jest lifts this call above the imports, so the hooks get the fake as well and the tests can read
// what would have been shown.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
// The device reads the picked file by its address; here a small file part stands in for it.
jest.mock('@/api/photoPart');

const harness = harnessForEachTest();
// The fake is created once for the whole file; without clearing, a message from one test could
// satisfy the check of a later one.
afterEach(() => {
  jest.mocked(showMessage).mockClear();
});

/**
 * The comma in <T,> keeps the TSX parser from reading the type parameter as an opening tag.
 */
const render = <T,>(hook: () => T) => renderHook(hook, { wrapper: harness.wrapper });
/**
 * Matches by the start of the URL, so ids and queries may follow. All matches are returned, which
 * lets a length of 1 also prove that nothing was sent twice.
 */
const sent = (method: string, url: string) =>
  harness.requests.filter((request) => request.method === method && request.url.startsWith(url));

describe('useLoggedInUser', () => {
  it('gives the stored signed-in user and follows the store', async () => {
    const { result } = await render(() => UserHooks.useLoggedInUser());
    expect(result.current.isLoading).toBe(false);
    expect(result.current.data?.dedaviduzName).toBe('Captain Frost');
    expect(result.current.data?.shouldVerifyEmail).toBe(false);

    const id = harness.storedUser()?.id;
    // Written straight to the store, past the hook: the new name can only show up if the hook
    // follows the store instead of reading it once on mount.
    await act(() => harness.store.write((tx) => tx.upsert('User', { id, first_name: 'Rae' })));
    expect(result.current.data?.firstName).toBe('Rae');
  });

  it('is loading and empty while nobody is signed in', async () => {
    const id = harness.storedUser()?.id;
    // Signing out here only lowers the flag; the record itself stays in the store and must still
    // not be handed out.
    await harness.store.write((tx) => tx.upsert('User', { id, is_logged_in: false }));
    const { result } = await render(() => UserHooks.useLoggedInUser());
    expect(result.current).toMatchObject({ isLoading: true, data: undefined });
  });
});

describe('useUpdateEmailAndPassword', () => {
  // An empty string stands for "leave this as it is". The tests below spread their own changes
  // over this base.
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
    // The change is spread last, so it overrides the base values and leaves the other fields
    // empty.
    await act(() => result.current.fire({ ...values, ...change }));
    expect(result.current.validationErrors?.[field]).toEqual([message]);
    // Validation has to stop the call before the network. Neither callback runs; the message under
    // the field is the only outcome.
    expect(harness.requests).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFail).not.toHaveBeenCalled();
  });

  const both = {
    ...values,
    email: 'frost@velkor.test',
    password: 'NewPower2!',
    password_confirmation: 'NewPower2!',
  };
  /** An unverified identity is stored without a time of verification. */
  const unverified = () => harness.storedUser()?.current_identity?.verified_at ?? null;

  it('changes both, leaving the new address unverified with its code sent', async () => {
    const onSuccess = jest.fn();
    // A spy without an implementation still calls through, so the update really happens and its
    // arguments are recorded.
    const updateIdentity = jest.spyOn(velkorApi.session, 'updateIdentity');
    const { result } = await render(() => UserHooks.useUpdateEmailAndPassword({ onSuccess }));
    await act(() => result.current.fire(both));
    // Takes the second argument of the first call, skipping the one before it.
    const [[, identityBody]] = updateIdentity.mock.calls;

    // Comparing the full list of calls checks the outcome and also that the callback ran exactly
    // once.
    expect(onSuccess.mock.calls).toEqual([[{ email: 'saved', codeSent: true, password: 'saved' }]]);
    // The old address's verification is not carried over to the new one.
    expect(identityBody).not.toHaveProperty('verified_at');
    expect(identityBody).toMatchObject({ value: 'frost@velkor.test' });
    expect(harness.storedUser()).toMatchObject({
      email: 'frost@velkor.test',
      current_identity: { value: 'frost@velkor.test' },
    });
    expect(unverified()).toBeNull();
    // One request went out and the backend holds one code, so changing the password did not cause
    // another.
    expect(sent('POST', '/v1/verifications')).toHaveLength(1);
    expect(harness.backend.state.verificationCodes.size).toBe(1);
    // Logging in with the new pair proves that the backend took both changes, not just the local
    // store.
    await expect(
      velkorApi.session.login({ email: 'frost@velkor.test', password: 'NewPower2!' }),
    ).resolves.toMatchObject({ status: 200 });
  });

  it.each([
    [
      'a new address alone',
      { email: 'frost@velkor.test' },
      { email: 'saved', codeSent: true },
      ['PUT /v1/identities/', 'POST /v1/verifications'],
    ],
    [
      'a new password alone',
      { password: 'NewPower2!', password_confirmation: 'NewPower2!' },
      { password: 'saved' },
      ['PUT /v1/secrets'],
    ],
  ])('sends %s and nothing else', async (_case, change, outcome, requests) => {
    const onSuccess = jest.fn();
    const { result } = await render(() => UserHooks.useUpdateEmailAndPassword({ onSuccess }));
    await act(() => result.current.fire({ ...values, ...change }));
    expect(onSuccess.mock.calls).toEqual([[outcome]]);
    // Ids differ between records, so trailing digits are cut off: '/v1/identities/7' becomes
    // '/v1/identities/'. Paths without a number at the end stay as they are.
    const paths = harness.requests.map(({ method, url }) => `${method} ${url.replace(/\d+$/, '')}`);
    // The comparison is ordered: for an address, the identity must be updated before its code is
    // asked for.
    expect(paths).toEqual(requests);
  });

  it('says that nothing was saved when the backend refuses the current password', async () => {
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    const { result } = await render(() =>
      UserHooks.useUpdateEmailAndPassword({ onSuccess, onFail }),
    );
    // Both changes are asked for at once, so a wrong current password must hold back the address
    // as well as the new password.
    await act(() => result.current.fire({ ...both, password_current: 'wrong' }));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFail.mock.calls).toEqual([
      [expect.objectContaining({ message: 'Something went wrong' })],
    ]);
    expect(result.current.validationErrors?.password_current?.[0]).toMatch(/incorrect/);
    expect(result.current.data).toBeUndefined();
    // The old address keeps its verification time, which shows that the identity was not touched.
    expect(harness.storedUser()).toMatchObject({
      email: 'zorv@velkor.test',
      current_identity: { verified_at: expect.any(String) },
    });
  });

  // Each row breaks one half of a double change. 'Short1!' has seven characters, one too few,
  // while the new address is fine; in the second row the address belongs to someone else, while
  // the password is fine.
  it.each([
    [
      'the address saved and the password refused',
      // The backend asks at least eight characters of a new password, as at sign-up.
      { password: 'Short1!', password_confirmation: 'Short1!' },
      'Your email address has been updated, but your password has not been changed',
      'password',
      'frost@velkor.test',
    ],
    [
      'the password saved and the address refused',
      { email: 'taken@velkor.test' },
      'Your password has been updated, but your email address has not been changed',
      'email',
      'zorv@velkor.test',
    ],
  ])('names what went through: %s', async (_case, change, message, refused, email) => {
    // Gives the address an owner. It is created for both rows but matters only to the second.
    createUser(harness.backend.state, 'taken@velkor.test', true);
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    const { result } = await render(() =>
      UserHooks.useUpdateEmailAndPassword({ onSuccess, onFail }),
    );
    await act(() => result.current.fire({ ...both, ...change }));
    expect(onSuccess).not.toHaveBeenCalled();
    // A half-done save counts as a failure, called once, and its message must tell the user which
    // half went through.
    expect(onFail.mock.calls).toEqual([[expect.objectContaining({ message })]]);
    // The refused change's reason stands under its field.
    expect(result.current.validationErrors?.[refused]).toHaveLength(1);
    // The store must follow the backend: the new address if it was saved, the old one if it was
    // refused.
    expect(harness.storedUser()?.email).toBe(email);
  });

  it('tells a saved address whose code could not be sent apart from a refused one', async () => {
    const onFail = jest.fn();
    const { result } = await render(() => UserHooks.useUpdateEmailAndPassword({ onFail }));
    // The identity update goes through; the code request after it fails.
    jest
      .spyOn(velkorApi.session, 'resendEmailVerification')
      .mockRejectedValue(new Error('Network Error'));
    // Only the address changes, so the single thing that can fail here is sending the code.
    await act(() => result.current.fire({ ...values, email: 'frost@velkor.test' }));
    expect(onFail.mock.calls).toEqual([
      [
        expect.objectContaining({
          message:
            'Your email address has been updated, but its code could not be sent: ask for a new one',
        }),
      ],
    ]);
    // The failed code request does not undo the address: the new one stays stored, without a
    // verification time.
    expect(harness.storedUser()?.email).toBe('frost@velkor.test');
    expect(unverified()).toBeNull();
  });
});

describe('useGetUser', () => {
  it('writes the backend’s user into the store and hands it over as a User', async () => {
    // Changed in the backend only. The store still has the old name, so 'Rae' can reach it only
    // through the fetch.
    harness.backendUser().first_name = 'Rae';
    const onSuccess = jest.fn();
    const { result } = await render(() => UserHooks.useGetUser({ onSuccess }));
    await act(() => result.current.fire());
    // The callback gets the mapped user with firstName, while the store keeps the backend's
    // first_name.
    expect(onSuccess.mock.calls[0][0].firstName).toBe('Rae');
    expect(result.current.data?.firstName).toBe('Rae');
    expect(harness.storedUser()?.first_name).toBe('Rae');
    // The session token must still be in the record after the fetched user is written over it.
    expect(harness.storedUser()?.token).toMatch(/^Bearer /);
  });
});

describe('profile photo', () => {
  const photo = new PartialImage('face.jpg', 'file:///face.jpg', 'image/jpeg', 400, 400, 10);

  it('uploads a photo, stores it, and deletes it again', async () => {
    const onUploaded = jest.fn();
    const onDeleted = jest.fn();
    const upload = await render(() => UserHooks.useUpdateProfilePhoto({ onSuccess: onUploaded }));
    // The deletion further down depends on this upload: without a stored avatar the delete hook
    // sends nothing, as the next test shows.
    await act(() => upload.result.current.fire({ image: photo }));
    expect(onUploaded).toHaveBeenCalledWith(true);
    expect(harness.storedUser()?.avatar?.name).toBe('face.jpg');

    const remove = await render(() => UserHooks.useDeleteProfilePhoto({ onSuccess: onDeleted }));
    await act(() => remove.result.current.fire());
    expect(onDeleted).toHaveBeenCalledWith(true);
    // After deletion the avatar is an empty object, not null, so code that looks for a photo must
    // check its fields.
    expect(harness.storedUser()?.avatar).toEqual({});
  });

  // The two hooks take different arguments, so the table types the parameter as never and the call
  // casts to it.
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
    // The first list loads by itself after mounting, so the test waits for it instead of firing
    // anything.
    await waitFor(() => expect(result.current.initialItems?.length).toBeGreaterThan(0));
    const first = result.current.initialItems?.map((item) => item.label);
    // Another user must be present; otherwise an empty list would pass the check for the missing
    // own id.
    expect(first).toContain('Ice Breaker');
    expect(result.current.initialItems?.map((item) => item.value)).not.toContain(ownId);
    // The search text is the user's own name or e-mail, the query most likely to bring that user
    // back.
    const found = await result.current.search(ownText());
    expect(found.map((item) => item.value)).not.toContain(ownId);
  });

  it('drops the users it cannot name and keeps the first 15 of the others', async () => {
    const server = await startRecordingServer();
    // Twenty records with ids 1 to 20. Indexes 1 and 3, so ids 2 and 4, carry neither e-mail nor
    // name; 18 usable ones remain, more than the limit of 15.
    const records = Array.from({ length: 20 }, (_, index) => ({
      id: index + 1,
      // Users 2 and 4 have nothing to show them by.
      ...(index === 1 || index === 3
        ? {}
        : { email: `user${index + 1}@velkor.test`, dedaviduz_name: `Zorv ${index + 1}` }),
    }));
    server.reply(200, records);
    // The base address belongs to the API instance that all tests share, so it is remembered here
    // and put back in finally, even when a check fails.
    const baseURL = velkorApi.instance.defaults.baseURL;
    velkorApi.instance.defaults.baseURL = server.url;
    try {
      const { result } = await render(() => UserHooks.useUsersLookUpItems());
      await waitFor(() => expect(result.current.initialItems).toHaveLength(15));
      const found = await result.current.search('zorv 1');
      // Without 2 and 4, the fifteenth remaining id is 17. Had the list been cut to 15 before the
      // nameless users were dropped, it would end at 15 with only 13 entries.
      expect(found.map((item) => item.value)).toEqual([
        1, 3, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17,
      ]);
      expect(server.last().url).toBe('/v1/users/?search=zorv%201');
      // The first list is asked for without a search parameter at all, not with an empty one.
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
    // The search text matches no company, yet the one company still comes back: this hook does not
    // filter.
    await expect(result.current.search('nothing like it')).resolves.toHaveLength(1);
  });
});

describe('preferences and first use', () => {
  it('switches dark mode and stores the answer', async () => {
    const { result } = await render(() => UserHooks.useToggleDarkMode());
    await act(() => result.current.fire(true));
    expect(result.current.isDarkMode).toBe(true);
    // The answer to the switch is written into the user's record, and the token has to survive
    // that.
    expect(harness.storedUser()?.token).toMatch(/^Bearer /);
    await act(() => result.current.fire(false));
    expect(result.current.isDarkMode).toBe(false);
  });

  it('keeps the newer switch when the answer to an earlier one comes after it', async () => {
    const { result } = await render(() => UserHooks.useToggleDarkMode());
    // The next request (the switch on) waits before it is answered.
    await velkorApi.instance.post('/dev/faults', { count: 1, delay_ms: 300 });
    let on: Promise<unknown> = Promise.resolve();
    // The promise is kept instead of awaited, so the first switch stays open while the second is
    // sent. The wait ends when the backend has taken the fault, which makes sure the delay hits
    // the first request and not the second.
    await act(async () => {
      on = result.current.fire(true);
      await waitFor(() => expect(harness.backend.state.fault).toBeUndefined());
    });
    // This request is not delayed, so its answer arrives while the earlier one is still waiting.
    await act(() => result.current.fire(false));
    expect(harness.storedUser()?.is_dark_mode_enabled).toBe(false);

    // Now the late answer to the switch on arrives. It is older than the stored choice and must
    // not turn dark mode back on.
    await act(() => on);
    expect(harness.storedUser()?.is_dark_mode_enabled).toBe(false);
    expect(result.current.isDarkMode).toBe(false);
  });

  it('stores the has-used flag of a feature key', async () => {
    // The flag is lowered in the backend and in the store; if it were already true, the final
    // check would pass without the hook doing anything.
    harness.backendUser().has_used_dashboard_before = false;
    const id = harness.storedUser()?.id;
    await harness.store.write((tx) => tx.upsert('User', { id, has_used_dashboard_before: false }));
    const { result } = await render(() => UserHooks.useFirstTimeUsage());
    await act(() => result.current.fire('dashboard'));
    expect(harness.storedUser()?.has_used_dashboard_before).toBe(true);
    expect(sent('POST', '/v1/features/dashboard')).toHaveLength(1);
  });

  // A parameter of type never lets hooks that take a boolean and hooks that take a key share one
  // table.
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
      // Address and photo are put into the store alone, so they survive only if the answer is
      // merged into the record instead of replacing it.
      await harness.store.write((tx) => tx.upsert('User', { id, address, avatar }));
      const { result } = await render(hook);
      await act(() => result.current.fire(argument as never));
      // Exactly one request, so the address and photo were kept and not restored by a second
      // fetch.
      expect(harness.requests).toHaveLength(1);
      expect([harness.storedUser()?.address, harness.storedUser()?.avatar]).toEqual([
        address,
        avatar,
      ]);
    },
  );

  it('sends nothing for a key outside the table', async () => {
    const { result } = await render(() => UserHooks.useFirstTimeUsage());
    // 'toString' is inherited by every plain object, so a careless lookup would find something
    // under it. Only the table's own keys may lead to a request.
    await act(() => result.current.fire('toString'));
    expect(harness.requests).toEqual([]);
  });

  it.each<[string, FiringHook, unknown]>([
    ['dark mode', () => UserHooks.useToggleDarkMode(), true],
    ['first use', () => UserHooks.useFirstTimeUsage(), 'ocr'],
  ])('shows "Something went wrong!" when %s fails', async (_, hook, argument) => {
    await velkorApi.instance.post('/dev/faults', { count: 1, status: 500 });
    // Remembered before firing, because the check is that a failure leaves the stored switch as it
    // was, whichever value that is.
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
  it('asks for the report from the first instant of the first day to the last of the last', async () => {
    const onSuccess = jest.fn();
    const { result } = await render(() => UserHooks.useGenerateAuditReport({ onSuccess }));
    // Months count from zero, so this is 5 to 9 January. The times of day are there to be dropped:
    // 15:30 must become the start of its day and 8:00 the end of its day.
    await act(() =>
      result.current.fire({
        startDate: new Date(2026, 0, 5, 15, 30),
        endDate: new Date(2026, 0, 9, 8, 0),
      }),
    );
    expect(onSuccess).toHaveBeenCalledWith(true);
    const [request] = sent('GET', '/v2/reports/audit');
    // Parsing the query undoes the URL escaping, so the times can be compared as plain text.
    const query = new URLSearchParams(request.url.split('?')[1]);
    // Local days, sent in UTC: the tests run five hours behind it.
    expect(query.get('start_date')).toBe('2026-01-05T05:00:00.000Z');
    // The last instant of 9 January, 23:59:59.999 local time, plus five hours falls on 10 January
    // in UTC.
    expect(query.get('end_date')).toBe('2026-01-10T04:59:59.999Z');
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
    // The callback gets one general message for either mistake; the precise reason is found under
    // the field in validationErrors.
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
    // The second argument supplies the version and system, so the test does not depend on the
    // device it runs on.
    const { result } = await render(() =>
      UserHooks.useAppUpdate({ fireOnMount: true, onSuccess }, () => platform),
    );
    // Nothing is fired by hand here: data appearing proves that the check started on mount.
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
    // Fired by hand as well as on mount, so both ways must refuse to send when the platform is not
    // usable.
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
    // A failure leaves data undefined, not an object with both flags false, so callers must treat
    // undefined as no update.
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
    // The company comes before the facility in the path. The user's id in between is left open,
    // and the end is anchored so that nothing may follow.
    expect(sent('PUT', '/v1/users/')[0].url).toMatch(/\/companies\/1\/facility\/1$/);
  });

  it('updates the user’s facility only with a number', async () => {
    const onSuccess = jest.fn();
    const { result } = await render(() => UserHooks.useUpdateUserFacility({ onSuccess }));
    // The cast gets a string past the compiler. The hook checks the type at run time and sends
    // nothing for '1', while the number 1 goes through.
    await act(() => result.current.fire({ facility_id: '1' as unknown as number }));
    expect(harness.requests).toEqual([]);
    await act(() => result.current.fire({ facility_id: 1 }));
    expect(onSuccess).toHaveBeenCalledWith(true);
    expect(result.current.data).toBe(true);
  });
});
