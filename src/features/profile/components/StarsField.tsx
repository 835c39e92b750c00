/*
 * Draws a row of pressable stars that reads and writes one numeric form field. The form holds the
 * score, so a press goes through the bound field's choose and the stars are redrawn from the new
 * value, with the field's error beneath them.
 */
import type { FormikValues } from 'formik';
import { Pressable, View } from 'react-native';

import { bindField, type FieldName } from '@/components/form/bindField';
import type { FormState } from '@/components/form/CustomFormik';
import { FieldError } from '@/components/form/FieldError';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { MaterialCommunityIcon } from '@/icons/MaterialCommunityIcon';

import { STAR_VALUES } from '../screens/ratingRules';

/** Five stars bound to a number of stars; its message shows once a submit was tried. */
export function StarsField<Values extends FormikValues>({
  form,
  name,
}: {
  form: FormState<Values>;
  name: FieldName<Values>;
}) {
  const field = bindField<Values, number>(form, name);
  // A value that is not a number, such as null before any choice, counts as 0, so no star from 1
  // up is filled or checked.
  const score = typeof field.value === 'number' ? field.value : 0;
  return (
    <View style={layered('gap-1')}>
      <View
        style={layered('flex-row justify-evenly')}
        accessibilityRole="radiogroup"
        accessibilityLabel="Rating"
      >
        {STAR_VALUES.map((star) => {
          // Filling is cumulative but checking is not: with a score of 3, stars 1 to 3 are filled
          // and 4 and 5 are faded outlines, yet only star 3 is announced as checked. Pressing star
          // 3 again chooses 3 once more and does not clear the score.
          const filled = star <= score;
          return (
            <Pressable
              key={star}
              accessibilityRole="radio"
              accessibilityLabel={`${star} ${star === 1 ? 'star' : 'stars'}`}
              accessibilityState={{ checked: star === score }}
              aria-checked={star === score}
              onPress={() => field.choose(star)}
              style={layered('p-1', filled ? 'opacity-100' : 'opacity-50')}
            >
              <MaterialCommunityIcon
                name={filled ? 'star' : 'star-outline'}
                size={44}
                color={filled ? ThemeColors.primary : ThemeColors.outline}
              />
            </Pressable>
          );
        })}
      </View>
      <FieldError error={field.error} />
    </View>
  );
}
