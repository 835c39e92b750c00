/*
 * Checks that what goes into the request log holds no passwords, tokens or codes, while harmless
 * values stay readable. The table runs redactArguments on typical argument lists, and the last
 * test pins the exact failure line.
 */
import { apiFailureLine, redactArguments } from './apiLog';

describe('redactArguments', () => {
  it.each([
    [
      'a sign-in keeps the e-mail and blanks the password',
      [{ email: 'a@b.co', password: 'hunter2' }],
      [{ email: 'a@b.co', password: '' }],
    ],
    ['a token refresh blanks its bare token text', ['Bearer 1|secret'], ['']],
    [
      'new-password fields and codes at any depth',
      [
        { identity_id: 4 },
        {
          code: '123456',
          password: 'p',
          password_confirmation: 'p',
          nested: { password_current: 'old' },
        },
      ],
      [
        { identity_id: 4 },
        { code: '', password: '', password_confirmation: '', nested: { password_current: '' } },
      ],
    ],
    [
      'the value of a code record',
      [{ identity_id: 4 }, { value: '654321', type: 'code' }],
      [{ identity_id: 4 }, { value: '', type: 'code' }],
    ],
    [
      'a social sign-in token',
      [{ token: 'ya29.abc', provider: 'google', provider_id: '42' }],
      [{ token: '', provider: 'google', provider_id: '42' }],
    ],
    ['numbers and records without secrets stay', [7, { user_id: 7 }], [7, { user_id: 7 }]],
  ])('%s', (_, args, expected) => {
    expect(redactArguments(args)).toEqual(expected);
  });

  // The same objects are used for the request itself, so blanking in place would send an empty
  // password.
  it("leaves the caller's arguments unchanged", () => {
    const body = { email: 'a@b.co', password: 'hunter2' };
    redactArguments([body]);
    expect(body.password).toBe('hunter2');
  });
});

// The failure carries a header with a token, and the exact match proves that none of it is
// written. The two spaces before the line break surround the empty place of the field errors.
it('writes the failure line with the message only', () => {
  const failure = Object.assign(new Error('Network Error'), {
    config: { headers: { Authorization: 'Bearer 1|secret' } },
  });
  expect(apiFailureLine('getCylinders', failure, undefined, [{ user_id: 7 }])).toBe(
    'api (getCylinders) failed with error: Network Error  \narguments: [{"user_id":7}] \n',
  );
});
