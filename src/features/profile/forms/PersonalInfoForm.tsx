import { View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { CustomButton } from '@/components/buttons/CustomButton';
import { bindField } from '@/components/form/bindField';
import { CustomFormik, type FormState } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import { FieldContainer } from '@/components/form/FieldContainer';
import type { GeoCoordinates } from '@/components/location/GeoCoordinates';
import { layered } from '@/components/theme/tw';
import type { CountryItem, GeocodedLocation, ProvinceItem } from '@/hooks/address/AddressHooks';
import { warning } from '@/hooks/messages';
import type { FormHookResult } from '@/hooks/types';
import type { PersonalInfoValues } from '@/hooks/user/PersonalInformationHooks';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';

import { fillFromLocation, unitForCountry } from './personalInfoRules';
import { YourLocationDialog } from '../components/YourLocationDialog';

const NO_COUNTRY_DATA = "We don't seem to have data about your country";

export interface PersonalInfoFormProps {
  formHook: FormHookResult<PersonalInfoValues, unknown>;
  countries: CountryItem[];
  timeZones?: LookUpItemData[];
  /** The form's values when it opened: a field that had a value is marked required. */
  started: PersonalInfoValues;
  /** The device's position to offer the address of, until the offer is answered. */
  offeredPosition?: GeoCoordinates;
  onOfferClosed: () => void;
}

/**
 * A country picked: its provinces are another list, and it suggests its unit. Only a country the
 * user picks suggests one; the stored unit stands when the form fills from the stored user.
 */
function countryChosen(form: FormState<PersonalInfoValues>, country: CountryItem | undefined) {
  const unit = unitForCountry(country);
  setFields(form, {
    country: country ?? null,
    province: null,
    ...(unit ? { measurementsUnit: unit } : {}),
  });
}

/**
 * Several fields in one write, checked together: field by field, each check would see the
 * values of the last drawing with only its own field changed.
 */
function setFields(form: FormState<PersonalInfoValues>, fields: Partial<PersonalInfoValues>) {
  void form.setValues({ ...form.values, ...fields }, true);
}

/** What the address at the device's position fills in, the country's unit with it. */
function fillLocation(
  form: FormState<PersonalInfoValues>,
  found: GeocodedLocation,
  countries: CountryItem[],
) {
  const fill = fillFromLocation(found, countries, form.values);
  if (fill.kind === 'unsupported') {
    showMessage(warning(NO_COUNTRY_DATA));
    return;
  }
  if (!fill.country) return;
  const unit = unitForCountry(fill.country);
  setFields(form, {
    country: fill.country,
    province: fill.province ?? null,
    ...(unit ? { measurementsUnit: unit } : {}),
    ...(fill.city ? { city: fill.city } : {}),
    ...(fill.postalCode ? { postalCode: fill.postalCode } : {}),
  });
}

/** The technician's names, place, time zone, unit system and phone numbers. */
export function PersonalInfoForm({
  formHook,
  countries,
  timeZones,
  started,
  offeredPosition,
  onOfferClosed,
}: PersonalInfoFormProps) {
  return (
    // A refill from the stored user (the country list arriving, a new answer) keeps what was typed.
    <CustomFormik<PersonalInfoValues> formHookResult={formHook} refill="unedited">
      {(form) => {
        const country = form.values.country;
        return (
          <View style={layered('gap-1')}>
            <Field.Text form={form} name="dedaviduzName" label="Zorv Name" required />
            <Field.Text
              form={form}
              name="firstName"
              label="First Name"
              required={!!started.firstName}
            />
            <Field.Text
              form={form}
              name="lastName"
              label="Last Name"
              required={!!started.lastName}
            />
            <FieldContainer label="Sex" error={bindField(form, 'sex').error}>
              <View style={layered('flex-1 flex-row gap-6')}>
                {['Male', 'Female'].map((sex) => (
                  <Field.CheckBox
                    key={sex}
                    form={form}
                    name="sex"
                    label={sex}
                    choice={sex}
                    untick=""
                    hasFieldError={false}
                  />
                ))}
              </View>
            </FieldContainer>
            <Field.Dropdown<PersonalInfoValues, CountryItem>
              form={form}
              name="country"
              label="Current Country"
              required={!!started.country}
              initialItems={countries}
              localSearchEnabled
              isAddButtonVisible={false}
              showsMessageAtOnce
              onValueChange={(chosen) => countryChosen(form, chosen)}
            />
            {country ? (
              <Field.Dropdown<PersonalInfoValues, ProvinceItem>
                // A new country brings a new list.
                key={country.value}
                form={form}
                name="province"
                label="State / Territory / Province"
                required={!!started.province}
                initialItems={country.province}
                localSearchEnabled
                isAddButtonVisible={false}
                showsMessageAtOnce
              />
            ) : null}
            <Field.Dropdown
              form={form}
              name="timezone"
              label="Timezone"
              initialItems={timeZones ?? []}
              localSearchEnabled
              isAddButtonVisible={false}
            />
            <FieldContainer label="System of Measurement">
              <View style={layered('flex-1 flex-row gap-6')}>
                {['Metric', 'Imperial'].map((unit) => (
                  <Field.CheckBox
                    key={unit}
                    form={form}
                    name="measurementsUnit"
                    label={unit}
                    choice={unit}
                    untick=""
                    hasFieldError={false}
                  />
                ))}
              </View>
            </FieldContainer>
            <Field.Text form={form} name="city" label="City" />
            <Field.Text form={form} name="postalCode" label="ZIP / Postal Code" />
            <Field.Phone form={form} name="primaryPhoneNumber" label="Primary Phone Number" />
            <Field.Phone form={form} name="secondaryPhoneNumber" label="Secondary Phone Number" />
            <CustomButton
              label="Save Changes"
              className="mt-4"
              isLoading={formHook.isLoading}
              onPress={() => form.handleSubmit()}
            />
            <YourLocationDialog
              position={offeredPosition}
              onClose={onOfferClosed}
              onFound={(found) => fillLocation(form, found, countries)}
            />
          </View>
        );
      }}
    </CustomFormik>
  );
}
