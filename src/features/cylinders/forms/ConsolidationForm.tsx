/*
 * Draws the form that gathers the contents of several source cylinders into one recovery cylinder.
 * The form state holds the target as a look-up item and the sources as a list of cylinder and
 * weight. Both are chosen on another screen: a callback opens the picker with the current values,
 * and the pick comes back through `useHandedBack`, marked with its kind. The sum of the source
 * weights feeds the target's preview and its warning, so each edit of a source shows at once on
 * the target.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { IconButton } from '@/components/buttons/IconButton';
import { bindField } from '@/components/form/bindField';
import { CustomFormik, type FormState } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import { CustomText } from '@/components/text/CustomText';
import { SpokenName, spokenNameProps } from '@/components/text/SpokenName';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';
import type { FormHookResult } from '@/hooks/types';
import { useLoggedInUser } from '@/hooks/user/currentUser';
import type { Cylinder } from '@/models/Cylinder';
import { CylinderToLookUpItemData } from '@/models/lookup/CylinderToLookUpItemData';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';
import { Weight, WeightUnit } from '@/models/Weight';
import { useHandedBack } from '@/navigation/routes/handBack';

import { sourceTypes, sourceWarning, targetWarning, totalIn } from './consolidationRules';
import { CylinderCard } from '../components/CylinderCard';
import type { ConsolidationFormValues, ConsolidationSource } from '../hooks/cylinderBodies';

type Form = FormState<ConsolidationFormValues>;

/** The kinds of the two picks the form takes back from the cylinder picker. */
export const TARGET_PICK = 'target';
export const SOURCE_PICK = 'source';

/** A source as it joins the list: all that it holds is taken unless the user says less. */
export const sourceOf = (cylinder: Cylinder): ConsolidationSource => ({
  cylinder,
  weight: cylinder.commodity?.weight,
});

/**
 * The caller owns both the submission and the navigation. The form only reports which picker is
 * wanted and passes on its present values, unsaved edits included.
 */
export interface ConsolidationFormProps {
  hook: FormHookResult<ConsolidationFormValues, unknown>;
  /**
   * Opens the target picker for these values, asking for a `TARGET_PICK`: the pick becomes the
   * target.
   */
  onFindTarget: (values: ConsolidationFormValues) => void;
  /** Opens the source picker for a `SOURCE_PICK`: the pick joins the end of the sources. */
  onFindSource: (values: ConsolidationFormValues) => void;
}

/**
 * A component of its own because it calls hooks that depend on `form`, which exists only inside
 * the render function of `CustomFormik`.
 */
