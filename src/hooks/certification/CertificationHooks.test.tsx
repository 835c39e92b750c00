/*
 * Runs the certification hooks against the harness's test backend and checks three sides of each
 * action: what the hook reports, which requests went out, and what the backend holds afterwards.
 * Records are set up through the create hook itself and read back through the API client, so most
 * tests also depend on creation working. The requests and stored records come from one shared
 * harness, so a test that counts requests has to clear or check the list at the right moment.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { velkorApi } from '@/api/VelkorApi';
import { PartialImage } from '@/models/PartialImage';
import { harnessForEachTest } from '@/test/hookHarness';

import { PHOTO_NOT_SAVED } from '../withPhoto';
import {
  CERTIFICATION_PHOTO_UPDATED,
  CertificationHooks,
  expiryText,
  NO_CERTIFICATIONS,
  type CertificationValues,
} from './CertificationHooks';

// Replaced so that tests can see whether a success message was shown. The mock outlives a single
// test, so its calls are cleared after each one; otherwise the counts below would add up.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('@/api/photoPart');

const harness = harnessForEachTest();
afterEach(() => {
  jest.mocked(showMessage).mockClear();
});

const render = <T,>(hook: () => T) => renderHook(hook, { wrapper: harness.wrapper });
const stored = () => [...harness.backend.state.users.keys()];
/**
 * Reads the list of the first user in the backend's state, which is taken to be the signed-in one.
 * It goes through the API client, not the hooks, so it shows what was saved and not what a hook
 * believes.
 */
const certificationsOnBackend = async () => {
  const [userId] = stored();
  return (await velkorApi.certification.getCertifications({ user_id: userId })).data as Record<
    string,
    unknown
  >[];
};

const photo = (uri: string) => new PartialImage('card.jpg', uri, 'image/jpeg', 300, 200, 10);
/**
 * A complete form that passes the hook's own checks: it does not expire, so it needs no date.
 * Tests name only the field they are about.
 */
const values = (change: Partial<CertificationValues> = {}): CertificationValues => ({
  id: -1,
  name: 'EPA Section 608 Universal',
  type: 'EPA',
  number: '608-1234',
  isExpirable: false,
  isPrimary: true,
  expiresAt: undefined,
  image: undefined,
  notes: '',
  ...change,
});

/**
 * Saves through the hook and returns the last record of the backend's list, which relies on new
 * records being listed at the end.
 */
async function create(change: Partial<CertificationValues> = {}) {
  const { result } = await render(() => CertificationHooks.useCreate());
  await act(() => result.current.fire(values(change)));
  return (await certificationsOnBackend()).at(-1) as Record<string, unknown> & { id: number };
}

describe('useCertifications', () => {
  it('shows the empty-list text only once an answer has come', async () => {
    const onSuccess = jest.fn();
    const { result } = await render(() =>
      CertificationHooks.useCertifications({ fireOnMount: true, onSuccess }),
    );
    // Checked before waiting for the answer: an undefined list must not yet be announced as an
    // empty one.
    expect(result.current.dataEmptyMessage).toBeUndefined();
    await waitFor(() => expect(result.current.data).toEqual([]));
    expect(result.current.dataEmptyMessage).toBe(NO_CERTIFICATIONS);
    expect(onSuccess).toHaveBeenCalledWith([]);
  });

  it('asks again each time the screen regains focus', async () => {
    const { result } = await render(() =>
      CertificationHooks.useCertifications({ fireOnFocus: true }),
    );
    // The first, empty answer has to arrive before the record is created. Otherwise that request
    // could already contain it, and the test would pass without any second one.
    await waitFor(() => expect(result.current.data).toEqual([]));
    await create();
    // The record was created by a separate hook instance, so this list can learn of it only by
    // asking again.
    await act(async () => harness.refocus());
    await waitFor(() => expect(result.current.data).toHaveLength(1));
    expect(result.current.data?.[0].name).toBe('EPA Section 608 Universal');
    expect(result.current.dataEmptyMessage).toBeUndefined();
  });
});

describe('useCreate', () => {
  it('starts from the defaults, with the given values laid over them', async () => {
    const { result } = await render(() =>
      CertificationHooks.useCreate({ initialValues: { name: 'NATE', notes: undefined } }),
    );
    // `notes: undefined` was given, yet '' is expected: an undefined initial value does not
    // displace its default.
    expect(result.current.initialValues).toEqual(values({ name: 'NATE', type: '', number: '' }));
  });

  it('sends nothing for an empty name and keeps the field error', async () => {
    const onFail = jest.fn();
    const { result } = await render(() => CertificationHooks.useCreate({ onFail }));
    await act(() => result.current.fire(values({ name: '' })));
    expect(result.current.validationErrors?.name).toEqual([
      'Certification Name is a required field',
    ]);
    expect(harness.requests).toEqual([]);
    // A failed form check is shown through `validationErrors` alone; `onFail` is kept for calls
    // that were made and failed.
    expect(onFail).not.toHaveBeenCalled();
  });

  it.each([
    ['as JSON without a photo', undefined],
    ['as a form with a photo', photo('file:///card.jpg')],
  ])('sends a certification without an expiry date %s', async (_, image) => {
    const onSuccess = jest.fn();
    const { result } = await render(() => CertificationHooks.useCreate({ onSuccess }));
    await act(() => result.current.fire(values({ image, notes: 'Card in the truck' })));
    expect(onSuccess).toHaveBeenCalledWith(true);
    expect(result.current.data).toBe(true);
    const [saved] = await certificationsOnBackend();
    expect(saved).toMatchObject({
      name: 'EPA Section 608 Universal',
      expires_at: null,
      notes: 'Card in the truck',
    });
    // Ties the stored image to the case: the JSON case must leave none, and the form case must
    // have one.
    expect(Boolean(saved.image)).toBe(image !== undefined);
  });

  it('sends the expiry date in the long date form the backend reads', async () => {
    // Months count from zero, so 5 is June. The time is local, which is why the pattern below
    // accepts any offset, while the stored value is compared as an ISO instant and holds in every
    // time zone.
    const expiresAt = new Date(2027, 5, 30, 17, 0, 0);
    await create({ isExpirable: true, expiresAt });
    const [saved] = await certificationsOnBackend();
    expect(saved.expires_at).toBe(expiresAt.toISOString());
    expect(expiryText(expiresAt)).toMatch(/^Wed Jun 30 2027 17:00:00 GMT[+-]\d{4}$/);
  });

  it('shows the backend’s field errors under the form’s fields', async () => {
    const { result } = await render(() => CertificationHooks.useCreate());
    // Expirable without a date passes the form's own check and is refused by the backend. Its
    // error must appear under the form's `expiresAt`, although the backend calls the field
    // `expires_at`.
    await act(() => result.current.fire(values({ isExpirable: true })));
    expect(result.current.validationErrors?.expiresAt?.[0]).toMatch(/expires at field is required/);
  });
});

