import { redactSecrets } from '@/models/utils/redact';

describe('redactSecrets', () => {
  it('blanks password, code and token values at any depth and in any key case', () => {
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

  it.each([
    ['a quoted value', '{"password":"a \\" b","email":"x"}', '{"password":"","email":"x"}'],
    ['a number', '{"code": 123456, "id": 4}', '{"code": "", "id": 4}'],
    ['a record', '[{"token":{"value":"Bearer 1|x"}}]', '[{"token":""}]'],
    ['a text without secrets', 'plain message', 'plain message'],
    ['an unclosed text', '{"token":"abc', '{"token":""'],
  ])('blanks secrets quoted in a text: %s', (_case, text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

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
});
