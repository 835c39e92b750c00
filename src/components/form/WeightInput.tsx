/*
 * Edits one weight as text in a unit the user can change, with two fields for pounds and ounces.
 * Keystrokes, a unit choice and a new `value` all pass through `take`, which stores the weight,
 * brings the texts up to date and reports to the caller. The current weight, unit and texts live
 * in the `held` ref, so that handlers and the timer read them without waiting for a redraw; the
 * `unit` and `texts` states repeat them for drawing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { CustomTextInput, type CustomTextInputProps } from '@/components/form/CustomTextInput';
import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { layered } from '@/components/theme/tw';
import { useLoggedInUser } from '@/hooks/user/currentUser';
import type { Weight } from '@/models/Weight';

import { UnitPicker } from './UnitPicker';
import {
  convertTo,
  DISPLAY_UNITS,
  formatFieldsFromWeight,
  rewrittenTexts,
  isTypedNumber,
  POUNDS_AND_OUNCES,
  weightFromMainText,
  weightFromOuncesText,
  type DisplayUnit,
  type FieldTexts,
} from './weightInputText';

/** How long the pounds and ounces fields wait after the last change before tidying themselves. */
export const TIDY_DELAY_MS = 2000;

export interface WeightInputProps extends Omit<CustomTextInputProps, 'value' | 'onChange'> {
  value?: Weight | null;
  onChange?: (weight: Weight | undefined) => void;
  editable?: boolean;
}

/**
 * Null stands for a reported empty weight; `held.reported` is undefined until the first report,
 * which is why an empty field still reports once.
 */
type Report = { value: number; unit: string } | null;

const reportOf = (weight: Weight | undefined): Report =>
  weight ? { value: weight.value, unit: weight.getDefaultUnit() } : null;

/**
 * One mass typed in the unit the user thinks in. The weight keeps every digit typed or converted;
 * only the texts are rounded, and a text still being typed ("12.") is left as it is.
 */
