/*
 * Draws a form field holding a list of values as a wrapping row of checkbox pills. The field's
 * current list decides which pills look checked, and a press sends a new list back through the
 * same field binding, so the component keeps no selection of its own.
 */
import type { FormikValues } from 'formik';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { bindField, type FieldName } from '@/components/form/bindField';
import type { FormState } from '@/components/form/CustomFormik';
import { CustomText } from '@/components/text/CustomText';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';

import { toggledCategory } from '../screens/ratingRules';

type CategoryValue = LookUpItemData['value'];

/** The categories as pills, each pressed in or out of the field's list of values. */
export function CategoryChips<Values extends FormikValues>({
  form,
  name,
  items,
}: {
  form: FormState<Values>;
  name: FieldName<Values>;
  items?: LookUpItemData[];
}) {
  const field = bindField<Values, CategoryValue[] | undefined>(form, name);
  // A field that was never filled counts as nothing chosen, so the lookups and the toggle below
  // can rely on an array.
  const chosen = field.value ?? [];
  // An empty list is treated like one that has not arrived: both show the spinner.
  if (!items?.length)
    return (
      <ActivityIndicator color={ThemeColors.primary} accessibilityLabel="Loading categories" />
    );
  return (
    <View style={layered('flex-row flex-wrap justify-center gap-2')}>
      {items.map((item) => {
        // The comparison is strict, so the field must hold values of the same type as the items: a
        // stored '3' does not check an item whose value is 3.
        const selected = chosen.includes(item.value);
        return (
          <Pressable
            key={String(item.value)}
            accessibilityRole="checkbox"
            accessibilityLabel={item.label}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            onPress={() => field.choose(toggledCategory(chosen, item.value))}
            style={layered(
              'rounded-full px-4 py-2',
              selected ? 'bg-primary' : 'bg-disabled dark:bg-dark-disabled',
            )}
          >
            <CustomText className={selected ? 'text-white' : 'text-neutral-500 dark:text-white'}>
              {item.label}
            </CustomText>
          </Pressable>
        );
      })}
    </View>
  );
}
