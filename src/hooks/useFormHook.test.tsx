/*
 * Runs useFormHook against the harness's backend and local store, and once inside a drawn form
 * against a server set up with a 422 answer. The tests call `fire` or `isValid` in act, then look
 * at the callbacks, the requests that went out and the state the hook returns. The order of calls
 * within a test matters, because the hook compares later values with those of its last submission.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { string } from 'yup';

import { named } from '@/api/operationName';
import { velkorApi } from '@/api/VelkorApi';
import { CustomButton } from '@/components/buttons/CustomButton';
import { CustomFormik } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import type { UserPayload } from '@/models/mappers/UserMapper';
import { FailureTexts } from '@/models/utils/FailureTexts';
import { harnessForEachTest } from '@/test/hookHarness';
import { startTestServer } from '@/test/jsonServer';
import { nodeHttpClient } from '@/test/nodeHttpAdapter';
import { renderWithProviders } from '@/test/render';

import {
  FIELDS_ARE_MISSING,
  useFormHook,
  type FailedCheck,
  type FormHookOptions,
} from './useFormHook';

const harness = harnessForEachTest();

interface ProfileValues {
  zorvName: string;
  gender: string;
}

/**
 * `trim` runs before `required`, so a name of blanks counts as missing; `label` puts "Zorv Name"
 * into the message the tests expect.
 */
const rules = { zorvName: string().trim().required().label('Zorv Name') };
const DEFAULTS: ProfileValues = { zorvName: 'Nova', gender: 'Male' };

// A form hook as a feature writes one: the backend calls the form's `gender` "sex".
function useProfileForm(
  options: FormHookOptions<string, ProfileValues> = {},
  failedCheck?: FailedCheck,
  onAnswer?: (answer: UserPayload) => void,
) {
  return useFormHook({
    options,
    rules,
    defaults: DEFAULTS,
    serverNames: { gender: 'sex' },
    signedIn: true,
    failedCheck,
    api: velkorApi.user.updateUser,
    // The form's `gender` leaves as `sex`, and `serverNames` above turns a 422's `sex` messages
    // back into `gender`.
    args: (values, user) => [
      { user_id: user.id },
      { dedaviduz_name: values.zorvName, sex: values.gender },
    ],
    onAnswer,
    result: (answer: UserPayload) => String(answer.sex),
  });
}

const render = <T,>(hook: () => T) => renderHook(hook, { wrapper: harness.wrapper });

async function signOut() {
  const id = harness.storedUser()?.id as number;
  await harness.store.write((tx) => tx.upsert('User', { id, is_logged_in: false }));
}

