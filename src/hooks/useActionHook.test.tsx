/*
 * Drives `useActionHook` through a small hook that deletes a certification, and checks the
 * requests sent, what the callbacks receive and the state a screen would read. The harness
 * supplies the wrapper, the stored user and the list of recorded requests. A test renders the
 * hook, fires it inside `act` and then compares these; one that needs a real record calls
 * `certification()` first.
 */
import { act, renderHook } from '@testing-library/react-native';

import { velkorApi } from '@/api/VelkorApi';
import { FailureTexts } from '@/models/utils/FailureTexts';
import { harnessForEachTest } from '@/test/hookHarness';

import { useActionHook, type ActionHookOptions } from './useActionHook';
import { FIELDS_ARE_MISSING, type FailedCheck } from './useFormHook';

const harness = harnessForEachTest();
const render = <T,>(hook: () => T) => renderHook(hook, { wrapper: harness.wrapper });
const userId = () => harness.storedUser()?.id as number;

async function certification(): Promise<number> {
  const { data } = await velkorApi.certification.createCertification(
    { user_id: userId() },
    { name: 'EPA 608', type: 'EPA', number: '1', is_primary: true, is_expirable: false },
  );
  // Emptied in place, so the harness keeps filling the same array and a test sees just what was
  // sent after this set-up.
  harness.requests.length = 0;
  return (data as { id: number }).id;
}
/**
 * Asks the backend and not the hook. This sends a request of its own, so call it after checking
 * the recorded ones.
 */
const certificationsLeft = async () =>
  ((await velkorApi.certification.getCertifications({ user_id: userId() })).data as unknown[])
    .length;

// The deletion of a certification, as a feature writes an action hook.
function useDeleteCertification(
  options: ActionHookOptions = {},
  failedCheck?: FailedCheck,
  result?: (answer: unknown) => boolean,
) {
  return useActionHook({
    options,
    api: velkorApi.certification.deleteCertification,
    // Only a missing id names nothing; an id of 0 would still be sent.
    args: ({ id }: { id?: number }, user) =>
      id === undefined ? undefined : [{ user_id: user, certification_id: id }],
    failedCheck,
    result,
  });
}

describe('useActionHook', () => {
  it('acts once for two presses in one task, then reports done', async () => {
    const id = await certification();
    const onSuccess = jest.fn();
    const { result } = await render(() => useDeleteCertification({ onSuccess }));
    expect(result.current.data).toBe(false);

    await act(async () => {
      // Both calls start before any redraw, so `isLoading` cannot hold back the second. The hook's
      // `busy` ref does: the second call resolves to undefined without reaching the API.
      await Promise.all([result.current.fire({ id }), result.current.fire({ id })]);
    });

    expect(harness.requests.filter(({ method }) => method === 'DELETE')).toHaveLength(1);
    expect(onSuccess.mock.calls).toEqual([[true]]);
    expect(result.current).toMatchObject({ data: true, isLoading: false });
    expect(await certificationsLeft()).toBe(0);
  });

  it("reports the backend's refusal and repeats the action on retry", async () => {
    const onFail = jest.fn();
    const { result } = await render(() => useDeleteCertification({ onFail }));

    await act(() => result.current.fire({ id: 999999 }));
    // Has to wait for the first `act`: a retry during a running action is dropped, and `onFail`
    // would be called once.
    await act(() => result.current.retry());

    expect(onFail).toHaveBeenCalledTimes(2);
    expect(onFail.mock.calls[0][0].response.status).toBe(404);
    expect(result.current).toMatchObject({ data: false, isLoading: false });
    expect(result.current.errorMessage).toEqual(expect.any(String));
    expect(harness.requests.map(({ url }) => url)).toEqual([
      `/v1/users/${userId()}/certifications/999999`,
      `/v1/users/${userId()}/certifications/999999`,
    ]);
  });

  it('fails with a message when it cannot read the answer', async () => {
    const id = await certification();
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    // Throws while the answer is being mapped, so the request has gone out but the action still
    // counts as failed.
    const refuse = () => {
      throw new TypeError('unexpected answer');
    };
    const { result } = await render(() =>
      useDeleteCertification({ onSuccess, onFail }, undefined, refuse),
    );
    await act(() => result.current.fire({ id }));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFail).toHaveBeenCalledWith({ message: FailureTexts.answerUnreadable });
    expect(result.current.errorMessage).toBe(FailureTexts.answerUnreadable);
  });

  // The last column is the full list of `onFail` calls, so an empty list means it was not called.
  it.each<[string, FailedCheck | undefined, unknown[][]]>([
    ['silently by default', undefined, []],
    ['saying so when asked', 'fieldsAreMissing', [[{ message: FIELDS_ARE_MISSING }]]],
  ])('sends nothing for an input that names nothing, %s', async (_, failedCheck, reports) => {
    const onFail = jest.fn();
    const { result } = await render(() => useDeleteCertification({ onFail }, failedCheck));
    await act(() => result.current.fire({}));
    expect(onFail.mock.calls).toEqual(reports);
    expect(harness.requests).toEqual([]);
  });

  it('sends nothing without a signed-in user', async () => {
    await harness.store.write((tx) => tx.upsert('User', { id: userId(), is_logged_in: false }));
    const { result } = await render(() => useDeleteCertification());
    // Without a user id `fire` skips `args`, so even an input that names a record sends nothing.
    await act(() => result.current.fire({ id: 1 }));
    expect(harness.requests).toEqual([]);
  });
});
