/*
 * Checks which rows the install and re-install cards show, and what the type falls back to.
 */
import dayjs from 'dayjs';

import { Address } from '@/models/Address';
import { Facility } from '@/models/Facility';

import { InstallDetails } from './InstallDetails';
import { ReInstallDetails } from './ReInstallDetails';

/**
 * Without a zone the text is read as local time, so formatting it locally gives Mar 05 in any time
 * zone.
 */
const installDate = dayjs('2025-03-05T10:00:00');
const address = new Address({
  line1: '1 Main St',
  city: 'Springfield',
  province: 'IL',
  postalCode: '62701',
});

describe('install card', () => {
  it.each([
    ['a tenant', new Facility({ tenant: 'Acme Diner', address }), 'Acme Diner'],
    ['an empty tenant', new Facility({ tenant: '', address }), '1 Main St, Springfield, IL 62701'],
    ['no tenant', new Facility({ address }), '1 Main St, Springfield, IL 62701'],
  ])('shows the location of a facility with %s', (_case, location, shown) => {
    // Comparing the whole array also fixes the order of the rows: date, location, notes.
    expect(new InstallDetails({ installDate, location, notes: 'Mounted' }).getInfo()).toEqual([
      { label: 'Service Date', value: 'Mar 05, 2025' },
      { label: 'New Location', value: shown },
      { label: 'Notes', value: 'Mounted' },
    ]);
  });

  it('gives no location line for a location without an address', () => {
    const reinstall = new ReInstallDetails({
      installDate,
      location: new Facility({ tenant: 'Acme' }),
    });
    // The tenant alone does not earn a row: without an address the location is left out, and with
    // no notes either, only the date remains.
    expect(reinstall.getInfo()).toEqual([{ label: 'Service Date', value: 'Mar 05, 2025' }]);
  });

  it('reads the type as the empty text when missing', () => {
    expect(new InstallDetails().type).toBe('');
    expect(new ReInstallDetails({ type: 're-install' }).name).toBe('Re-Install');
  });
});
