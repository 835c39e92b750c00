/*
 * Checks how `useApiStatus` turns an API call into loading state, data, messages, callbacks and
 * one log line. The operations come in several kinds: `controllable` ones that the test settles by
 * hand, `failingWith` ones that fail at once, plain mocks, and real requests to a small local
 * server. State is read from `result.current` after each `act`, and console output is gathered in
 * `logLines`, which starts empty for every test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { getCrashReporter, InMemoryCrashReporter, setCrashReporter } from '@/models/CrashLog';
import { FailureTexts } from '@/models/utils/FailureTexts';
import { startTestServer, type TestServer } from '@/test/jsonServer';
import { nodeHttpClient } from '@/test/nodeHttpAdapter';

import {
  FALLBACK_MESSAGE,
  useApiStatus,
  type ApiOperation,
  type UseApiStatusOptions,
} from './useApiStatus';

type Args = unknown[];

/** A call whose answer the test releases by hand, to control the order of completions. */
function controllable<TBody>() {
  // Entries stand in the order the calls were made, so `calls[1]` settles the second call even
  // while the first is still open.
  const calls: {
    args: Args;
    resolve: (body: TBody) => void;
    reject: (failure: unknown) => void;
  }[] = [];
  const api = jest.fn(
    (...args: Args) =>
      new Promise<{ data: TBody }>((resolve, reject) => {
        // The body is wrapped as `{ data }`, the shape of an axios answer, because the hook takes
        // the body out of it. A failure is passed on as it is.
        calls.push({ args, resolve: (data) => resolve({ data }), reject });
      }),
  );
  return { api, calls };
}

/**
 * The throw sits in an async function, so the hook receives a rejected promise, as from a failed
 * request, and not an exception at the moment of the call.
 */
const failingWith = (failure: unknown): ApiOperation<Args, unknown> =>
  async function getCylinders() {
    throw failure;
  };

async function renderStatus<TBody, TData = TBody>(
  options: UseApiStatusOptions<Args, TBody, TData>,
) {
  return renderHook(() => useApiStatus(options));
}

let logLines: string[];
beforeEach(() => {
  logLines = [];
  // Both console methods write to one list, so a test can compare the lines without knowing which
  // method printed them.
  jest.spyOn(console, 'info').mockImplementation((line: string) => void logLines.push(line));
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logLines.push(line));
});
afterEach(() => jest.restoreAllMocks());

describe('message of a failure', () => {
  // The two lengths stand on either side of the limit: a failure's own text of 39 characters is
  // shown, one of 40 gives way to the fallback.
  const own39 = 'x'.repeat(39);
  const own40 = 'x'.repeat(40);
  // The rows show the order of choice: the message in the response body, then the failure's own
  // text if it is short enough, then the fallback. An empty text counts as none, so a body message
  // of '' leads on to 'Request failed'.
  it.each([
    [
      'the body message',
      {
        message: 'Network Error',
        response: { status: 400, data: { message: 'Cylinder is empty' } },
      },
      'Cylinder is empty',
    ],
    [
      'an own text of 39 characters',
      { message: own39, response: { status: 500, data: {} } },
      own39,
    ],
    ['the fallback for 40 characters', { message: own40 }, FALLBACK_MESSAGE],
    [
      'the own text when the body message is empty',
      { message: 'Request failed', response: { status: 400, data: { message: '' } } },
      'Request failed',
    ],
    [
      'the own text when the body is not JSON',
      { message: 'Request failed', response: { status: 502, data: '<html>' } },
      'Request failed',
    ],
    ['a bare text', 'user not found', 'user not found'],
    ['the fallback for an empty text', '', FALLBACK_MESSAGE],
    ['the fallback for a failure without text', { status: 'odd' }, FALLBACK_MESSAGE],
  ])('shows %s', async (_, failure, message) => {
    const onFail = jest.fn();
    const { result } = await renderStatus({ api: failingWith(failure), onFail });

    // Starts as a value that `fire` does not return, so finding undefined later proves that the
    // promise resolved and did not reject or hang.
    let completed: unknown = 'pending';
    await act(async () => {
      completed = await result.current.fire();
    });

    expect(completed).toBeUndefined();
    expect(result.current).toMatchObject({
      isLoading: false,
      errorMessage: message,
      data: undefined,
    });
    expect(onFail).toHaveBeenCalledWith(expect.objectContaining({ message }));
  });
});

