import { useMemo, useState } from 'react';
import { View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { CustomButton } from '@/components/buttons/CustomButton';
import { Screen } from '@/components/containers/Screen';
import { bindField } from '@/components/form/bindField';
import { CustomFormik } from '@/components/form/CustomFormik';
import { CustomTextInput } from '@/components/form/CustomTextInput';
import { Field } from '@/components/form/Field';
import { FieldContainer } from '@/components/form/FieldContainer';
import { WeightInput } from '@/components/form/WeightInput';
import { layered } from '@/components/theme/tw';
import { danger, success } from '@/hooks/messages';
import type { Weight } from '@/models/Weight';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { CYLINDER_UPDATED } from './EditCylinder';
import { CompositionInput } from '../components/CompositionInput';
import { CylinderCard } from '../components/CylinderCard';
import { RefrigerantAdjustmentConfirmation } from '../components/RefrigerantAdjustmentConfirmation';
import type { AdjustmentFormValues } from '../hooks/cylinderBodies';
import { CylinderHook } from '../hooks/CylinderHook';

/** A count typed into the adjustment: never empty and never below 1. */
const countOf = (text: string) => {
  const count = Number(text);
  return Number.isFinite(count) && count >= 1 ? count : 1;
};

/** Corrects what a cylinder is recorded to hold, after a warning that offers a consolidation. */
export function RefrigerantAdjustment({ route, navigation }: ScreenProps<'RefrigerantAdjustment'>) {
  const { cylinder, onSuccess } = route.params;
  const [isWarning, setIsWarning] = useState(false);
  const initialValues = useMemo(
    (): Partial<AdjustmentFormValues> => ({
      cylinderCount: cylinder.cylinderCount,
      refrigerantWeight: cylinder.commodity?.weight,
      cylinderId: cylinder.id,
      composition: cylinder.commodity?.composition ?? [],
      type: cylinder.type,
    }),
    [cylinder],
  );
  const adjustment = CylinderHook.useRefrigerantAdjustment({
    initialValues,
    onSuccess: (adjusted) => {
      navigation.goBack();
      showMessage(success(CYLINDER_UPDATED));
      onSuccess?.(adjusted);
    },
    onFail: (failure) => showMessage(danger(failure.message)),
  });
  const disposable = cylinder.type === 'Disposable';

  return (
    <Screen>
      <Screen.Content className="px-4" childrenContainerClassName="pt-4 pb-10 gap-4">
        <CustomFormik formHookResult={adjustment}>
          {(form) => {
            const { values } = form;
            const composition = bindField<
              AdjustmentFormValues,
              AdjustmentFormValues['composition']
            >(form, 'composition');
            const count = bindField<AdjustmentFormValues, number | null | undefined>(
              form,
              'cylinderCount',
            );
            return (
              <View style={layered('gap-4')}>
                <CylinderCard
                  cylinder={cylinder}
                  newCylinderCount={values.cylinderCount ?? undefined}
                  newFill={values.refrigerantWeight ?? undefined}
                  newComposition={values.composition}
                />
                <CompositionInput
                  value={composition.value ?? []}
                  onChange={(items) => composition.choose(items)}
                  allowMany={cylinder.type === 'Recovery'}
                />
                {disposable ? (
                  <FieldContainer label="Number Of Cylinders" required error={count.error}>
                    <CustomTextInput
                      accessibilityLabel="Number Of Cylinders"
                      placeholder="Number of Cylinders"
                      keyboardType="number-pad"
                      inputMode="numeric"
                      value={count.value ? String(count.value) : ''}
                      onChangeText={(text) =>
                        void form.setFieldValue('cylinderCount', countOf(text))
                      }
                      onBlur={count.leave}
                    />
                  </FieldContainer>
                ) : null}
                <Field.Custom<AdjustmentFormValues, Weight | null | undefined>
                  form={form}
                  name="refrigerantWeight"
                  label={disposable ? 'Total Refrigerant Weight' : 'Weight'}
                  required={(values.composition ?? []).length > 0}
                >
                  {(field, label) => (
                    <WeightInput
                      accessibilityLabel={label}
                      value={field.value}
                      onBlur={field.leave}
                      // Held as null when cleared, so that a submit still marks it and shows its message.
                      onChange={(weight) =>
                        void form.setFieldValue('refrigerantWeight', weight ?? null)
                      }
                    />
                  )}
                </Field.Custom>
                <CustomButton
                  label="Save"
                  isLoading={adjustment.isLoading}
                  onPress={() => setIsWarning(true)}
                />
                <RefrigerantAdjustmentConfirmation
                  visible={isWarning}
                  isLoading={adjustment.isLoading}
                  onConsolidate={() => {
                    setIsWarning(false);
                    navigation.navigate('ConsolidateCylinder', {
                      consolidateFrom: [cylinder],
                      cylinder: undefined,
                    });
                  }}
                  onConfirmAdjustment={() => void form.submitForm()}
                  onClose={() => setIsWarning(false)}
                />
              </View>
            );
          }}
        </CustomFormik>
      </Screen.Content>
    </Screen>
  );
}
