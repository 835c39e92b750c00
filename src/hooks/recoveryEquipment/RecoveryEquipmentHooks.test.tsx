/*
 * Runs the recovery equipment hooks against a test backend, from listing to deletion. Most tests
 * submit form values through a hook, then compare three things: what the callbacks heard, what the
 * hook returns and what the backend now holds. Update and delete tests first create a record
 * through the create hook, so they depend on creation working. Banners go to a mock shared by the
 * whole file, which is cleared after each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { velkorApi } from '@/api/VelkorApi';
import { PartialImage } from '@/models/PartialImage';
import { harnessForEachTest } from '@/test/hookHarness';

import { PHOTO_NOT_SAVED } from '../withPhoto';
import {
  NEW_BRAND,
  NO_RECOVERY_EQUIPMENT,
  RECOVERY_EQUIPMENT_PHOTO_UPDATED,
  RecoveryEquipmentHooks,
  type RecoveryEquipmentValues,
} from './RecoveryEquipmentHooks';

// Jest hoists these mocks above the imports, so the hooks under test already load the mocked
// modules.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('@/api/photoPart');

const harness = harnessForEachTest();
let userId: number;
beforeEach(() => {
  userId = harness.storedUser()?.id as number;
});
// The mock outlives a test; without clearing it, a banner from an earlier update would break the
// test that expects none.
afterEach(() => {
  jest.mocked(showMessage).mockClear();
});

const render = <T,>(hook: () => T) => renderHook(hook, { wrapper: harness.wrapper });
/**
 * Reads the records directly through the API, so expectations see what was really stored and not
 * what a hook reports.
 */
const onBackend = async () =>
  (await velkorApi.recoveryEquipment.getRecoveryEquipment({ user_id: userId })).data as (Record<
    string,
    unknown
  > & { id: number })[];
/**
 * Builds a choice as the form holds it, with the name as label and the id as value. The search
 * must find at least one brand, since the first match is used unchecked.
 */
const knownBrand = async () => {
  const { data } = await velkorApi.recoveryEquipmentBrand.getRecoveryEquipmentBrand({
    search: 'Appion',
  });
  const [brand] = data as { id: number; name: string }[];
  return { label: brand.name, value: brand.id };
};
/**
 * Only the address varies, as that is what separates a new photo from the one the form opened
 * with.
 */
const photo = (uri: string) => new PartialImage('unit.jpg', uri, 'image/jpeg', 300, 200, 10);

/**
 * A complete form except for the brand, which a test must add for the values to pass the checks.
 */
const values = (change: Partial<RecoveryEquipmentValues> = {}): RecoveryEquipmentValues => ({
  id: -1,
  brand: undefined,
  model: 'G5Twin',
  certified_by: 'AHRI',
  serial_number: 'SN-5001',
  image: undefined,
  ...change,
});

/**
 * Submits through the create hook and returns its callback and state. A change is laid over last,
 * so a given brand replaces the undefined one.
 */
async function create(change: Partial<RecoveryEquipmentValues> = {}) {
  const onSuccess = jest.fn();
  const { result } = await render(() =>
    RecoveryEquipmentHooks.useCreateRecoveryEquipment({ onSuccess }),
  );
  await act(() => result.current.fire(values({ brand: undefined, ...change })));
  return { onSuccess, result };
}

describe('useRecoveryEquipment', () => {
  it('lists on focus, with the empty-list text once an empty answer came', async () => {
    const { result } = await render(() =>
      RecoveryEquipmentHooks.useRecoveryEquipment({ fireOnFocus: true }),
    );
    await waitFor(() => expect(result.current.dataEmptyMessage).toBe(NO_RECOVERY_EQUIPMENT));
    await create({ brand: await knownBrand() });
    // Focusing again makes the mounted list fetch once more and pick up the new record.
    await act(async () => harness.refocus());
    await waitFor(() => expect(result.current.data).toHaveLength(1));
    expect(result.current.data?.[0].brand_name).toBe('Appion');
  });

  // Even with fireOnMount set, no request goes out.
  it('does not fetch on mount alone', async () => {
    await render(() => RecoveryEquipmentHooks.useRecoveryEquipment({ fireOnMount: true }));
    expect(harness.requests).toEqual([]);
  });
});

describe('useCreateRecoveryEquipment', () => {
  // The brands are functions because Jest builds this table while loading the file, before the
  // per-test setup has run; the lookup has to wait until the test itself.
  it.each([
    ['a brand from the list by its id', async () => knownBrand(), 'Appion'],
    [
      'a typed-in brand by its name',
      async () => ({ label: 'Zorvtek', value: NEW_BRAND }),
      'Zorvtek',
    ],
  ])('sends %s', async (_, brandOf, brandName) => {
    const brand = await brandOf();
    const { onSuccess, result } = await create({ brand });
    const created = onSuccess.mock.calls[0][0];
    // The hook's result carries the brand name as a flat field, while the backend's record nests
    // it under recovery_equipment_brand.
    expect(created.brand_name).toBe(brandName);
    expect(result.current.data?.id).toBe(created.id);
    const [saved] = await onBackend();
    expect(saved.recovery_equipment_brand).toMatchObject({ name: brandName });
  });

  it('sends a photo with the record as a form', async () => {
    const { onSuccess } = await create({
      brand: await knownBrand(),
      image: photo('file:///u.jpg'),
    });
    expect(onSuccess.mock.calls[0][0].image?.url).toMatch(/\/files\/images\/[\w-]+$/);
  });

  it.each([
    ['model', { model: '' }, 'Model is a required field'],
    ['certified_by', { certified_by: '' }, 'Certified by is a required field'],
    ['brand', { brand: undefined }, 'Brand is a required field'],
  ])('sends nothing without %s', async (field, change, message) => {
    const onFail = jest.fn();
    const { result } = await render(() =>
      RecoveryEquipmentHooks.useCreateRecoveryEquipment({ onFail }),
    );
    // The brand is written out here because knownBrand() would send a request of its own, and the
    // test expects none. The row's change comes last, so the brand row can take it away again.
    await act(() =>
      result.current.fire(values({ brand: { label: 'Appion', value: 1 }, ...change })),
    );
    expect(result.current.validationErrors?.[field]).toEqual([message]);
    expect(harness.requests).toEqual([]);
    expect(onFail).not.toHaveBeenCalled();
  });
});

