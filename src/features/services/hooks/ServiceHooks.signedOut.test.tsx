/*
 * Fires create, delete and photo hooks under a harness without a signed-in user, then looks at
 * what onFail was told and which requests were recorded. The service hooks report a failure, while
 * the photo hook stays silent.
 */
import { act, renderHook } from '@testing-library/react-native';

import { FIELDS_ARE_MISSING } from '@/hooks/useFormHook';
import { EquipmentAsset } from '@/models/EquipmentAsset';
import { PartialImage } from '@/models/PartialImage';
import { ServicedAssetInfo } from '@/models/ServicedAssetInfo';
import { harnessForEachTest } from '@/test/hookHarness';
import { order } from '@/test/models/serviceFixtures';

import { ImageHooks, ServiceHooks } from './ServiceHooks';

// With nobody signed in, no service is sent for anybody.
const harness = harnessForEachTest({ signedIn: false });
const render = <T,>(hook: () => T) => renderHook(hook, { wrapper: harness.wrapper });
const servicedAssetInfo = new ServicedAssetInfo({
  asset: new EquipmentAsset({ id: 1, circuits: [] }),
});

describe('signed out', () => {
  // Each row returns its hook without calling it, because a hook may run only while a component
  // renders, here inside renderHook.
  it.each([
    ['a general service', () => ServiceHooks.useCreateService],
    ['a shutdown', () => ServiceHooks.useCreateShutdownMothball],
    ['a deletion', () => ServiceHooks.useDeleteService],
  ])('%s reports "Fields are missing" and sends nothing', async (_case, hookOf) => {
    const onFail = jest.fn();
    // The cast lets one body drive three hooks whose values differ. The object fired below
    // therefore carries the fields of all three together.
    const useHook = hookOf() as typeof ServiceHooks.useCreateShutdownMothball;
    const { result } = await render(() => useHook({ onFail }));
    await act(() =>
      result.current.fire({
        servicedAssetInfo,
        fieldServiceOrder: order(),
        type: 'shutdown',
        fieldServiceOrderId: 1,
        serviceId: 2,
      } as never),
    );
    expect(onFail).toHaveBeenCalledWith({ message: FIELDS_ARE_MISSING });
    // Requests that only read are left out, so a hook may still load data while signed out.
    expect(harness.requests.filter(({ method }) => method !== 'GET')).toEqual([]);
  });

  it('uploads no photo and says nothing', async () => {
    const onFail = jest.fn();
    const { result } = await render(() => ImageHooks.useCreateImage({ onFail }));
    await act(() =>
      result.current.fire({
        image: new PartialImage('a.jpg', 'file:///a.jpg', 'image/jpeg', 1, 1, 1),
      }),
    );
    // Here even a GET would fail the case, as the whole request list must be empty.
    expect(onFail).not.toHaveBeenCalled();
    expect(harness.requests).toEqual([]);
  });
});
