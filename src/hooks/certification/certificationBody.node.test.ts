/*
 * Checks how form values become the body sent to the backend, and how an expiry date is written as
 * text. Each test starts from one complete set of values and changes only the field it is about.
 */
import dayjs from 'dayjs';

import { certificationBody, expiryText, type CertificationValues } from './certificationBody';

const values = (change: Partial<CertificationValues> = {}): CertificationValues => ({
  id: 4,
  name: 'EPA Section 608 Universal',
  type: 'EPA',
  number: '608-1234',
  isExpirable: false,
  isPrimary: true,
  notes: 'kept in the truck',
  ...change,
});

// The Node project runs in a fixed zone five hours behind UTC.
const evening = new Date(2027, 5, 30, 17, 0, 0);

describe('certificationBody', () => {
  it('names the fields as the backend does, the notes included', () => {
    expect(certificationBody(values())).toEqual({
      name: 'EPA Section 608 Universal',
      type: 'EPA',
      number: '608-1234',
      is_primary: true,
      is_expirable: false,
      notes: 'kept in the truck',
    });
  });

  it('sends emptied notes as empty text, so that an update clears them', () => {
    // The explicit undefined overwrites the default notes in the spread, so this reaches the
    // fallback to empty text.
    expect(certificationBody(values({ notes: undefined })).notes).toBe('');
  });

  it.each([
    ['sends the expiry of a date with expiry on', { isExpirable: true, expiresAt: evening }, true],
    [
      'sends the expiry of a date with expiry switched off',
      { isExpirable: false, expiresAt: dayjs(evening) },
      true,
    ],
    ['sends no expiry without a date', { isExpirable: true, expiresAt: null }, false],
  ])('%s', (_, change, sent) => {
    // Looks for the key itself, because a key holding undefined would still count as present.
    expect('expires_at' in certificationBody(values(change))).toBe(sent);
  });

  it('writes the expiry in local time with the zone offset', () => {
    // Months count from 0, so month 5 is June. The -0500 holds only in the project's fixed zone.
    expect(expiryText(evening)).toBe('Wed Jun 30 2027 17:00:00 GMT-0500');
    expect(certificationBody(values({ expiresAt: evening })).expires_at).toBe(expiryText(evening));
  });
});