export function WeightInput({
  value,
  onChange,
  editable,
  accessibilityLabel = 'Weight',
  ...fieldProps
}: WeightInputProps) {
  useAppColorScheme();
  const user = useLoggedInUser().data;
  const given = value ?? undefined;
  // Runs on the first render only: the unit of a given weight wins over the user's system, and
  // without user data pounds and ounces are used. Afterwards only `choose` changes the unit.
  const [unit, setUnit] = useState<DisplayUnit>(() => {
    if (given) return given.getDefaultUnit();
    return user?.preferredUnitSystem === 'Metric' ? 'kg' : POUNDS_AND_OUNCES;
  });
  const [texts, setTexts] = useState<FieldTexts>({ main: '', ounces: '' });

  const held = useRef<{
    weight?: Weight;
    unit: DisplayUnit;
    texts: FieldTexts;
    reported?: Report;
    given?: Weight;
    started: boolean;
  }>({ weight: given, unit, texts, given, started: false });
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const onChangeRef = useRef(onChange);
  // Runs after each render, so `report` reaches the newest callback while it and `take` keep their
  // identity. It stands above the effect on `given` because effects run in order, and that one may
  // report.
  useEffect(() => {
    onChangeRef.current = onChange;
  });

  const showTexts = useCallback((next: FieldTexts) => {
    held.current.texts = next;
    setTexts(next);
  }, []);

  const report = useCallback(() => {
    const state = held.current;
    const now = reportOf(state.weight);
    const last = state.reported;
    // Compares value and unit, not objects. This ends the loop in which a holder sends a reported
    // weight back as the new value.
    if (last !== undefined && now?.value === last?.value && now?.unit === last?.unit) return;
    state.reported = now;
    onChangeRef.current?.(state.weight);
  }, []);

  /** Holds the weight; the fields follow at once, or after a pause while in pounds and ounces. */
  const take = useCallback(
    (weight: Weight | undefined, nextUnit: DisplayUnit, before: FieldTexts) => {
      const state = held.current;
      state.weight = weight;
      // A tidy-up still waiting holds an older weight and would overwrite newer texts.
      clearTimeout(timer.current);
      if (nextUnit !== state.unit || nextUnit !== POUNDS_AND_OUNCES) {
        // Judged by the texts before this change; only what it rewrites replaces what was typed.
        showTexts({ ...state.texts, ...rewrittenTexts(weight, nextUnit, before) });
      } else {
        // Uses the weight of this change but the unit and texts of the moment it fires: "1" and
        // "20" become "2" and "4".
        timer.current = setTimeout(() => {
          showTexts(formatFieldsFromWeight(weight, held.current.unit, held.current.texts));
        }, TIDY_DELAY_MS);
      }
      // Comes after the texts, since the check above needs the old unit to notice the change.
      if (nextUnit !== state.unit) {
        state.unit = nextUnit;
        setUnit(nextUnit);
      }
      report();
    },
    [report, showTexts],
  );

  useEffect(() => {
    const state = held.current;
    // The first run fills the texts from the starting value and makes the first report.
    if (!state.started) {
      state.started = true;
      take(given, state.unit, state.texts);
      return;
    }
    // Compares objects, so an equal weight in a new object passes through `take` again and is
    // stopped only in `report`. The unit on screen is kept: 2 kg handed in while grams are shown
    // reads 2000.
    if (given === state.given) return;
    state.given = given;
    take(given, state.unit, state.texts);
  }, [given, take]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const typeMain = (text: string) => {
    // A keystroke that makes no number (a second point) is not taken: the text stays as it was.
    if (!isTypedNumber(text)) return;
    const state = held.current;
    const before = state.texts;
    const weight = weightFromMainText(text, before, state.weight, state.unit);
    // The typed text is shown first and `take` then replaces only what it rewrites, so "1.505"
    // ends as "1.5". `before` is kept aside because the rewrite is judged by the earlier texts.
    showTexts({ ...before, main: text });
    take(weight, state.unit, before);
  };

  const typeOunces = (text: string) => {
    if (!isTypedNumber(text)) return;
    const state = held.current;
    const before = state.texts;
    showTexts({ ...before, ounces: text });
    // Worked out from the ounces and the earlier texts, without the held weight: "3" beside empty
    // pounds gives 0.1875 lb.
    take(weightFromOuncesText(text, before), state.unit, before);
  };

  const choose = (chosen: DisplayUnit) => {
    const state = held.current;
    // Converts the held weight, not the rounded text, and so reports a weight in the chosen unit.
    take(convertTo(state.weight, chosen), chosen, state.texts);
  };

  return (
    <View style={layered('flex-1 flex-row items-center')}>
      {unit === POUNDS_AND_OUNCES ? (
        <>
          <NumberField
            {...fieldProps}
            accessibilityLabel={`${accessibilityLabel} pounds`}
            value={texts.main}
            onChangeText={typeMain}
            editable={editable}
          />
          <Note text="lb" />
          <Note text="|" />
          <NumberField
            {...fieldProps}
            accessibilityLabel={`${accessibilityLabel} ounces`}
            value={texts.ounces}
            onChangeText={typeOunces}
            editable={editable}
          />
          <Note text="oz" />
        </>
      ) : (
        <NumberField
          {...fieldProps}
          accessibilityLabel={accessibilityLabel}
          value={texts.main}
          onChangeText={typeMain}
          editable={editable}
        />
      )}
      <UnitPicker
        units={DISPLAY_UNITS}
        unit={unit}
        accessibilityLabel={accessibilityLabel}
        listLabel="Weight Unit"
        labelClassName="text-neutral-500 dark:text-outline no-underline"
        onChoose={choose}
      />
    </View>
  );
}

/** A number field of the input; the caller's settings come first, the input's own texts last. */
function NumberField({ value, onChangeText, editable, ...props }: CustomTextInputProps) {
  return (
    <CustomTextInput
      keyboardType="decimal-pad"
      inputMode="decimal"
      containerClassName="flex-1 w-auto"
      {...props}
      value={value}
      onChangeText={onChangeText}
      editable={editable}
    />
  );
}

function Note({ text }: { text: string }) {
  return (
    <CustomText className="text-sm text-neutral-500 dark:text-outline px-1">{text}</CustomText>
  );
}
