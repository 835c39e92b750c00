/*
 * Runs the equipment asset and name plate hooks against the harness's backend, from the form
 * values to the requests sent and the state handed back. A test renders a hook, fires it inside
 * act, then looks at the request log, the callbacks and the hook's result. Created assets come
 * from the create hook itself, so the edit, detail and search tests build on records saved the
 * same way. Only the flash message and the adding of a photo to the form data are replaced.
 */
import path from 'node:path';

import { act, renderHook, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { showMessage } from 'react-native-flash-message';

import { velkorApi } from '@/api/VelkorApi';
import { FIELDS_ARE_MISSING } from '@/hooks/useFormHook';
import { PHOTO_NOT_SAVED } from '@/hooks/withPhoto';
import type { CommodityType } from '@/models/CommodityType';
import { PartialImage } from '@/models/PartialImage';
import { Weight } from '@/models/Weight';
import { seedEquipmentAssets } from '@/test/equipmentAssetSeeds';
import { harnessForEachTest } from '@/test/hookHarness';

import type { EquipmentAssetFormValues } from './EquipmentAssetFormValues';
import { EquipmentAssetHooks, MAKES_KEPT, NO_SERVICE_RECORDS } from './EquipmentAssetHooks';
import { NamePlateHooks } from './NamePlateHooks';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
// The phone's form data reads a file part from its address; here the part carries the file's
// bytes (our sample plate, or a JPEG's first bytes), and its name and type are noted.
const parts: { name: string; type?: string }[] = [];
// Jest lifts this call above the imports, so the factory loads node:fs inside the function. The
// parts array is only touched when a photo is appended, by which time it exists.
jest.mock('@/api/photoPart', () => ({
  appendPhoto: async (
    form: FormData,
    field: string,
    photo: { uri: string; name: string; type?: string },
  ) => {
    const { existsSync, readFileSync } = jest.requireActual('node:fs');
    const file = photo.uri.replace(/^file:\/\//, '');
    const bytes = existsSync(file)
      ? readFileSync(file)
      : photo.type === 'text/plain'
        ? Buffer.from('not a photo')
        : Buffer.from([0xff, 0xd8, 0xff, 0xe0]);
    parts.push({ name: photo.name, type: photo.type });
    form.append(field, new Blob([bytes], { type: photo.type }), photo.name);
  },
}));

const PLATE = path.join(__dirname, '../../../../dev-backend/namePlates/KelvinairePlate.jpeg');

const harness = harnessForEachTest();
let r410a: CommodityType;
beforeEach(() => {
  // Emptied in place, because the mock writes to this same array.
  parts.length = 0;
  jest.mocked(showMessage).mockClear();
  seedEquipmentAssets(harness.backend);
  const types = harness.backend.state.table('commodityTypes');
  // Looked up again for each test from that test's backend, so the circuit refers to a commodity
  // type which that backend knows.
  r410a = types.find((type) => type.name === 'R-410A') as unknown as CommodityType;
});

const render = <T,>(hook: () => T) => renderHook(hook, { wrapper: harness.wrapper });
/**
 * A function, so the id is read from the stored user at the moment of use and not while the file
 * loads.
 */
const userId = () => harness.storedUser()?.id as number;

/**
 * A complete form that passes the check. A change replaces whole fields: circuits: [] leaves no
 * circuit rather than merging with the one here. It reads r410a when called, so it must be called
 * inside a test, after the setup has filled that variable.
 */
const values = (change: Partial<EquipmentAssetFormValues> = {}): EquipmentAssetFormValues => ({
  facility: { label: 'Zorv Industries', value: 1 },
  manufacturer: { label: 'KELVINAIRE', value: 0 },
  model: 'KPH-036-4A',
  serialNumber: 'KA21F08314',
  manufacturedDate: dayjs('2021-06-01'),
  circuits: [
    {
      name: 'Circuit 1',
      charge: new Weight(6.8, 'lb'),
      composition: [{ type: r410a, purity: 100 }],
    },
  ],
  ...change,
});

/**
 * Saves through the create hook and stops with the hook's own message when that fails, so a broken
 * setup does not show up later as a puzzling undefined asset. Its POST stays in the request log:
 * tests that compare the log must empty it or filter by method.
 */
async function createAsset(change: Partial<EquipmentAssetFormValues> = {}) {
  const { result } = await render(() => EquipmentAssetHooks.useCreateEquipmentAsset());
  await act(() => result.current.fire(values(change)));
  const asset = result.current.data;
  if (!asset) throw new Error(`not created: ${result.current.errorMessage}`);
  return asset;
}

describe('useCreateEquipmentAsset', () => {
  it('posts the asset as a form and hands on the created asset', async () => {
    const onSuccess = jest.fn();
    const { result } = await render(() =>
      EquipmentAssetHooks.useCreateEquipmentAsset({ onSuccess }),
    );
    await act(() => result.current.fire(values()));
    expect(harness.requests).toEqual([
      { method: 'POST', url: `/v1/users/${userId()}/equipment_assets` },
    ]);
    // The callback gets the asset as a model, with a weight that can display itself, and the same
    // asset stands in the hook's data.
    const asset = onSuccess.mock.calls[0][0];
    expect(asset).toMatchObject({
      serial: 'KA21F08314',
      manufacturer: 'KELVINAIRE',
      model: 'KPH-036-4A',
    });
    expect(asset.circuits[0].charge.getDisplay()).toBe('6.8 lb');
    expect(asset.facility.id).toBe(1);
    expect(result.current.data?.id).toBe(asset.id);
  });

  it('sends nothing for an incomplete form and says so', async () => {
    const onFail = jest.fn();
    const { result } = await render(() => EquipmentAssetHooks.useCreateEquipmentAsset({ onFail }));
    // Two faults at once, to show that they are reported together. The keys are sorted below
    // because their order does not matter here.
    await act(() => result.current.fire(values({ serialNumber: '', circuits: [] })));
    expect(harness.requests).toEqual([]);
    expect(onFail).toHaveBeenCalledWith({ message: FIELDS_ARE_MISSING });
    expect(Object.keys(result.current.validationErrors ?? {}).sort()).toEqual([
      'circuits',
      'serialNumber',
    ]);
  });

  it("files the backend's field errors under the form's names, and drops them on the next save", async () => {
    const onFail = jest.fn();
    const { result } = await render(() => EquipmentAssetHooks.useCreateEquipmentAsset({ onFail }));
    // Facility 999 passes the form's own check, since a facility is chosen, and is refused only by
    // the backend. The answer's facility_id message is then found under both names: facility,
    // which the form's field reads, and the backend's own.
    await act(() => result.current.fire(values({ facility: { label: 'Gone', value: 999 } })));
    expect(result.current.validationErrors?.facility?.[0]).toMatch(/facility is invalid/);
    expect(result.current.validationErrors?.facility_id).toBeDefined();
    // The same hook instance saves again; a leftover server message would otherwise stay on a form
    // that is now right.
    await act(() => result.current.fire(values()));
    expect(result.current.validationErrors).toBeUndefined();
    expect(result.current.data?.serial).toBe('KA21F08314');
  });
});

describe('useEditEquipmentAsset', () => {
  const photo = (uri: string, mimetype = 'image/jpeg') =>
    new PartialImage('unit.jpg', uri, mimetype, 500, 500, 10);

  async function opened() {
    const asset = await createAsset();
    harness.requests.length = 0;
    return values({ id: asset.id, circuits: asset.circuits, image: photo('file:///unit.jpg') });
  }

  // The address tells an old photo from a new one. The helper builds a new object each time, so an
  // unchanged address alone must keep the upload from happening; a changed one adds a POST after
  // the PUT.
  it.each([
    ['without a new photo sends only the asset', 'file:///unit.jpg', ['PUT']],
    [
      'with a new photo uploads it once the asset is saved',
      'file:///new-unit.jpg',
      ['PUT', 'POST'],
    ],
  ])('saving %s', async (_, uri, methods) => {
    const initialValues = await opened();
    const onSuccess = jest.fn();
    const { result } = await render(() =>
      EquipmentAssetHooks.useEditEquipmentAsset({ initialValues, onSuccess }),
    );
    await act(() => result.current.fire({ ...initialValues, model: 'KPH-048', image: photo(uri) }));
    expect(harness.requests.map((request) => request.method)).toEqual(methods);
    expect(onSuccess.mock.calls[0][0].model).toBe('KPH-048');
  });

  it('stores no new photo when the backend refuses the asset', async () => {
    const initialValues = await opened();
    const onFail = jest.fn();
    const { result } = await render(() =>
      EquipmentAssetHooks.useEditEquipmentAsset({ initialValues, onFail }),
    );
    await act(() =>
      result.current.fire({
        ...initialValues,
        facility: { label: 'Gone', value: 999 },
        image: photo('file:///new-unit.jpg'),
      }),
    );
    // The PUT stands alone: the upload waits for the asset to be saved, so a refused asset leaves
    // no stray photo behind.
    expect(harness.requests).toEqual([
      { method: 'PUT', url: `/v1/users/${userId()}/equipment_assets/${initialValues.id}` },
    ]);
    // Nothing was said about the photo, since the asset was what failed.
    expect(onFail.mock.calls[0][0].message).not.toContain(PHOTO_NOT_SAVED);
    expect(result.current.validationErrors?.facility).toBeDefined();
  });

  // The asset is saved; a refused photo must not be reported as a success after the screen closed.
  it('reports a refused photo as a failure, never as a success', async () => {
    const initialValues = await opened();
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    const { result } = await render(() =>
      EquipmentAssetHooks.useEditEquipmentAsset({ initialValues, onSuccess, onFail }),
    );
    await act(() =>
      result.current.fire({ ...initialValues, image: photo('file:///notes.txt', 'text/plain') }),
    );
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFail.mock.calls).toEqual([
      [expect.objectContaining({ message: expect.stringContaining(PHOTO_NOT_SAVED) })],
    ]);
  });

  // The values are complete but for the id, so the id alone must hold the request back.
  it('sends nothing without the asset id', async () => {
    const onFail = jest.fn();
    const { result } = await render(() => EquipmentAssetHooks.useEditEquipmentAsset({ onFail }));
    await act(() => result.current.fire(values()));
    expect(harness.requests).toEqual([]);
    expect(onFail).toHaveBeenCalledWith({ message: FIELDS_ARE_MISSING });
  });
});

describe('useEquipmentAsset', () => {
  it('fetches the asset each time the screen gains focus', async () => {
    const asset = await createAsset();
    const { result } = await render(() =>
      EquipmentAssetHooks.useEquipmentAsset({
        fireOnFocus: true,
        defaultParams: { assetId: asset.id },
      }),
    );
    // The first fetch must be done before the screen is focused again, so that the second GET can
    // only come from the new focus.
    await waitFor(() => expect(result.current.data?.id).toBe(asset.id));
    await act(async () => harness.refocus());
    // Filtered by method, because the log still holds the POST that created the asset.
    await waitFor(() => expect(harness.requests.filter((r) => r.method === 'GET')).toHaveLength(2));
  });
});

describe('useEquipmentAssetServiceHistory', () => {
  // Fetches on mount and waits until loading has ended, then returns the live result, so callers
  // can still wait for data that renders a moment later.
  const historyOf = async (assetId: number) => {
    const { result } = await render(() =>
      EquipmentAssetHooks.useEquipmentAssetServiceHistory({
        fireOnMount: true,
        defaultParams: { assetId },
      }),
    );
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    return result;
  };

  it("lists the asset's services", async () => {
    // The seeded asset's id is found by its serial, so the test does not depend on the order in
    // which assets were seeded.
    const [rooftop] = (
      await velkorApi.equipmentAsset.searchEquipmentAsset(
        { user_id: userId() },
        { serial: '4819G20553' },
      )
    ).data;
    const result = await historyOf(rooftop.id as number);
    await waitFor(() => expect(result.current.data?.services).toHaveLength(2));
    expect(result.current.dataEmptyMessage).toBeUndefined();
  });

  it('says so for an asset without services', async () => {
    // An asset created just now has no services yet, which gives a successful but empty answer.
    const asset = await createAsset();
    const result = await historyOf(asset.id as number);
    await waitFor(() => expect(result.current.dataEmptyMessage).toBe(NO_SERVICE_RECORDS));
  });

  it('shows a failed request as a failure, not as an empty history', async () => {
    // An id that no asset has. The request fails, and the empty message must stay unset, or a
    // failure would read as an asset that was never serviced.
    const result = await historyOf(987654);
    expect(result.current.errorMessage).toMatch(/was not found/);
    expect(result.current.dataEmptyMessage).toBeUndefined();
  });
});

describe('makes and classifications', () => {
  it('offers the first 15 makes and appends one added through it', async () => {
    const onSuccess = jest.fn();
    const { result } = await render(() => {
      const makes = EquipmentAssetHooks.useManufacturersItems();
      // The hook for adding comes from the list's own result and is called in the same render.
      // That ties it to this list: a make it adds shows up in the initialItems checked below.
      const { useAddItem } = makes;
      return { makes, adder: useAddItem({ onSuccess }) };
    });
    await waitFor(() => expect(result.current.makes.initialItems).toHaveLength(MAKES_KEPT));
    // The callback hands on a ready list item with the new id, and the make goes to the end of the
    // list, after the first ones kept.
    await act(() => result.current.adder.fire({ name: 'ZORVAIR' }));
    expect(onSuccess).toHaveBeenCalledWith({ label: 'ZORVAIR', value: expect.any(Number) });
    expect(result.current.makes.initialItems?.at(-1)?.label).toBe('ZORVAIR');
    // The match ignores case: 'trane' finds 'Trane'.
    expect(await result.current.makes.search('trane')).toEqual([
      { label: 'Trane', value: expect.any(Number) },
    ]);
  });

  it('offers every classification whatever is searched, and the regulatory classes', async () => {
    const { result } = await render(() => ({
      classifications: EquipmentAssetHooks.useClassificationItems(),
      dropdowns: EquipmentAssetHooks.useEquipmentAssetDropdowns(),
    }));
    await waitFor(() =>
      expect(result.current.classifications.initialItems?.length).toBeGreaterThan(5),
    );
    const all = result.current.classifications.initialItems;
    // The text has no effect on the result here: searching 'chiller' gives back the same items as
    // the opening list.
    expect(await result.current.classifications.search('chiller')).toEqual(all);
    await waitFor(() =>
      expect(result.current.dropdowns.data.regulatoryClasses.initialItems).toContainEqual({
        label: 'Other',
        value: 'Other',
      }),
    );
  });
});

describe('useSearchEquipmentAsset', () => {
  it('reports the first asset with the serial, or that there is none', async () => {
    const asset = await createAsset();
    // A second asset, so that a search which ignored the serial could not pass by chance.
    await createAsset({ serialNumber: 'OTHER' });
    const onFound = jest.fn();
    const onNotFound = jest.fn();
    const { result } = await render(() =>
      EquipmentAssetHooks.useSearchEquipmentAsset({ onFound, onNotFound }),
    );
    // Lower case on purpose: the asset was saved as KA21F08314.
    await act(() => result.current.fire({ serial: 'ka21f08314' }));
    expect(onFound.mock.calls[0][0].id).toBe(asset.id);
    await act(() => result.current.fire({ serial: 'NOPE' }));
    expect(onNotFound).toHaveBeenCalledTimes(1);
    // A search without a match clears the asset found before, so the old one cannot be offered for
    // the new serial.
    expect(result.current.data).toBeUndefined();
    // asyncFire returns the asset to its caller directly, with no need to read it from the hook's
    // data.
    expect((await result.current.asyncFire({ serial: 'OTHER' }))?.serial).toBe('OTHER');
  });
});

describe('name-plate reading', () => {
  it('sends the photo named by its extension and lays out what the plate shows', async () => {
    const onSuccess = jest.fn();
    const { result } = await render(() =>
      EquipmentAssetHooks.useImageToAssetAttributes({ onSuccess }),
    );
    await act(() => result.current.fire({ image: PLATE }));
    // The file is called KelvinairePlate.jpeg, but the part is named image.jpeg: only the
    // extension is kept, and the type goes with it.
    expect(parts).toEqual([{ name: 'image.jpeg', type: 'image/jpeg' }]);
    const read = onSuccess.mock.calls[0][0];
    // The make is compared by label alone. The values have the shape of the form's fields, so a
    // reading can fill the form.
    expect(read).toMatchObject({
      serialNumber: 'KA21F08314',
      model: 'KPH-036-4A',
      manufacturer: { label: 'KELVINAIRE' },
      circuits: [{ name: 'Circuit 1', composition: [{ purity: 100, name: 'R-410A' }] }],
    });
    expect(dayjs(read.manufacturedDate).format('YYYY-MM-DD')).toBe('2021-06-01');
    expect(read.ocrImageId).toEqual(expect.any(Number));
  });

  it('does nothing without a photo', async () => {
    const { result } = await render(() => EquipmentAssetHooks.useImageToAssetAttributes());
    // An empty call is no error here, it simply sends nothing; the annotating hook below reports a
    // missing photo instead.
    await act(() => result.current.fire({}));
    expect(harness.requests).toEqual([]);
  });

  it("reads a stored plate's texts as boxes, by its id", async () => {
    const analysis = await render(() => EquipmentAssetHooks.useImageToAssetAttributes());
    // The first reading stores the photo and gives its id. The second hook gets only that id, so
    // the plate is not uploaded again.
    await act(() => analysis.result.current.fire({ image: PLATE }));
    const imageId = analysis.result.current.data?.ocrImageId as number;
    const { result } = await render(() => NamePlateHooks.useAnnotateImage());
    await act(() => result.current.fire({ imageId }));
    const image = result.current.data;
    expect(image?.imageId).toBe(imageId);
    expect(image?.url).toContain('/files/images/');
    // The boxes carry the plate's texts as they stand, including a date, 2021-07-14, that is not
    // the manufacturing date taken from the same plate.
    expect(image?.annotations?.map((box) => box.text)).toEqual(
      expect.arrayContaining(['KELVINAIRE', 'KPH-036-4A', 'R-410A', '2021-07-14']),
    );
  });

  it('asks for a photo when given neither a photo nor an id', async () => {
    const { result } = await render(() => NamePlateHooks.useAnnotateImage());
    await act(() => result.current.fire({}));
    expect(harness.requests).toEqual([]);
    // The message is filed under image as a list, the same shape as the backend's field errors.
    expect(result.current.validationErrors).toEqual({ image: ['Image is required'] });
  });
});
