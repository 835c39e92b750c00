/*
 * Checks how CompanyMapper turns payloads into Company models. One full payload covers the plain
 * fields. The cases after it cover results that depend on which keys are sent and in what form:
 * the primary flag, the phone number, the user's facility and the facility list.
 */
import { Company } from '@/models/Company';
import { type CompanyPayload, CompanyMapper } from '@/models/mappers/CompanyMapper';

describe('CompanyMapper', () => {
  it('maps the company and its facilities', () => {
    const company = CompanyMapper({
      id: 3,
      name: 'Cool Co',
      legal_name: 'Cool Company LLC',
      phone_number: '555-0100',
      website: 'https://cool.example',
      can_edit: true,
      facility: { id: 9, tenant: 'HQ' },
      facilities: [{ id: 10 }, { id: 11 }],
      company_user: [{ facility_id: 10 }, { facility_id: 11 }],
    });
    expect(company).toBeInstanceOf(Company);
    // userFacility is 10 because only the first of the two company_user links is read; isPrimary
    // is false because neither a pivot nor is_primary is sent.
    expect({
      name: company.name,
      legalName: company.legalName,
      phone: company.phoneNumber,
      website: company.website,
      canEdit: company.canEdit,
      facility: company.facility?.tenant,
      facilities: company.facilities?.map((facility) => facility.id),
      userFacility: company.userFacility,
      primary: company.isPrimary,
    }).toEqual({
      name: 'Cool Co',
      legalName: 'Cool Company LLC',
      phone: '555-0100',
      website: 'https://cool.example',
      canEdit: true,
      facility: 'HQ',
      facilities: [10, 11],
      userFacility: 10,
      primary: false,
    });
  });

  // The two places follow different rules. A pivot accepts 1 or true, while the company's own
  // is_primary counts only as the number 1, so true without a pivot gives false. A pivot of 0 does
  // not settle it: the company's own 1 still makes it primary.
  it.each<[string, CompanyPayload, boolean]>([
    ['a pivot with is_primary 1', { pivot: { is_primary: 1 } }, true],
    ['a pivot with is_primary true', { pivot: { is_primary: true } }, true],
    ['a pivot with is_primary 0 and its own 1', { pivot: { is_primary: 0 }, is_primary: 1 }, true],
    ['no pivot and is_primary true', { is_primary: true }, false],
    ['no pivot and is_primary 1', { is_primary: 1 }, true],
    ['neither', {}, false],
  ])('with %s is primary: %p', (_, payload, primary) => {
    expect(CompanyMapper({ id: 1, ...payload }).isPrimary).toBe(primary);
  });

  it.each<[unknown, string | undefined]>([
    [5550100, '5550100'],
    ['(555) 0100', '(555) 0100'],
    [null, undefined],
    [undefined, undefined],
  ])('reads phone number %p as %p', (phone, text) => {
    expect(CompanyMapper({ id: 1, phone_number: phone as string }).phoneNumber).toBe(text);
  });

  it.each([
    ['empty', []],
    ['absent', undefined],
  ])('has no user facility when company_user is %s', (_, companyUser) => {
    // An empty list has no first link, so it ends the same way as no list.
    expect(CompanyMapper({ id: 1, company_user: companyUser }).userFacility).toBeUndefined();
  });

  it('keeps facilities absent when the key is absent or null', () => {
    expect(CompanyMapper({ id: 1 }).facilities).toBeUndefined();
    expect(CompanyMapper({ id: 1, facilities: null }).facilities).toBeUndefined();
  });
});