describe('useFormHook', () => {
  it('lays the given initial values over the defaults; one given as undefined keeps its default', async () => {
    const { result } = await render(() =>
      useProfileForm({ initialValues: { zorvName: 'Captain Coolant', gender: undefined } }),
    );
    expect(result.current.initialValues).toEqual({ zorvName: 'Captain Coolant', gender: 'Male' });
  });

  const blankName = { ...DEFAULTS, zorvName: ' ' };
  const nameRequired = { zorvName: ['Zorv Name is a required field'] };
  const missing = [[{ message: FIELDS_ARE_MISSING }]];
  // Each row gives a title, the failed-check setting, a step run before rendering, the values, the
  // expected `onFail` calls and the expected field errors. The signed-out rows use values that
  // pass the check, so the missing user alone stops the request and no field gets a message.
  it.each<
    [
      string,
      FailedCheck | undefined,
      () => Promise<void>,
      ProfileValues,
      unknown[][],
      object | undefined,
    ]
  >([
    [
      'by default, values that fail the check',
      undefined,
      async () => {},
      blankName,
      missing,
      nameRequired,
    ],
    ['silently, values that fail the check', 'silent', async () => {}, blankName, [], nameRequired],
    ['by default, no signed-in user', 'fieldsAreMissing', signOut, DEFAULTS, missing, undefined],
    ['silently, no signed-in user', 'silent', signOut, DEFAULTS, [], undefined],
  ])('%s: nothing is sent', async (_, failedCheck, before, values, reports, fieldErrors) => {
    await before();
    const onFail = jest.fn();
    const onSuccess = jest.fn();
    const { result } = await render(() => useProfileForm({ onFail, onSuccess }, failedCheck));

    await act(() => result.current.fire(values));

    expect(onFail.mock.calls).toEqual(reports);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(harness.requests).toEqual([]);
    expect(result.current.validationErrors).toEqual(fieldErrors);
  });

  it('does its own work on the answer before the screen hears of it, then hands over the result', async () => {
    const order: string[] = [];
    const onSuccess = jest.fn((sex: string) => order.push(`screen:${sex}`));
    const { result } = await render(() =>
      useProfileForm({ onSuccess }, undefined, (answer) => order.push(`hook:${answer.sex}`)),
    );
    // With a `result` reader, `data` is undefined before an answer; without one it would be false.
    expect(result.current.data).toBeUndefined();

    await act(() => result.current.fire({ zorvName: 'Nova', gender: 'Female' }));

    // `onAnswer` is awaited before the screen's `onSuccess`, so the hook's own work is done when
    // the screen reacts.
    expect(order).toEqual(['hook:Female', 'screen:Female']);
    expect(result.current.data).toBe('Female');
    expect(harness.backendUser()).toMatchObject({ dedaviduz_name: 'Nova', sex: 'Female' });
  });

  it('sends one request for two submissions in one task', async () => {
    const onSuccess = jest.fn();
    const { result } = await render(() => useProfileForm({ onSuccess }));
    const values = { zorvName: 'Nova', gender: 'Female' };

    await act(async () => {
      // Both calls start before a render can show the loading state. The first sets the busy ref
      // synchronously, so the second completes with undefined and sends nothing.
      await Promise.all([result.current.fire(values), result.current.fire(values)]);
    });

    expect(harness.requests.filter(({ method }) => method === 'PUT')).toHaveLength(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);

    // Once it has ended, the next press sends again.
    await act(() => result.current.fire(values));
    expect(harness.requests.filter(({ method }) => method === 'PUT')).toHaveLength(2);
  });

  it('fails with a message, and draws on, when it cannot read a successful answer', async () => {
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    const onAnswer = jest.fn();
    const { result } = await render(() =>
      useFormHook({
        options: { onSuccess, onFail },
        rules,
        defaults: DEFAULTS,
        signedIn: true,
        api: velkorApi.user.updateUser,
        args: (values, user) => [{ user_id: user.id }, { dedaviduz_name: values.zorvName }],
        onAnswer,
        result: (answer: UserPayload): string => {
          // `sex` is not a number in this answer, so the reader throws; useApiStatus replaces the
          // TypeError with the app's own text and fails the call.
          if (typeof answer.sex !== 'number') throw new TypeError('no sex code');
          return String(answer.sex);
        },
      }),
    );

    await act(() => result.current.fire(DEFAULTS));

    // The text must have at most 39 characters to get here; a longer one would be replaced by the
    // fallback message.
    expect(onFail).toHaveBeenCalledWith({ message: FailureTexts.answerUnreadable });
    expect(onSuccess).not.toHaveBeenCalled();
    // The answer is read before `onAnswer` gets its turn, so a refused answer triggers none of the
    // hook's own work.
    expect(onAnswer).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({
      data: undefined,
      errorMessage: FailureTexts.answerUnreadable,
    });
  });

  it("shows a rejection's messages under the form's fields until the user edits one", async () => {
    const { result } = await render(() => useProfileForm());
    const refused = { zorvName: 'Nova', gender: 'Robot' };

    await act(() => result.current.fire(refused));
    const [message] = result.current.validationErrors?.gender ?? [];
    expect(message).toMatch(/sex/i);

    // A blur, which checks the values as they were sent, keeps the messages.
    await act(async () => void (await result.current.isValid({ ...refused })));
    expect(result.current.validationErrors?.gender).toEqual([message]);

    // "Robo" differs from the submitted "Robot", so the hook marks the current error record as
    // dropped; the form's rules do not cover `gender`, so no other message takes its place.
    await act(async () => void (await result.current.isValid({ ...refused, gender: 'Robo' })));
    expect(result.current.validationErrors).toBeUndefined();

    // The next rejection shows its own messages again.
    await act(() => result.current.fire(refused));
    // Records are dropped by object identity, and a new 422 brings a new record, so even the same
    // text is shown again.
    expect(result.current.validationErrors?.gender).toEqual([message]);
  });

  it("drops a rejection's messages when save is pressed again, even if the check then stops it", async () => {
    const { result } = await render(() => useProfileForm());
    await act(() => result.current.fire({ zorvName: 'Nova', gender: 'Robot' }));
    expect(result.current.validationErrors?.gender).toBeDefined();

    // The empty name stops this save before a request, but the server's messages are dropped
    // before the check runs.
    await act(() => result.current.fire({ zorvName: '', gender: 'Robot' }));
    expect(result.current.validationErrors).toEqual({
      zorvName: ['Zorv Name is a required field'],
    });

    // The check's own messages take precedence over the server's, so the assertion above cannot
    // tell whether those were dropped. Passing the last sent values again clears the check without
    // counting as an edit; the `gender` message would return here if it were only hidden.
    await act(
      async () => void (await result.current.isValid({ zorvName: 'Nova', gender: 'Robot' })),
    );
    expect(result.current.validationErrors).toBeUndefined();
  });
});

describe('a form bound to a form hook', () => {
  it('shows the whole of a field error that the backend sent as one text', async () => {
    const message = 'The email has already been taken.';
    // `errors.email` is one string in place of a list. Indexed like a list it would yield just
    // "T", so useApiStatus wraps it in a list first.
    const server = await startTestServer(422, { message, errors: { email: message } });
    const http = nodeHttpClient(server.url);
    const signup = named('signup', (body: { email: string }) => http.post('/v2/signup', body));
    function SignUpForm() {
      const hook = useFormHook({
        rules: {},
        defaults: { email: 'zorv@velkor.test' },
        api: signup,
        args: (values) => [values],
      });
      return (
        <CustomFormik formHookResult={hook}>
          {(form) => (
            <>
              <Field.Text form={form} name="email" label="Email" />
              <CustomButton label="Sign Up" disableAnalytics onPress={() => form.handleSubmit()} />
            </>
          )}
        </CustomFormik>
      );
    }
    try {
      await renderWithProviders(<SignUpForm />, { wrapper: harness.wrapper });
      await fireEvent.press(screen.getByText('Sign Up'));
      expect(await screen.findByText(message)).toBeOnTheScreen();
    } finally {
      // Runs even when an assertion fails, so the server does not stay open after the test.
      await server.close();
    }
  });
});
