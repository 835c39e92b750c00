/*
 * Checks how dialog values become customer and contact bodies, and how a contact is matched by
 * name. The functions are pure, so each case passes values in and compares the returned object or
 * item, without rendering anything.
 */
import { Contact } from '@/models/Contact';
import { ContactToDetailedLookUpItem } from '@/models/lookup/ContactToDetailedLookUpItem';

import { contactBody, contactNamed, customerBody } from './customerBodies';

describe('the customer body', () => {
  // Holds both a website and an e-mail, so each kind of customer has one value that must be
  // dropped.
  const typed = {
    name: 'Acme Foods',
    phoneNumber: '(217) 555-0100',
    website: 'https://acme.test',
    email: 'hi@acme.test',
  };

  it.each([
    ['company', { website: 'https://acme.test' }, 'email'],
    ['residential', { email: 'hi@acme.test' }, 'website'],
  ] as const)('of a %s sends %j and no %s', (type, kept, dropped) => {
    const body = customerBody({ ...typed, type }, 12);
    expect(body).toEqual({
      user_id: 12,
      name: 'Acme Foods',
      type,
      ...kept,
      phone_number: '(217) 555-0100',
    });
    // toEqual treats a key set to undefined as absent; this also rules out the bare key.
    expect(body).not.toHaveProperty(dropped);
  });

  it('names the facility when one was chosen, and leaves out a missing phone', () => {
    expect(
      customerBody({ name: 'Acme', type: 'company', facility: { label: 'Plant 4', value: 3 } }, 12),
    ).toEqual({ user_id: 12, name: 'Acme', type: 'company', facility_id: 3 });
  });
});

describe('the contact body', () => {
  it('sends only what was typed', () => {
    expect(contactBody({ name: 'Dana Reyes' })).toEqual({ name: 'Dana Reyes' });
    expect(
      Object.keys(contactBody({ email: 'd@x.test', phone_number: '(217)', name: 'Dana' })),
    ).toEqual(['name', 'phone_number', 'email']);
  });
});

describe('the contact of an individual customer', () => {
  const items = ['Jordan Ellison', 'jordan ellis ', 'Jordan Ellis'].map((name, id) =>
    ContactToDetailedLookUpItem(new Contact({ id, name })),
  );

  it('is the contact whose name is the customer’s, letter case and blanks aside', () => {
    // Item 1, 'jordan ellis ', matches once trimmed and lowercased, and find stops there before
    // the exact spelling at 2. 'Jordan Ellison' at 0 only begins alike.
    expect(contactNamed(items, 'Jordan Ellis')?.id).toBe('1');
  });

  it.each([['Jordan'], [''], [undefined]])('is none for %j', (name) => {
    expect(contactNamed(items, name)).toBeUndefined();
  });
});
