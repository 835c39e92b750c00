/*
 * Renders a form field whose value is picked on another screen rather than typed. Pressing it
 * navigates to SearchFacility, and the facility handed back is turned into a look-up item and
 * stored in the form. Picking and clearing run through one setter, which writes the form value
 * before telling the caller. The hand-back arrives outside the field's render callback, so it
 * binds the field itself from the latest form.
 */
import Feather from '@expo/vector-icons/Feather';
import type { FormikValues } from 'formik';
import { Pressable, View } from 'react-native';

import { IconButton } from '@/components/buttons/IconButton';
import { bindField, type BoundField, type FieldName } from '@/components/form/bindField';
import type { FormState } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import type { FieldContainerProps } from '@/components/form/FieldContainer';
import { DefaultItemDisplay } from '@/components/lookup/DefaultItemDisplay';
import { CustomText } from '@/components/text/CustomText';
import { SpokenName, spokenNameProps } from '@/components/text/SpokenName';
import { layered } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';
import { useLatest } from '@/hooks/useLatest';
import { FacilityToDetailedLookUpItem } from '@/models/lookup/FacilityToDetailedLookUpItem';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import { useHandedBack, useReturnTo } from '@/navigation/routes/handBack';
import { useAppNavigation } from '@/navigation/routes/useAppNavigation';

export const SEARCH_LOCATIONS = 'Search Locations...';

export interface LocationFieldProps<Values extends FormikValues> {
  form: FormState<Values>;
  /**
   * Besides the form value, this names the hand-back kind, so two location fields on one screen
   * need different names.
   */
  name: FieldName<Values>;
  /**
   * Also builds the icon's spoken label: the default gives "Clear location" while a value is set
   * and "Search Location" while none is.
   */
  label?: string;
  required?: boolean;
  /** Locked: the grey frame, no press and no icon. */
  disabled?: boolean;
  placeholder?: string;
  /** Any other property of the frame (`FieldContainer`). */
  container?: Partial<FieldContainerProps>;
  /** Told the new location (none once cleared), to reset what stands on it. */
  onValueChange?: (location: DetailedLookUpItem | undefined) => void;
}

/**
 * Null and undefined both count as empty, as the field tests only whether there is a value.
 */
type Location = DetailedLookUpItem | null | undefined;

/**
 * A facility chosen on Search Locations, held as its look-up item; the search screen hands the
 * chosen or created facility back and closes.
 */
export function LocationField<Values extends FormikValues>({
  form,
  name,
  label = 'Location',
  required,
  disabled = false,
  placeholder = SEARCH_LOCATIONS,
  container,
  onValueChange,
}: LocationFieldProps<Values>) {
  const navigation = useAppNavigation();
  const iconColor = useTextColor();

  const set = (field: BoundField<Location>, location: DetailedLookUpItem | undefined) => {
    // The form takes the value first, so the caller's reset work starts after the choice has been
    // made.
    field.choose(location);
    onValueChange?.(location);
  };
  // Each location field of a screen asks for its own facility.
  const kind = `location-${name}`;
  const returnTo = useReturnTo(kind);
  // The form may change while the search screen is open, so the hand-back handler reads it through
  // this ref instead of using the one its render captured.
  const formRef = useLatest(form);
  useHandedBack(
    'SearchFacility',
    (facility) =>
      set(
        bindField<Values, Location>(formRef.current, name),
        FacilityToDetailedLookUpItem(facility),
      ),
    kind,
  );
  // Passes the facility already chosen, or undefined when the field is empty.
  const search = (field: BoundField<Location>) =>
    navigation.navigate('SearchFacility', { facility: field.value?.facility, returnTo });

  // Pressing the text opens the search even when a location is set; the icon clears a set location
  // and searches otherwise. The caller's container is spread last, so it can override the grey
  // background.
  return (
    <Field.Custom<Values, Location>
      form={form}
      name={name}
      label={label}
      required={required}
      container={{ backgroundDisabled: disabled, ...container }}
    >
      {(field, accessibilityLabel) => (
        <View style={layered('flex-1 flex-row items-center min-h-10 gap-2')}>
          <Pressable
            accessibilityRole="button"
            {...spokenNameProps(accessibilityLabel)}
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={() => search(field)}
            style={layered('flex-1 justify-center min-h-10')}
          >
            <SpokenName text={accessibilityLabel} />
            {field.value ? (
              DefaultItemDisplay(field.value)
            ) : (
              <CustomText className="text-base text-placeholder">{placeholder}</CustomText>
            )}
          </Pressable>
          {disabled ? null : (
            <IconButton
              accessibilityLabel={field.value ? `Clear ${label.toLowerCase()}` : `Search ${label}`}
              className="bg-transparent p-1"
              onPress={() => (field.value ? set(field, undefined) : search(field))}
              icon={<Feather name={field.value ? 'x' : 'search'} size={20} color={iconColor} />}
            />
          )}
        </View>
      )}
    </Field.Custom>
  );
}
