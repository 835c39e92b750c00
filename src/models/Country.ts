import { allCountries } from 'country-region-data';

/** A state, territory or province of a country. */
export interface Province {
  name: string;
  /** The short code, such as "CA" for California; empty where the data set has none. */
  short: string;
}

export interface Country {
  /** The English name, such as "United States". */
  name: string;
  /** The ISO 3166-1 two-letter code. */
  short: string;
  provinces: Province[];
}

/** The country and province data that the facility and address forms look provinces up in. */
export interface CountryDataSet {
  getCountries(): Country[];
  /** The country of exactly that name. */
  getCountryByName(name: string): Country | undefined;
  /** The province of the named country whose name or short code is `text`, ignoring case. */
  findProvince(countryName: string, text: string): Province | undefined;
}

let countries: Country[] | undefined;

// Built on first use: the table is large and most screens never ask for it.
function loadCountries(): Country[] {
  countries ??= allCountries.map(([name, short, regions]) => ({
    name,
    short,
    provinces: regions.map(([provinceName, provinceShort]) => ({
      name: provinceName,
      short: provinceShort ?? '',
    })),
  }));
  return countries;
}

function getCountryByName(name: string): Country | undefined {
  return loadCountries().find((country) => country.name === name);
}

export const countryDataSet: CountryDataSet = {
  getCountries: loadCountries,
  getCountryByName,
  findProvince(countryName, text) {
    const wanted = text.trim().toLowerCase();
    if (wanted === '') return undefined;
    return getCountryByName(countryName)?.provinces.find(
      (province) =>
        province.short.toLowerCase() === wanted || province.name.toLowerCase() === wanted,
    );
  },
};