describe('against a backend on 127.0.0.1', () => {
  let server: TestServer;
  // Closes whatever `server` holds, so each test in this group has to start its own.
  afterEach(() => server.close());

  // The header puts a secret into every request, and so into the error objects of axios, which the
  // logging test below depends on.
  const client = () => nodeHttpClient(server.url, { Authorization: 'Bearer 9|very-secret' });

  it('takes the body of a success and logs the operation', async () => {
    server = await startTestServer(200, { id: 3, name: 'Plant' });
    const http = client();
    // The constant's name becomes the function's name, and that is the name expected in the log
    // line.
    const getFacility = (id: number) => http.get(`/v1/facilities/${id}`);
    const onSuccess = jest.fn();
    const { result } = await renderStatus({
      api: getFacility as ApiOperation<Args, unknown>,
      onSuccess,
    });

    await act(() => result.current.fire(3));

    expect(result.current.data).toEqual({ id: 3, name: 'Plant' });
    expect(onSuccess).toHaveBeenCalledWith({ result: { id: 3, name: 'Plant' }, args: [3] });
    expect(logLines).toEqual(['api successful getFacility']);
  });

  it('puts the field errors of a 422 answer in validationErrors and the failure line', async () => {
    // The dotted key must come through as it is, not as a nested object, since screens look
    // messages up by that name.
    const errors = { email: ['is taken', 'is too long'], 'address.country': ['is required'] };
    server = await startTestServer(422, { message: 'The given data was invalid.', errors });
    const http = client();
    const login = (body: object) => http.post('/v2/login', body);
    const onFail = jest.fn();
    const { result } = await renderStatus({ api: login as ApiOperation<Args, unknown>, onFail });

    await act(() => result.current.fire({ email: 'tech@example.com', password: 'hunter22' }));

    expect(result.current.validationErrors).toEqual(errors);
    expect(result.current.errorMessage).toBe('The given data was invalid.');
    // Lists everything the failure may carry. The request settings and headers that axios attaches
    // to its errors would make this comparison fail.
    expect(onFail).toHaveBeenCalledWith({
      message: 'The given data was invalid.',
      response: { status: 422, data: { message: 'The given data was invalid.', errors } },
      code: 'ERR_BAD_REQUEST',
    });
    // Messages of one field are joined by a bar and each field gets its own line. The password
    // 'hunter22' is logged as an empty text while the email stays readable.
    expect(logLines).toEqual([
      'api (login) failed with error: Request failed with status code 422 \n' +
        'is taken | is too long\nis required \n' +
        'arguments: [{"email":"tech@example.com","password":""}] \n',
    ]);
  });

  it('reads a field error sent as one text as a list holding that whole text', async () => {
    // Covers two odd shapes: the single text must become a list of one, or a screen showing the
    // first entry would show just 'T'; the number 7 is dropped from its list and 'is required'
    // stays.
    const errors = { email: 'The email has already been taken.', name: ['is required', 7] };
    server = await startTestServer(422, { message: 'The given data was invalid.', errors });
    const http = client();
    const signup = (body: object) => http.post('/v2/signup', body);
    const { result } = await renderStatus({ api: signup as ApiOperation<Args, unknown> });

    await act(() => result.current.fire({ email: 'tech@example.com' }));

    expect(result.current).toMatchObject({
      isLoading: false,
      validationErrors: { email: ['The email has already been taken.'], name: ['is required'] },
    });
    expect(logLines.join('\n')).toContain('The email has already been taken.');
  });

  it("never logs the HTTP layer's error object, which holds the Authorization header", async () => {
    server = await startTestServer(401, { message: 'Unauthenticated.' });
    const http = client();
    const refreshPermanentToken = (token: string) =>
      http.post(`/v1/tokens/9/refresh`, undefined, { headers: { 'X-Token': token } });
    const { result } = await renderStatus({
      api: refreshPermanentToken as ApiOperation<Args, unknown>,
    });

    // The token travels both as an argument and in headers, so the log has to keep it out by
    // either way.
    await act(() => result.current.fire('Bearer 9|very-secret'));

    expect(result.current.errorMessage).toBe('Unauthenticated.');
    expect(logLines.join('\n')).not.toContain('very-secret');
    expect(logLines).toEqual([
      'api (refreshPermanentToken) failed with error: Request failed with status code 401  \narguments: [""] \n',
    ]);
  });
});