function ConsolidationFields({
  form,
  isLoading,
  onFindTarget,
  onFindSource,
}: Omit<ConsolidationFormProps, 'hook'> & { form: Form; isLoading: boolean }) {
  useAppColorScheme();
  const textColor = useTextColor();
  // Pounds stand in until the user is loaded, or when there is none.
  const unit = useLoggedInUser().data?.getPreferredUnit() ?? WeightUnit.LB;
  const { values, setFieldValue } = form;
  // The look-up item carries the whole cylinder, which the card and the warning need. It is
  // undefined while no target is chosen, and the pick button then shows its placeholder.
  const target = values.cylinder?.cylinder as Cylinder | undefined;
  const info = values.info;
  const types = sourceTypes(info);
  // One sum serves both the target's warning and its card, so the two cannot disagree about the
  // amount coming in. It is worked out anew on each render, from the weights as they stand in the
  // form.
  const incoming = totalIn(info, unit);
  const targetField = bindField<ConsolidationFormValues, LookUpItemData | null | undefined>(
    form,
    'cylinder',
  );

  // Serves both the picker, which hands back a cylinder, and the remove button, which passes
  // undefined to clear the field.
  const chooseTarget = (cylinder: Cylinder | undefined) =>
    targetField.change(cylinder ? CylinderToLookUpItemData(cylinder) : undefined);
  const findTarget = () => onFindTarget(form.values);
  // Each pick lays itself over the list as it stands then, not as this drawing saw it.
  const addSource = (cylinder: Cylinder) =>
    void form.setValues((current) => ({ ...current, info: [...current.info, sourceOf(cylinder)] }));
  // Both picks come back from the same picker, so the kind is what tells them apart. It has to
  // match the kind the caller asked for when opening the picker, or the pick reaches neither
  // handler.
  useHandedBack('CylinderPicker', chooseTarget, TARGET_PICK);
  useHandedBack('CylinderPicker', addSource, SOURCE_PICK);
  // Removes by position and not by cylinder id, because nothing in `addSource` keeps the same
  // cylinder from joining twice. Removing index 1 of three entries keeps 0 and 2, and the last one
  // moves up to index 1, along with its field name `info.1.weight`.
  const removeSource = (index: number) =>
    void setFieldValue(
      'info',
      info.filter((_, at) => at !== index),
    );

  // The target's card is disabled because the `Pressable` around it handles the press and opens
  // the picker. The icon button beside it changes role with the target: it clears a chosen one and
  // searches otherwise. A source whose weight is blank is previewed as 0, which moves nothing,
  // while the form value itself stays undefined. Just an empty source list disables the submit
  // button; the warnings and a missing target do not.
  return (
    <View style={layered('gap-4')}>
      <Field.Custom<ConsolidationFormValues, LookUpItemData | null | undefined>
        form={form}
        name="cylinder"
        label="Consolidate Into"
        container={{ warning: targetWarning(target, incoming, types, unit), withoutBorder: true }}
      >
        {() => (
          <View style={layered('flex-1 flex-row items-center gap-2')}>
            <Pressable
              accessibilityRole="button"
              {...spokenNameProps('Choose the recovery cylinder')}
              onPress={findTarget}
              style={layered('flex-1 min-h-12 justify-center')}
            >
              <SpokenName text="Choose the recovery cylinder" />
              {target ? (
                <CylinderCard
                  cylinder={target}
                  disabled
                  compactDisplay
                  refrigerantAdjustment={{ direction: 'in', weight: incoming }}
                  style={layered('mb-0')}
                />
              ) : (
                <CustomText className="text-base text-placeholder">
                  Select Recovery Cylinder
                </CustomText>
              )}
            </Pressable>
            <IconButton
              accessibilityLabel={
                target ? 'Remove the recovery cylinder' : 'Find a recovery cylinder'
              }
              className="bg-transparent p-2"
              onPress={target ? () => chooseTarget(undefined) : findTarget}
              icon={<Feather name={target ? 'x' : 'search'} size={22} color={textColor} />}
            />
          </View>
        )}
      </Field.Custom>
      <View style={layered('items-center')}>
        <Feather name="arrow-up" size={28} color={ThemeColors.primary} />
      </View>
      {info.map((entry, index) => (
        <View key={`${entry.cylinder.id}-${index}`}>
          <CylinderCard
            cylinder={entry.cylinder}
            compactDisplay
            refrigerantAdjustment={{
              direction: 'out',
              weight: entry.weight ?? new Weight(0, unit),
            }}
          >
            <Field.Weight
              form={form}
              name={`info.${index}.weight`}
              label="Consolidate"
              accessibilityLabel={`Consolidate from ${entry.cylinder.serialNumber ?? entry.cylinder.getTitle()}`}
              container={{ warning: sourceWarning(entry) }}
            />
          </CylinderCard>
          <IconButton
            accessibilityLabel="Remove this cylinder"
            className="absolute top-1 right-1 bg-transparent p-2"
            onPress={() => removeSource(index)}
            icon={<Feather name="trash-2" size={20} color={ThemeColors.primary} />}
          />
        </View>
      ))}
      <CustomButton
        label="Add Cylinder"
        className="bg-transparent border border-primary"
        labelClassName="text-primary"
        icon={(color) => <Feather name="plus" size={20} color={color} />}
        onPress={() => onFindSource(form.values)}
      />
      <CustomButton
        label="Consolidate"
        disabled={info.length === 0}
        isLoading={isLoading}
        onPress={() => form.handleSubmit()}
      />
    </View>
  );
}

/** The recovery cylinder filled, and how much each source gives to it. */
export function ConsolidationForm({ hook, ...props }: ConsolidationFormProps) {
  // The hook goes to `CustomFormik` whole, while the fields receive only its loading state, for
  // the submit button, and the two picker callbacks.
  return (
    <CustomFormik formHookResult={hook}>
      {(form) => <ConsolidationFields form={form} isLoading={hook.isLoading} {...props} />}
    </CustomFormik>
  );
}
