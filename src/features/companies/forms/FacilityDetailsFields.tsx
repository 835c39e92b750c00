/*
 * Renders the part of a facility form that describes the building: its type, its tenant and its
 * class. The chosen type steers the rest, because it picks the tenant question and its example and
 * decides whether the class dropdown can be used. The component holds no state of its own; it
 * reads the type from the form values and writes a choice back with setFieldValue, so the next
 * render brings the fields in line. The caller loads the types and classes and passes them in.
 */
import Feather from '@expo/vector-icons/Feather';
import type { FormikValues } from 'formik';
import { Pressable, View } from 'react-native';

import type { FieldName } from '@/components/form/bindField';
import type { FormState } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import { DetailedLookUpDropdown } from '@/components/lookup/DetailedLookUpDropdown';
import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { tw } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';
import type { ItemsHookResult } from '@/hooks/types';
import { CompanyIcon } from '@/icons/CompanyIcon';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';

/**
 * Exported so that a form can show this explanation above the fields; FacilityDetailsFields does
 * not render it itself.
 */
export const FACILITY_DETAILS_TEXT =
  'The Facility is the physical building at the location, used to manage assets and other reporting details.';

/** What the tenant field asks, by type of building. */
export function tenantLabel(type?: string | null): string {
  // The comparison is exact and case-sensitive, so these strings must equal the values that the
  // type items carry.
  if (type === 'Commercial') return 'What company currently operates from this facility?';
  if (type === 'Residential') return 'Who currently resides here?';
  // Reached for null, undefined, an empty string and every type other than the two above.
  return 'Tenant';
}

/**
 * Gives no example until a type is chosen. Any type other than "Commercial" gets the example with
 * a person or a residence, so "Residential" yields "e.g. Jane Doe, The Lakeside Residence, etc.".
 */
export function tenantPlaceholder(type?: string | null): string | undefined {
  if (!type) return undefined;
  if (type === 'Commercial') return 'e.g. Walmart, Starbucks, etc.';
  return 'e.g. Jane Doe, The Lakeside Residence, etc.';
}

function TypeIcon({ type, color }: { type: string; color: string }) {
  if (type === 'Commercial') return <CompanyIcon width={18} height={18} color={color} />;
  if (type === 'Residential') return <Feather name="home" size={19} color={color} />;
  // A type without its own icon still appears as a choice, with just its mark and label.
  return null;
}

interface TypeChoicesProps {
  items: LookUpItemData[];
  value?: string | null;
  /**
   * Called with the item's value as a string, and not called when the type already chosen is
   * pressed again.
   */
  onChoose: (value: string) => void;
}

/** The facility types side by side; the whole choice, its mark included, picks the type. */
function TypeChoices({ items, value, onChoose }: TypeChoicesProps) {
  useAppColorScheme();
  const textColor = useTextColor();
  return (
    <View accessibilityRole="radiogroup" style={tw`flex-row justify-evenly my-3`}>
      {items.map((item) => {
        // Strict equality against the form's value; while that is undefined or null, no string
        // value matches and every mark stays empty.
        const chosen = item.value === value;
        // One string serves as the React key, the icon lookup and the value reported, so item
        // values must be unique within the list.
        const type = String(item.value);
        return (
          <Pressable
            key={type}
            accessibilityRole="radio"
            accessibilityLabel={item.label}
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            onPress={() => {
              // Pressing the chosen type does nothing: a choice can be switched but not cleared
              // here.
              if (!chosen) onChoose(type);
            }}
            style={tw`flex-row items-center gap-2 py-2`}
          >
            <View
              style={tw.style(
                'w-5 h-5 rounded-full border-2 items-center justify-center',
                chosen ? 'border-primary bg-primary' : 'border-outline',
              )}
            >
              {chosen ? <Feather name="check" size={12} color="#ffffff" /> : null}
            </View>
            <TypeIcon type={type} color={textColor} />
            <CustomText className="text-base">{item.label}</CustomText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The values both facility forms hold about the building. */
export interface FacilityDetails {
  /**
   * Undefined until the user picks a type, which keeps the class dropdown disabled.
   */
  type?: string;
  tenant?: string;
  /**
   * Holds the whole look-up item, label included, unlike `type`, which holds just the value.
   */
  class?: LookUpItemData | null;
}

/**
 * Generic so that forms with further fields can share this component. TypeScript cannot tell that
 * the literal names belong to an open Values type, hence the `as FieldName<Values>` casts below.
 */
interface FacilityDetailsFieldsProps<Values extends FormikValues & FacilityDetails> {
  form: FormState<Values>;
  types: ItemsHookResult<LookUpItemData>;
  classes: ItemsHookResult<LookUpItemData>;
}

/** The facility's type, tenant and class, as both facility forms lay them out. */
export function FacilityDetailsFields<Values extends FormikValues & FacilityDetails>({
  form,
  types,
  classes,
}: FacilityDetailsFieldsProps<Values>) {
  // Read afresh on each render, so a choice made in TypeChoices reaches the label, the placeholder
  // and the dropdown's editable flag together.
  const type = form.values.type;
  return (
    <>
      <TypeChoices
        items={types.initialItems ?? []}
        value={type}
        onChoose={(chosen) => void form.setFieldValue('type', chosen)}
      />
      <Field.Text
        form={form}
        name={'tenant' as FieldName<Values>}
        label={tenantLabel(type)}
        placeholder={tenantPlaceholder(type)}
        container={{ className: 'mb-3' }}
      />
      <Field.Dropdown
        form={form}
        name={'class' as FieldName<Values>}
        label="Class"
        Dropdown={DetailedLookUpDropdown}
        placeholder="Select Type"
        searchPlaceholder="Search Type"
        isAddButtonVisible={false}
        initialItems={classes.initialItems}
        editable={!!type}
        container={{ backgroundDisabled: !type, className: 'mb-3' }}
      />
    </>
  );
}