describe('order of calls', () => {
  it('keeps data during a call with the same arguments and clears it for other arguments', async () => {
    const { api, calls } = controllable<string>();
    const { result } = await renderStatus({ api });

    await act(async () => {
      // `calls[0]` is read right after `fire`, which works only because `fire` calls the operation
      // before it first waits.
      const done = result.current.fire('today');
      calls[0].resolve('first answer');
      await done;
    });
    // Not awaited: the call stays open on purpose so that the loading state can be read, and
    // waiting for it would hang the test.
    await act(async () => void result.current.fire('today'));
    expect(result.current).toMatchObject({ isLoading: true, data: 'first answer' });

    // Finishes the second call first, so the data that disappears on the next line is lost to the
    // changed argument and not to an open request.
    await act(async () => calls[1].resolve('second answer'));
    await act(async () => void result.current.fire('tomorrow'));
    expect(result.current).toMatchObject({ isLoading: true, data: undefined });
  });

  it('clears data at once for the same arguments when updateSilently is off', async () => {
    const { api, calls } = controllable<string>();
    const { result } = await renderStatus({ api, updateSilently: false });
    await act(async () => {
      const done = result.current.fire('today');
      calls[0].resolve('first answer');
      await done;
    });
    // The same argument as before, so only the option can be the reason for the empty data.
    await act(async () => void result.current.fire('today'));
    expect(result.current.data).toBeUndefined();
  });

  it('shows the latest call: an overtaken answer neither replaces its data, nor ends its loading, nor reports its success', async () => {
    const { api, calls } = controllable<string>();
    const onSuccess = jest.fn();
    const { result } = await renderStatus({ api, onSuccess });

    // Two calls are open at once, and the second makes the first stale before either is answered.
    await act(async () => {
      void result.current.fire('search a');
      void result.current.fire('search ab');
    });
    await act(async () => calls[1].resolve('answer ab'));
    expect(result.current).toMatchObject({ isLoading: false, data: 'answer ab' });

    await act(async () => void result.current.fire('search abc'));
    // The oldest answer arrives while the third call is open. If it were accepted, loading would
    // end and 'answer a' would appear under the search for 'search abc'.
    await act(async () => calls[0].resolve('answer a'));
    expect(result.current).toMatchObject({
      isLoading: true,
      data: undefined,
      previousArguments: ['search abc'],
    });

    await act(async () => calls[2].reject({ message: 'Network Error' }));
    expect(result.current).toMatchObject({
      isLoading: false,
      errorMessage: 'Network Error',
      data: undefined,
    });
    // 'answer a' came after 'search abc' was sent: stale, so its success went unreported.
    expect(onSuccess.mock.calls.map(([outcome]) => outcome.result)).toEqual(['answer ab']);
  });
});

