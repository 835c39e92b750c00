/*
 * Draws a form that adds a refrigerant by name and safety group. The form holds the group three
 * ways: a toxicity letter, a flammability numeral and the class that joins them. The class
 * dropdown and the two groups of boxes write through setSafety, so a change made in one place
 * shows in the others. Submission goes to the hook the caller passes in; the component's own state
 * just opens the help card and the chart.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { IconButton } from '@/components/buttons/IconButton';
import { CustomFormik, type FormState } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import { ZoomableImageModal } from '@/components/images/ZoomableImageModal';
import { PopupCard } from '@/components/modal/PopupCard';
import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';
import type { FormHookResult } from '@/hooks/types';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';
import { ImageAssets } from '@/resources/images/ImageAssets';

import type { CommodityTypeFormValues } from '../hooks/cylinderBodies';

/**
 * The first character is the toxicity letter and the rest is the flammability, which is how the
 * dropdown's handler splits a name. The list holds each pairing of the values in TOXICITY and
 * FLAMMABILITY, so whichever two boxes are ticked, the joined class is one the dropdown offers.
 */
export const ASHRAE_CLASSES = ['A1', 'A2L', 'A2', 'A3', 'B1', 'B2L', 'B2', 'B3'];

/**
 * Label and value are the same text, so an item joined from two halves has the same content as the
 * one in the dropdown's list.
 */
export const classItem = (name: string): LookUpItemData => ({ label: name, value: name });

const CLASS_ITEMS = ASHRAE_CLASSES.map(classItem);

// The colours rise with the hazard.
export const FLAMMABILITY = [
  { label: 'No Flame Propagation (1)', value: '1', color: ThemeColors.primary },
  { label: 'Lower Flammability (2L)', value: '2L', color: '#597e37' },
  { label: 'Flammable (2)', value: '2', color: '#cb7620' },
  { label: 'Higher Flammability (3)', value: '3', color: ThemeColors.warning },
];

/**
 * The values are the letters a class name starts with. The entries keep the shape of those in
 * FLAMMABILITY, because Choices types its list by that constant.
 */
export const TOXICITY = [
  { label: 'Lower Toxicity (A)', value: 'A', color: ThemeColors.primary },
  { label: 'Higher Toxicity (B)', value: 'B', color: ThemeColors.warning },
];

export const ASHRAE_HELP =
  'The ASHRAE Standard 34 assigns an identifying reference letter and number to each refrigerant to classify it according to the hazard involved in its use. The capital letter designates a toxicity class based on allowable exposure. The numeral denotes flammability. Select the ASHRAE Class or select how flammable and toxic the commodity is.';

type Form = FormState<CommodityTypeFormValues>;

/** The two halves and the class always name the same safety group. */
function setSafety(form: Form, toxicity: string, flammability: string) {
  // One write for each field; leaving one out would let the boxes and the dropdown show different
  // groups. The promises are not awaited, as nothing here depends on their end.
  void form.setFieldValue('toxicity', toxicity);
  void form.setFieldValue('flammability', flammability);
  // The class is stored as a dropdown item, not as a string: B and 2L give the item B2L.
  void form.setFieldValue('ashraeClass', classItem(`${toxicity}${flammability}`));
}

/**
 * Draws the boxes for one half of the safety group. Ticking a box replaces that half and passes
 * the other on as it stands, so that setSafety can join the class anew.
 */
function Choices({
  form,
  name,
  heading,
  choices,
}: {
  form: Form;
  name: 'toxicity' | 'flammability';
  heading: string;
  choices: typeof FLAMMABILITY;
}) {
  // The defaults stand in for undefined, and the ?? in the handler for null. With nothing chosen
  // yet, ticking flammability 3 therefore also writes toxicity A and the class A3.
  const { toxicity = 'A', flammability = '1' } = form.values;
  return (
    <View style={layered('gap-2')}>
      <CustomText className="font-bold text-base">{heading}</CustomText>
      {choices.map((choice) => (
        <Field.CheckBox
          key={choice.value}
          form={form}
          name={name}
          choice={choice.value}
          label={choice.label}
          isLabelPressable
          hasFieldError={false}
          checkedClassName={`bg-[${choice.color}]`}
          radioClassName={`border-[${choice.color}]`}
          onValueChange={(value) =>
            name === 'toxicity'
              ? setSafety(form, String(value), flammability ?? '1')
              : setSafety(form, toxicity ?? 'A', String(value))
          }
        />
      ))}
    </View>
  );
}

/** A refrigerant type the backend's list lacks, with its name and safety group. */
export function CreateCommodityForm({
  hook,
}: {
  hook: FormHookResult<CommodityTypeFormValues, unknown>;
}) {
  useAppColorScheme();
  const textColor = useTextColor();
  // The chart lies over the help card and has its own flag, so closing the chart returns to a card
  // that is still open.
  const [isHelpOpen, setIsHelpOpen] = useState(false);
  const [isChartOpen, setIsChartOpen] = useState(false);

  return (
    <CustomFormik formHookResult={hook}>
      {(form) => (
        <View style={layered('gap-3')}>
          <Field.Text form={form} name="name" label="Name" required autoFocus />
          <View style={layered('flex-row items-center gap-2')}>
            <View style={layered('flex-1')}>
              <Field.Dropdown
                form={form}
                name="ashraeClass"
                label="ASHRAE Class"
                initialItems={CLASS_ITEMS}
                isAddButtonVisible={false}
                clearable={false}
                onValueChange={(item) => {
                  // A missing item becomes an empty name, which is skipped below so that neither
                  // half is overwritten with a blank.
                  const name = String(item?.value ?? '');
                  // A2L splits into A and 2L, B3 into B and 3.
                  if (name) setSafety(form, name.charAt(0), name.slice(1));
                }}
              />
            </View>
            <IconButton
              accessibilityLabel="About ASHRAE classes"
              className="bg-transparent p-2"
              icon={<Feather name="info" size={18} color={textColor} />}
              onPress={() => setIsHelpOpen(true)}
            />
          </View>
          <Choices form={form} name="flammability" heading="Flammability" choices={FLAMMABILITY} />
          <Choices form={form} name="toxicity" heading="Toxicity" choices={TOXICITY} />
          <CustomButton
            label="Add Refrigerant"
            isLoading={hook.isLoading}
            onPress={() => form.handleSubmit()}
          />
          <PopupCard
            visible={isHelpOpen}
            label="ASHRAE Hazard Classification"
            onClose={() => setIsHelpOpen(false)}
          >
            <View style={layered('gap-3')}>
              <CustomText accessibilityRole="header" className="text-lg font-bold">
                ASHRAE Hazard Classification
              </CustomText>
              <CustomText>{ASHRAE_HELP}</CustomText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="ASHRAE safety classification chart"
                onPress={() => setIsChartOpen(true)}
                style={layered('w-full aspect-square rounded-xl bg-white dark:bg-surface')}
              >
                <Image
                  source={ImageAssets.AshraeSafetyClassification}
                  resizeMode="contain"
                  style={layered('w-full h-full')}
                />
              </Pressable>
              <CustomButton label="Done" disableAnalytics onPress={() => setIsHelpOpen(false)} />
            </View>
            <ZoomableImageModal
              isVisible={isChartOpen}
              onClose={() => setIsChartOpen(false)}
              images={[{ url: '', source: ImageAssets.AshraeSafetyClassification }]}
            />
          </PopupCard>
        </View>
      )}
    </CustomFormik>
  );
}