describe('useUpdateRecoveryEquipment', () => {
  // Stores a record with a photo and returns the values an edit form would open with. The request
  // list is emptied last, after the setup's own calls, so tests count only what the update sends.
  async function opened() {
    await create({ brand: await knownBrand(), image: photo('file:///u.jpg') });
    const [saved] = await onBackend();
    const brand = await knownBrand();
    harness.requests.length = 0;
    return values({ id: saved.id, brand, image: photo('file:///u.jpg') });
  }

  it('saves the edits and, with its own text, a new photo', async () => {
    const initialValues = await opened();
    const onSuccess = jest.fn();
    const { result } = await render(() =>
      RecoveryEquipmentHooks.useUpdateRecoveryEquipment({ initialValues, onSuccess }),
    );
    // The address changes from u.jpg to v.jpg, which makes the photo count as new and adds the
    // second request.
    await act(() =>
      result.current.fire({ ...initialValues, model: 'G5Twin II', image: photo('file:///v.jpg') }),
    );
    expect(harness.requests).toHaveLength(2);
    // Two requests, yet the screen hears a single success.
    expect(onSuccess.mock.calls).toEqual([[true]]);
    expect(result.current.data).toBe(true);
    expect((await onBackend())[0].model).toBe('G5Twin II');
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ message: RECOVERY_EQUIPMENT_PHOTO_UPDATED, type: 'success' }),
    );
    expect(RECOVERY_EQUIPMENT_PHOTO_UPDATED).not.toMatch(/certification/i);
  });

  // The two saves do not undo each other: the new model stays stored although the text file is
  // refused as a photo. The screen hears one failure and no success.
  it('says that the record was saved and its photo was not, when only the photo is refused', async () => {
    const initialValues = await opened();
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    const { result } = await render(() =>
      RecoveryEquipmentHooks.useUpdateRecoveryEquipment({ initialValues, onSuccess, onFail }),
    );
    const notAPhoto = new PartialImage('v.txt', 'file:///v.txt', 'text/plain', 0, 0, 1);
    await act(() =>
      result.current.fire({ ...initialValues, model: 'G5Twin II', image: notAPhoto }),
    );
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFail.mock.calls).toEqual([
      [expect.objectContaining({ message: expect.stringMatching(`^${PHOTO_NOT_SAVED} `) })],
    ]);
    expect((await onBackend())[0].model).toBe('G5Twin II');
  });

  it('sends only the record when the photo is the one it opened with', async () => {
    const initialValues = await opened();
    const { result } = await render(() =>
      RecoveryEquipmentHooks.useUpdateRecoveryEquipment({ initialValues }),
    );
    await act(() => result.current.fire({ ...initialValues, serial_number: 'SN-5002' }));
    expect(harness.requests.map((request) => request.method)).toEqual(['PUT']);
    expect(showMessage).not.toHaveBeenCalled();
  });

  // The create hook words the same message as 'Certified by', so the two hooks need separate
  // labels.
  it('labels the certifier as the edit form does', async () => {
    const { result } = await render(() => RecoveryEquipmentHooks.useUpdateRecoveryEquipment());
    await act(() =>
      result.current.fire(values({ certified_by: '', brand: { label: 'A', value: 1 } })),
    );
    expect(result.current.validationErrors?.certified_by).toEqual([
      'Certified By is a required field',
    ]);
  });
});

describe('useDeleteRecoveryEquipment', () => {
  it('reports done only after the deletion went through', async () => {
    await create({ brand: await knownBrand() });
    const [saved] = await onBackend();
    const onSuccess = jest.fn();
    const { result } = await render(() =>
      RecoveryEquipmentHooks.useDeleteRecoveryEquipment({ onSuccess }),
    );
    // False before firing, so the true below can only stem from the deletion.
    expect(result.current.data).toBe(false);
    await act(() => result.current.fire({ id: saved.id }));
    expect(onSuccess).toHaveBeenCalledWith(true);
    expect(result.current.data).toBe(true);
    expect(await onBackend()).toEqual([]);
  });

  it('does not report done when the deletion fails', async () => {
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    const { result } = await render(() =>
      RecoveryEquipmentHooks.useDeleteRecoveryEquipment({ onSuccess, onFail }),
    );
    // No record has this id, so the backend answers 404 and the error reaches onFail with its
    // response attached.
    await act(() => result.current.fire({ id: 999999 }));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFail.mock.calls[0][0].response.status).toBe(404);
    expect(result.current.data).toBe(false);
  });
});
