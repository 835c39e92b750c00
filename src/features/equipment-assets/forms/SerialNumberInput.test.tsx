/*
 * Drives the serial number input inside a real create form and counts the asset searches it sends.
 * The fake clock is moved by hand to cross the 500 ms delay exactly, and the harness's request log
 * shows what went out. Two ways lead to a search: leaving the field after typing, or a value set
 * while the field is not focused. Tests that wait for an answer go back to real timers once the
 * delay has passed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { velkorApi } from '@/api/VelkorApi';
import { CustomFormik, type FormState } from '@/components/form/CustomFormik';
import { seedEquipmentAssets } from '@/test/equipmentAssetSeeds';
import { harnessForEachTest } from '@/test/hookHarness';
import { TestProviders } from '@/test/render';

import type { AssetForm } from './AssetFieldInputs';
import { SerialNumberInput, SUGGESTION_TEXT } from './SerialNumberInput';
import { EquipmentAssetHooks } from '../hooks/EquipmentAssetHooks';

// Replaced by a mock so that the failure test can read the warning's type and text.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const harness = harnessForEachTest();

/**
 * Uses the create hook's own form state, so a value takes the same way as in the app. The buttons
 * call setFieldValue without a focus event; the input's focus flag stays false and its effect asks
 * for the check, not onBlur.
 */
function SerialForm({ search }: { search: boolean }) {
  const hook = EquipmentAssetHooks.useCreateEquipmentAsset();
  return (
    <CustomFormik formHookResult={hook}>
      {(state: FormState) => (
        <>
          <SerialNumberInput form={state as AssetForm} searchExisingAssets={search} />
          {/* Fills the serial as a scan or a name plate does, while the field is not focused. */}
          {['FIRST', 'K00412B', '4819G20553', 'S-1'].map((serial) => (
            <Pressable
              key={serial}
              accessibilityLabel={`fill ${serial}`}
              onPress={() => state.setFieldValue('serialNumber', serial)}
            />
          ))}
        </>
      )}
    </CustomFormik>
  );
}

const searches = () => harness.requests.filter((request) => request.url.includes('/search'));

async function show(search = true) {
  await render(
    <TestProviders>
      <SerialForm search={search} />
    </TestProviders>,
    { wrapper: harness.wrapper },
  );
  // Emptied after the render, so the counts hold only what a test does from here on.
  harness.requests.length = 0;
}

const field = () => screen.getByLabelText('Serial Number');
/**
 * The async form lets promise callbacks run between timers, and act applies the state updates they
 * cause.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  seedEquipmentAssets(harness.backend);
  // These three stay real, so work queued through them goes on while timeouts stand still until
  // wait moves them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('SerialNumberInput', () => {
  it('searches only once the field is left, 500 ms later, and not again for the same serial', async () => {
    await show();
    await fireEvent(field(), 'focus');
    await fireEvent.changeText(field(), '4819G20553');
    await wait(1000);
    // Typing changes the serial and so runs the effect, but the focus flag holds the check back
    // however long the text stands.
    expect(searches()).toEqual([]);
    await fireEvent(field(), 'blur');
    // The delay counts from the blur: nothing at 499 ms, and the search at 500.
    await wait(499);
    expect(searches()).toEqual([]);
    await wait(1);
    expect(searches()).toHaveLength(1);
    expect(searches()[0].url).toContain('serial=4819G20553');
    await fireEvent(field(), 'focus');
    await fireEvent(field(), 'blur');
    await wait(600);
    // The second blur asks for the same serial as the last one sent, so no new delay is started.
    expect(searches()).toHaveLength(1);
  });

  it('searches a serial filled in from outside, only the last of a quick series', async () => {
    await show();
    await fireEvent.press(screen.getByLabelText('fill FIRST'));
    await wait(200);
    // FIRST has waited 200 of its 500 ms here. The new serial restarts the delay, so FIRST is
    // dropped and K00412B goes out 500 ms after this press.
    await fireEvent.press(screen.getByLabelText('fill K00412B'));
    await wait(500);
    expect(searches().map((request) => request.url)).toEqual([
      expect.stringContaining('serial=K00412B'),
    ]);
  });

  it('never searches an empty serial, which would match every asset', async () => {
    await show();
    await fireEvent(field(), 'focus');
    await fireEvent.changeText(field(), '');
    await fireEvent(field(), 'blur');
    await wait(600);
    expect(searches()).toEqual([]);
  });

  it('offers the asset found, and declining keeps the serial', async () => {
    await show();
    await fireEvent.press(screen.getByLabelText('fill 4819G20553'));
    await wait(500);
    // The search has been fired by now; findByText can wait for its answer in real time.
    jest.useRealTimers();
    expect(await screen.findByText(SUGGESTION_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('# 4819G20553')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('No, Continue Creating'));
    await waitFor(() => expect(screen.queryByText(SUGGESTION_TEXT)).toBeNull());
    expect(screen.getByDisplayValue('4819G20553')).toBeOnTheScreen();
  });

  it('keeps to the newest serial when the answer for an older one comes last', async () => {
    await show();
    // Taken before the spy is set, so the held call can still reach the real search later.
    const search = velkorApi.equipmentAsset.searchEquipmentAsset;
    let answerTheOlder = () => undefined as void;
    jest
      .spyOn(velkorApi.equipmentAsset, 'searchEquipmentAsset')
      .mockImplementationOnce(
        (...args) => new Promise((resolve) => (answerTheOlder = () => resolve(search(...args)))),
      );
    await fireEvent.press(screen.getByLabelText('fill 4819G20553'));
    await wait(500);
    await fireEvent.press(screen.getByLabelText('fill S-1'));
    await wait(500);
    jest.useRealTimers();
    // The one request logged is the newer serial's, as the held call has not reached the backend
    // yet.
    await waitFor(() => expect(searches()).toHaveLength(1));
    answerTheOlder();
    await waitFor(() => expect(searches()).toHaveLength(2));
    // Gives the late answer time to arrive and render. Without this pause the check below could
    // pass before a wrong suggestion had a chance to show. It also needs S-1 to match no seeded
    // asset.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText(SUGGESTION_TEXT)).toBeNull();
  });

  it('warns when the search fails', async () => {
    await show();
    jest
      .spyOn(velkorApi.equipmentAsset, 'searchEquipmentAsset')
      .mockRejectedValue(new Error('Network Error'));
    await fireEvent.press(screen.getByLabelText('fill S-1'));
    await wait(500);
    jest.useRealTimers();
    await waitFor(() =>
      expect(showMessage).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'warning', message: 'Network Error' }),
      ),
    );
  });

  it('never searches in the edit form', async () => {
    // With the search switched off, the same steps that send a request in the first test must send
    // none.
    await show(false);
    await fireEvent(field(), 'focus');
    await fireEvent.changeText(field(), '4819G20553');
    await fireEvent(field(), 'blur');
    await wait(600);
    expect(searches()).toEqual([]);
  });
});