describe('asyncFire', () => {
  it('hands back only the latest answer: an overtaken call never completes', async () => {
    const { api, calls } = controllable<string>();
    const { result } = await renderStatus({ api });
    const completed: string[] = [];

    await act(async () => {
      // The promise is not awaited, since an overtaken one stays pending for good. Code placed
      // after `await asyncFire(...)` may therefore never run.
      void result.current.asyncFire('10 Main St').then((answer) => completed.push(`a:${answer}`));
      void result.current.asyncFire('12 Main St').then((answer) => completed.push(`b:${answer}`));
    });
    await act(async () => calls[1].resolve('Plant at 12'));
    await act(async () => calls[0].resolve('Plant at 10'));

    expect(completed).toEqual(['b:Plant at 12']);
    expect(result.current.data).toBe('Plant at 12');
  });

  it('completes with nothing when the latest call fails', async () => {
    // A failure of the latest call resolves to undefined and does not reject, so a caller has to
    // check the answer and read the message from the state.
    const { result } = await renderStatus({ api: failingWith({ message: 'Network Error' }) });
    let answer: unknown = 'pending';
    await act(async () => {
      answer = await result.current.asyncFire();
    });
    expect(answer).toBeUndefined();
    expect(result.current.errorMessage).toBe('Network Error');
  });
});

describe('reading the answer', () => {
  // The reporter is shared by the whole module, so it is remembered before the first replacement
  // and put back after each test.
  const original = getCrashReporter();
  let crashes: InMemoryCrashReporter;
  beforeEach(() => {
    crashes = new InMemoryCrashReporter();
    setCrashReporter(crashes);
  });
  afterEach(() => setCrashReporter(original));

  const readCylinder = (answer: { id?: unknown }) => {
    // Stands for a check in a feature's mapping: 7 passes and gives 'Cylinder #7', while 'seven'
    // throws.
    if (typeof answer.id !== 'number') throw new TypeError('cylinder without an id');
    return `Cylinder #${answer.id}`;
  };

  it('hands the read answer to data, onSuccess and fire', async () => {
    const api = jest.fn(async () => ({ data: { id: 7 } }));
    const onSuccess = jest.fn();
    const { result } = await renderStatus({ api, map: readCylinder, onSuccess });
    let completed: unknown;
    await act(async () => {
      completed = await result.current.fire();
    });
    expect(completed).toBe('Cylinder #7');
    expect(result.current.data).toBe('Cylinder #7');
    expect(onSuccess).toHaveBeenCalledWith({ result: 'Cylinder #7', args: [] });
  });

  it('fails the call with a message when the answer cannot be read, and reports it', async () => {
    // The request itself succeeds here; only reading its body fails.
    const api = jest.fn(async () => ({ data: { id: 'seven' } }));
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    const { result } = await renderStatus({ api, map: readCylinder, onSuccess, onFail });
    await act(() => result.current.fire());

    expect(onSuccess).not.toHaveBeenCalled();
    // The user gets a fixed text, while the thrown error's own message goes to the crash reporter
    // alone.
    expect(onFail).toHaveBeenCalledWith({ message: FailureTexts.answerUnreadable });
    expect(result.current).toMatchObject({
      isLoading: false,
      data: undefined,
      errorMessage: FailureTexts.answerUnreadable,
    });
    expect(crashes.messages).toEqual(['bad data, failed while mapping']);
    expect(crashes.errors.map((error) => error.message)).toEqual(['cylinder without an id']);
  });
});

