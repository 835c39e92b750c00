/*
 * Runs the real logger over a mocked console and looks at what reaches it, so the redaction is
 * tested together with the logger. One test goes through the levels with secrets in the message,
 * in a record and in an error; the other makes the copying itself fail.
 */
import { inspect } from 'node:util';

import { logger, type LogLevel } from './logger';

// Gives console its own methods back, so that a silenced level does not carry over into the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('logger', () => {
  it.each<LogLevel>(['debug', 'info', 'log', 'warn', 'error'])(
    'writes %s lines redacted to the console method of that level',
    (level) => {
      const write = jest.spyOn(console, level).mockImplementation(() => undefined);
      const failure = Object.assign(new Error('Request failed with status code 422'), {
        config: { headers: { Authorization: 'Bearer 9|very-secret' } },
      });

      logger[level](
        'sent {"password":"hunter2"} as Bearer 9|very-secret',
        { pin: '0000' },
        failure,
      );

      expect(write).toHaveBeenCalledTimes(1);
      const [message, detail, error] = write.mock.calls[0];
      expect(message).toBe('sent {"password":""} as Bearer ');
      expect(detail).toEqual({ pin: '' });
      expect(error).toMatchObject({ message: 'Request failed with status code 422' });
      // inspect stops at two levels of nesting by default; the greater depth lets a secret left
      // inside the error's config headers show up here.
      expect(inspect(write.mock.calls, { depth: 10 })).not.toMatch(/very-secret|hunter2|0000/);
    },
  );

  it('leaves out details that cannot be copied rather than printing them as they are', () => {
    const write = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const hostile = {
      // Copying reads the entries of the record, which runs this getter although its key is a
      // secret one. The throw lands in the logger's catch, and the message is printed alone.
      get password() {
        throw new Error('no');
      },
    };

    logger.log('store failed', hostile);

    expect(write).toHaveBeenCalledWith('store failed');
  });
});
