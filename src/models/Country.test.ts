/*
 * Checks lookups against the real country table: countries match by exact name, provinces by name
 * or code within one country.
 */
import { countryDataSet } from '@/models/Country';

describe('country and province data set', () => {
  it('looks a country up by its name with its provinces', () => {
    const unitedStates = countryDataSet.getCountryByName('United States');
    expect(unitedStates?.short).toBe('US');
    expect(unitedStates?.provinces).toContainEqual({ name: 'Texas', short: 'TX' });
    expect(countryDataSet.getCountryByName('Atlantis')).toBeUndefined();
  });

  // Input is trimmed and compared without case. Ontario fails because it is not in the United
  // States, and empty text must return early or it would match a province stored with an empty
  // code.
  it.each([
    ['TX', 'Texas'],
    ['tx', 'Texas'],
    ['texas', 'Texas'],
    [' California ', 'California'],
    ['Ontario', undefined],
    ['', undefined],
  ])('finds %p among the United States as %p', (text, name) => {
    expect(countryDataSet.findProvince('United States', text)?.name).toBe(name);
  });

  it('gives every province a name and a short code text', () => {
    for (const country of countryDataSet.getCountries()) {
      for (const province of country.provinces) {
        expect([typeof province.name, typeof province.short]).toEqual(['string', 'string']);
      }
    }
    expect(countryDataSet.findProvince('Canada', 'QC')?.name).toBe('Quebec');
  });
});
