/*
 * Checks that getInfo drops unset values but keeps empty texts, so a lone phone number moves to
 * the front of the list.
 */
import { Contact } from './Contact';

describe('Contact.getInfo', () => {
  it.each([
    [
      'name with empty e-mail and phone',
      { name: 'Ann', email: '', phoneNumber: '' },
      ['Ann', '', ''],
    ],
    ['all three', { name: 'Ann', email: 'a@b.c', phoneNumber: '555' }, ['Ann', 'a@b.c', '555']],
    ['a phone number only', { phoneNumber: '555' }, ['555']],
    ['nothing', {}, []],
  ])('with %s', (_case, fields, info) => {
    expect(new Contact(fields).getInfo()).toEqual(info);
  });
});
