/*
 * Collects a star score, a free-text review and a set of categories in one form and passes them to
 * onSubmit. StarsField, the text field and CategoryChips each bind to their own field of the same
 * form state, so they don't need to know of one another.
 */
import { View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { CustomFormik } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import { CustomText } from '@/components/text/CustomText';
import { layered } from '@/components/theme/tw';
import type { RatingValues } from '@/hooks/rating/RatingHooks';
import type { FormHookResult } from '@/hooks/types';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';

import { CategoryChips } from '../components/CategoryChips';
import { StarsField } from '../components/StarsField';

export interface RatingFormProps {
  /**
   * Supplies the busy state of the Submit button, although the values go to onSubmit. The button
   * shows loading only if the caller's onSubmit ends up running this same hook.
   */
  formHook: FormHookResult<RatingValues, unknown>;
  /**
   * May be undefined, for instance before the list has loaded; it goes to CategoryChips as it is,
   * with no empty list put in its place.
   */
  categories?: LookUpItemData[];
  onSubmit: (values: RatingValues) => void;
}

/** The stars, what could be better, and the categories to improve, with "Submit" at the foot. */
export function RatingForm({ formHook, categories, onSubmit }: RatingFormProps) {
  // The outer view fills the height and spreads its two children apart, which keeps Submit at the
  // foot. Everything else must therefore stay inside the first inner view; a third child would end
  // up floating in the middle.
  return (
    <CustomFormik<RatingValues> formHookResult={formHook} onSubmit={onSubmit}>
      {(form) => (
        <View style={layered('flex-1 justify-between gap-6')}>
          <View style={layered('gap-4')}>
            <CustomText accessibilityRole="header" className="text-2xl font-bold text-center">
              How do you like the app?
            </CustomText>
            <CustomText className="text-outline text-center">
              Is it making your job easier?
            </CustomText>
            <StarsField form={form} name="score" />
            <Field.Text
              form={form}
              name="review"
              label="Tell us how we can improve"
              container={{ lableClassName: 'text-lg text-center' }}
              placeholder="Tell us how we can improve..."
              multiline
            />
            <CustomText className="text-outline text-center">
              or simply select categories you think we need to improve
            </CustomText>
            <CategoryChips form={form} name="categories" items={categories} />
          </View>
          <CustomButton
            label="Submit"
            isLoading={formHook.isLoading}
            onPress={() => form.handleSubmit()}
          />
        </View>
      )}
    </CustomFormik>
  );
}