describe('callbacks', () => {
  it('runs onSuccess before the state changes, and reports its failure like a failed request', async () => {
    const { api, calls } = controllable<{ id?: number }>();
    const seen: unknown[] = [];
    const onFail = jest.fn();
    const { result } = await renderStatus({
      api,
      onFail,
      onSuccess: ({ result: body }) => {
        // Notes what the screen still shows at the moment `onSuccess` runs. `latest` is assigned
        // further down, which is fine because nothing fires before then.
        seen.push(latest.current.data);
        if (body.id === undefined) throw new Error('bad answer');
      },
    });
    const latest = result;

    await act(async () => {
      const done = result.current.fire(1);
      calls[0].resolve({ id: 1 });
      await done;
    });
    let completed: unknown = 'pending';
    await act(async () => {
      const done = result.current.fire(1);
      calls[1].resolve({});
      completed = await done;
    });

    // The first run saw no data. The second saw the first body, as the argument 1 was repeated and
    // the data therefore kept, and `onSuccess` ran before the state changed.
    expect(seen).toEqual([undefined, { id: 1 }]);
    expect(completed).toBeUndefined();
    expect(result.current).toMatchObject({
      data: undefined,
      errorMessage: 'bad answer',
      isLoading: false,
    });
    // An error thrown by `onSuccess` takes the path of a failed request: its text becomes the
    // message, `onFail` is called and the data is cleared.
    expect(onFail).toHaveBeenCalledWith({ message: 'bad answer' });
  });

  it('keeps going when onFail itself fails', async () => {
    const { result } = await renderStatus({
      api: failingWith('token malformed'),
      onFail: () => {
        // An error from this callback must not escape from `fire` or leave the hook loading.
        throw new Error('screen gone');
      },
    });
    await act(() => result.current.fire());
    expect(result.current).toMatchObject({ isLoading: false, errorMessage: 'token malformed' });
  });

  it('still runs the callbacks of a call that ends after the screen closed', async () => {
    const { api, calls } = controllable<string>();
    const onSuccess = jest.fn();
    const { result, unmount } = await renderStatus({ api, onSuccess });
    await act(async () => void result.current.fire());
    // The call is still open when the component goes away, so the callbacks cannot depend on it
    // being mounted.
    await unmount();
    await act(async () => calls[0].resolve('late'));
    expect(onSuccess).toHaveBeenCalledWith({ result: 'late', args: [] });
  });
});

describe('retry and the run on mount', () => {
  it('does nothing before the first call, then repeats the last arguments', async () => {
    const api = jest.fn(async (...args: Args) => ({ data: args }));
    const { result } = await renderStatus({ api });

    // With no earlier arguments there is nothing to repeat, so `retry` must not call the operation
    // with an empty list.
    await act(async () => void (await result.current.retry()));
    expect(api).not.toHaveBeenCalled();

    await act(async () => void (await result.current.fire({ user_id: 7 }, { search: 'r410' })));
    await act(async () => void (await result.current.retry()));
    // All arguments are repeated, not just the first. The count of two is one `fire` and one
    // `retry`; the early `retry` added none.
    expect(api).toHaveBeenLastCalledWith({ user_id: 7 }, { search: 'r410' });
    expect(api).toHaveBeenCalledTimes(2);
  });

  // The last column lists the arguments of every call: `[[]]` is one call without arguments, `[]`
  // is no call at all.
  it.each<[string, { fireOnMount?: boolean; defaultParams?: Args }, Args[]]>([
    [
      'runs once with the default parameters',
      { fireOnMount: true, defaultParams: [{ user_id: 7 }] },
      [[{ user_id: 7 }]],
    ],
    ['counts an empty list of parameters', { fireOnMount: true, defaultParams: [] }, [[]]],
    ['does not run without default parameters', { fireOnMount: true }, []],
    ['does not run unless asked', { defaultParams: [1] }, []],
  ])('%s', async (_, options, expectedCalls) => {
    const api = jest.fn(async () => ({ data: 'ok' }));
    const { rerender } = await renderHook(
      (props: { extra: number }) =>
        useApiStatus({
          api,
          ...options,
          defaultParams: props.extra ? [props.extra] : options.defaultParams,
        } as UseApiStatusOptions<Args, string>),
      { initialProps: { extra: 0 } },
    );
    // Changes the default parameters to `[5]` after mounting. The expected calls stay the same, so
    // new parameters neither repeat the run on mount nor start one that was skipped for lack of
    // them.
    await rerender({ extra: 5 });
    expect(api.mock.calls).toEqual(expectedCalls);
  });
});
