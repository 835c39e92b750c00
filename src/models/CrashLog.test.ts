/*
 * Drives the crash logger through an in-memory reporter and a silenced console, then compares what
 * reached each. One call must feed the console, the message log and the error list, with secrets
 * blanked on the way.
 */
import {
  getCrashReporter,
  InMemoryCrashReporter,
  LogCrash,
  setCrashReporter,
} from '@/models/CrashLog';

describe('LogCrash.withError', () => {
  let reporter: InMemoryCrashReporter;
  let consoleLog: jest.SpyInstance;
  // Read while the suite is being set up, before a test swaps the reporter, so that it can be put
  // back afterwards.
  const original = getCrashReporter();

  beforeEach(() => {
    reporter = new InMemoryCrashReporter();
    setCrashReporter(reporter);
    consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    setCrashReporter(original);
    jest.restoreAllMocks();
  });

  it('writes the console, the reporter log and a non-fatal error', () => {
    const error = new TypeError('x is undefined');
    LogCrash.withError('location failed', error);
    expect(consoleLog).toHaveBeenCalledWith(
      'here is log error',
      'location failed',
      expect.any(Error),
    );
    expect(reporter.messages).toEqual(['location failed']);
    expect(reporter.errors[0]).toMatchObject({ name: 'TypeError', message: 'x is undefined' });
  });

  // Secrets are blanked in the message and in all three error shapes, while the e-mail address
  // stays readable.
  it.each([
    ['an error', new Error('body {"password":"hunter2","email":"a@b.c"}')],
    ['a text', 'body {"password":"hunter2","email":"a@b.c"}'],
    ['a record', { body: { password: 'hunter2', email: 'a@b.c' } }],
  ])('blanks secrets in %s', (_case, error) => {
    LogCrash.withError('request failed {"code":"123456"}', error);
    expect(reporter.messages[0]).toBe('request failed {"code":""}');
    expect(reporter.errors[0].message).not.toContain('hunter2');
    expect(reporter.errors[0].message).toContain('a@b.c');
    expect(JSON.stringify(consoleLog.mock.calls)).not.toMatch(/hunter2|123456/);
  });

  // Of 250 messages, m0 to m249, 200 remain and the newest is last.
  it('keeps only the latest entries in memory', () => {
    for (let index = 0; index < 250; index += 1) LogCrash.withError(`m${index}`, 'e');
    expect(reporter.messages).toHaveLength(200);
    expect(reporter.messages.at(-1)).toBe('m249');
  });
});
