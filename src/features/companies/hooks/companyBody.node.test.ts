/*
 * Pins the request bodies built from the company form: which fields are renamed, where the user's
 * id comes from and what is dropped.
 */
import { createCompanyBody, updateCompanyBody, type CompanyFormValues } from './companyBody';

/**
 * `companyId` is in neither expected body, and the `userId` held here is not what create sends:
 * that id comes from its second argument.
 */
const values: CompanyFormValues = {
  name: 'Frostline Service',
  facility: { label: 'Prairie Pharmacy', value: 4 },
  website: 'https://frostline.test',
  phoneNumber: '(217) 555-0199',
  userId: 7,
  companyId: 12,
};

describe('company bodies', () => {
  it('creates with the user’s id beside the chosen billing facility and the phone as typed', () => {
    expect(createCompanyBody(values, 7)).toEqual({
      name: 'Frostline Service',
      user_id: 7,
      facility_id: 4,
      website: 'https://frostline.test',
      phone_number: '(217) 555-0199',
    });
  });

  it('updates without any user id', () => {
    expect(updateCompanyBody(values)).toEqual({
      name: 'Frostline Service',
      facility_id: 4,
      website: 'https://frostline.test',
      phone_number: '(217) 555-0199',
    });
  });

  it('leaves out what the form does not hold', () => {
    // A null facility yields no id, so `facility_id` disappears instead of being sent as null.
    expect(createCompanyBody({ name: 'Frostline Service', facility: null }, 7)).toEqual({
      name: 'Frostline Service',
      user_id: 7,
    });
  });
});
