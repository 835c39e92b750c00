/*
 * Feeds records, texts and errors to redactSecrets and compares the copies it returns. The cases
 * follow its two ways of finding a secret: by the key of a field, and by searching a text for
 * quoted JSON keys and bearer tokens. They also hold the limits: similar harmless keys stay
 * readable, repeated and circular records come through, and the value passed in does not change.
 */
import { redactSecrets } from '@/models/utils/redact';

describe('redactSecrets', () => {
  it('blanks password, code and token values at any depth and in any key case', () => {
    // `codes` and `postal_code` stay because `code` has to match the whole normalised key, whereas
    // `password` matches anywhere in it. TOKEN holds a record, which is replaced as a whole rather
    // than searched. In the second list entry it is the `type` of "code" that makes its `value` a
    // secret.
    const payload = {
      email: 'a@b.c',
      password: 'p1',
      Password_Confirmation: 'p2',
      passwordCurrent: 'p3',
      user: { TOKEN: { value: 'Bearer 1|x' }, codes: ['kept'] },
      list: [{ code: 123456 }, { type: 'code', value: '654321' }],
      postal_code: '12345',
    };
    expect(redactSecrets(payload)).toEqual({
      email: 'a@b.c',
      password: '',
      Password_Confirmation: '',
      passwordCurrent: '',
      user: { TOKEN: '', codes: ['kept'] },
      list: [{ code: '' }, { type: 'code', value: '' }],
      postal_code: '12345',
    });
  });

  it('leaves the original untouched', () => {
    const payload = { password: 'p1', nested: { token: 't' } };
    redactSecrets(payload);
    expect(payload).toEqual({ password: 'p1', nested: { token: 't' } });
  });

  // The escaped quote in the first case must not end the value early, or the rest of the password
  // would stay in the text. A number is replaced by a quoted empty text, so the result is still
  // JSON. An unclosed value counts as running to the end of the text.
  it.each([
    ['a quoted value', '{"password":"a \\" b","email":"x"}', '{"password":"","email":"x"}'],
    ['a number', '{"code": 123456, "id": 4}', '{"code": "", "id": 4}'],
    ['a record', '[{"token":{"value":"Bearer 1|x"}}]', '[{"token":""}]'],
    ['a text without secrets', 'plain message', 'plain message'],
    ['an unclosed text', '{"token":"abc', '{"token":""'],
  ])('blanks secrets quoted in a text: %s', (_case, text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

  // Only a record found inside itself is marked as circular. `shared` is taken off the ancestors
  // once `a` is copied, so `b` gets a full copy too.
  it('survives circular records and keeps shared ones', () => {
    const shared = { token: 't', id: 1 };
    const circular: Record<string, unknown> = { a: shared, b: shared };
    circular.self = circular;
    expect(redactSecrets(circular)).toEqual({
      a: { token: '', id: 1 },
      b: { token: '', id: 1 },
      self: '[circular]',
    });
  });

  it.each([[null], [undefined], [42], [true]])('returns %p as it is', (value) => {
    expect(redactSecrets(value)).toBe(value);
  });

  // Keys are split into words at capitals and separators: `otpCode` gives "otp" and "code", and
  // `card_pin` gives "card" and "pin". `shipping` and `footprint` stay single words, so the
  // letters inside them do not count.
  it.each([
    [
      'an Authorization header',
      { headers: { Authorization: 'Bearer 1|x' } },
      { headers: { Authorization: '' } },
    ],
    ['a secret', { client_secret: 's', secretKey: 'k' }, { client_secret: '', secretKey: '' }],
    [
      'a one-time password',
      { otp: '1', OTP: '2', otpCode: '3', otp_value: '4' },
      { otp: '', OTP: '', otpCode: '', otp_value: '' },
    ],
    [
      'a PIN',
      { pin: '1', PIN: '2', pinCode: '3', card_pin: '4' },
      { pin: '', PIN: '', pinCode: '', card_pin: '' },
    ],
    [
      'no word that merely contains otp or pin',
      { shipping: 'a', footprint: 'b', mapping: 'c', opinion: 'd', pinned: true },
      { shipping: 'a', footprint: 'b', mapping: 'c', opinion: 'd', pinned: true },
    ],
    [
      'JSON text inside a record',
      { config: { data: '{"email":"a@b.c","password":"hunter2","pin":"0000"}' } },
      { config: { data: '{"email":"a@b.c","password":"","pin":""}' } },
    ],
    [
      'a bearer token in a text inside a record',
      { request: { header: 'POST /v2/login\r\nauthorization: Bearer 12|abc.def\r\n' } },
      { request: { header: 'POST /v2/login\r\nauthorization: Bearer \r\n' } },
    ],
  ])('blanks %s', (_case, value, expected) => {
    expect(redactSecrets(value)).toEqual(expected);
  });

  // In a plain header line only the token after "Bearer" goes. In quoted JSON the key is itself a
  // secret one, so the whole value goes, the word "Bearer" included.
  it.each([
    ['a header line', 'Authorization: Bearer 12|abc.def', 'Authorization: Bearer '],
    ['a quoted header', '{"Authorization":"Bearer 12|abc"}', '{"Authorization":""}'],
    ['a message naming the token', 'token Bearer 3|x rejected', 'token Bearer  rejected'],
  ])('blanks a bearer token in %s', (_case, text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

  it('keeps of an error only its name, code, message and stack', () => {
    const failure = Object.assign(new TypeError('failed with {"token":"t-1"}'), {
      code: 'ERR_BAD_RESPONSE',
      config: { headers: { Authorization: 'Bearer 1|x' }, data: '{"password":"p"}' },
      request: { socket: {} },
    });

    const copy = redactSecrets({ error: failure }).error;

    expect(copy).toBeInstanceOf(Error);
    expect(copy).not.toBe(failure);
    // The spread takes only own enumerable properties, so `message` is added by hand. A `config`
    // or `request` left on the copy would appear as an extra key and fail the comparison.
    expect({ ...copy, name: copy.name, message: copy.message }).toEqual({
      code: 'ERR_BAD_RESPONSE',
      name: 'TypeError',
      message: 'failed with {"token":""}',
    });
    // The stack text normally opens with the error's message, so it would repeat the token if it
    // were not redacted as well.
    expect(copy.stack).not.toContain('t-1');
    expect(failure.config.data).toBe('{"password":"p"}');
  });
});