describe('useUpdate', () => {
  // The last column is the number of requests: 1 for the record alone, 2 when the photo has to be
  // sent as well.
  it.each([
    ['keeps its photo', 'file:///card.jpg', 1],
    ['gets a new photo', 'file:///new-card.jpg', 2],
  ])('sends the form’s edits when the certification %s', async (_, uri, requests) => {
    const saved = await create();
    // Drops the requests made by the setup, so that only those of the update are counted.
    harness.requests.length = 0;
    const opened = values({ id: saved.id, image: photo('file:///card.jpg') });
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    const { result } = await render(() =>
      CertificationHooks.useUpdate({ initialValues: opened, onSuccess, onFail }),
    );
    // `photo(uri)` builds a new object even for the same address, so an unchanged photo has to be
    // recognised by its contents and not by object identity.
    await act(() =>
      result.current.fire({ ...opened, name: 'NATE Core', notes: 'Renewed', image: photo(uri) }),
    );

    // Counted before the backend is read below, as that read goes through the same API client.
    expect(harness.requests).toHaveLength(requests);
    // One call with true, even when two requests were needed.
    expect(onSuccess.mock.calls).toEqual([[true]]);
    expect(onFail).not.toHaveBeenCalled();
    expect((await certificationsOnBackend())[0]).toMatchObject({
      name: 'NATE Core',
      notes: 'Renewed',
    });
    // One request gives 0 messages and two give 1: the message speaks of the photo, so a plain
    // edit shows none.
    expect(jest.mocked(showMessage).mock.calls.length).toBe(requests - 1);
    if (requests === 2) {
      expect(showMessage).toHaveBeenCalledWith(
        expect.objectContaining({ message: CERTIFICATION_PHOTO_UPDATED, type: 'success' }),
      );
    }
  });

  // The update is not undone when its second half fails. The new name stays stored, and the single
  // failure has to say so, or the user would think the whole edit was lost.
  it('says that the record was saved and its photo was not, when only the photo is refused', async () => {
    const saved = await create();
    const opened = values({ id: saved.id });
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    const { result } = await render(() =>
      CertificationHooks.useUpdate({ initialValues: opened, onSuccess, onFail }),
    );
    // A text file, so the record is accepted and only the image rule refuses.
    const notAPhoto = new PartialImage('card.txt', 'file:///card.txt', 'text/plain', 0, 0, 1);
    await act(() => result.current.fire({ ...opened, name: 'NATE Core', image: notAPhoto }));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(onFail.mock.calls[0][0].message).toBe(
      `${PHOTO_NOT_SAVED} The image field must be an image.`,
    );
    expect((await certificationsOnBackend())[0].name).toBe('NATE Core');
    expect(showMessage).not.toHaveBeenCalled();
  });

  it('reports a refused record as the backend worded it', async () => {
    const saved = await create();
    const opened = values({ id: saved.id });
    const onFail = jest.fn();
    const { result } = await render(() =>
      CertificationHooks.useUpdate({ initialValues: opened, onFail }),
    );
    // A new photo is included on purpose: the record is refused first, so the message must not
    // claim that only the photo failed.
    await act(() =>
      result.current.fire({ ...opened, isExpirable: true, image: photo('file:///new.jpg') }),
    );
    expect(onFail.mock.calls[0][0].message).not.toContain(PHOTO_NOT_SAVED);
    expect(result.current.validationErrors?.expiresAt?.[0]).toMatch(/expires at field is required/);
  });
});

describe('useDelete', () => {
  it('deletes a certification, and reports done only afterwards', async () => {
    const saved = await create();
    const onSuccess = jest.fn();
    const { result } = await render(() => CertificationHooks.useDelete({ onSuccess }));
    expect(result.current.initialValues).toEqual({ id: -1 });
    // `data` is false before the call and true after it, so it reads as "deleted" and not as the
    // backend's answer.
    expect(result.current.data).toBe(false);
    await act(() => result.current.fire({ id: saved.id }));
    expect(onSuccess).toHaveBeenCalledWith(true);
    expect(result.current.data).toBe(true);
    expect(await certificationsOnBackend()).toEqual([]);
  });

  it('sends nothing without a signed-in user', async () => {
    const id = harness.storedUser()?.id;
    // Signs the stored user out while keeping the record, so the hook finds a user but not a
    // signed-in one.
    await harness.store.write((tx) => tx.upsert('User', { id, is_logged_in: false }));
    const { result } = await render(() => CertificationHooks.useDelete());
    await act(() => result.current.fire({ id: 1 }));
    expect(harness.requests).toEqual([]);
  });
});
