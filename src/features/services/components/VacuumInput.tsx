import Feather from '@expo/vector-icons/Feather';
import type { FormikValues } from 'formik';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { IconButton } from '@/components/buttons/IconButton';
import { bindField, type FieldName } from '@/components/form/bindField';
import type { FormState } from '@/components/form/CustomFormik';
import { CustomTextInput, type CustomTextInputProps } from '@/components/form/CustomTextInput';
import { FieldContainer, type FieldContainerProps } from '@/components/form/FieldContainer';
import { ZoomableImageModal } from '@/components/images/ZoomableImageModal';
import { LookUpDropdown } from '@/components/lookup/LookUpDropdown';
import { layered } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';
import { ImageAssets } from '@/resources/images/ImageAssets';

import { vacuumDisplay, vacuumEntry } from './vacuumText';
import { CommonHooks } from '../hooks/ServiceHooks';
import type { VacuumValue } from '../hooks/serviceValues';

export interface VacuumInputProps extends Omit<
  CustomTextInputProps,
  'value' | 'onChange' | 'onChangeText'
> {
  value?: VacuumValue | null;
  onChange?: (vacuum: VacuumValue) => void;
}

const PRESSURE_CHART = [{ url: '', source: ImageAssets.AtmosphericPressure }];

/**
 * The vacuum reached: the number (shown with thousands commas), its unit from the backend's list
 * and a button that opens the pressure-unit chart. The reading lives in the caller's form; the
 * input keeps only the text being typed, so that "12." stays on screen until the 5 comes.
 */
export function VacuumInput({ value, onChange, accessibilityLabel, ...input }: VacuumInputProps) {
  const textColor = useTextColor();
  const units = CommonHooks.useVacuumUnits();
  const [isChartOpen, setIsChartOpen] = useState(false);
  const number = value?.value ?? undefined;
  const unit = value?.unit ?? undefined;
  const [text, setText] = useState(() => vacuumDisplay(number));
  // What this input last stored: a reading that changes from outside (a reset) is shown afresh.
  const stored = useRef(number);
  useEffect(() => {
    if (!Object.is(stored.current, number)) {
      stored.current = number;
      setText(vacuumDisplay(number));
    }
  }, [number]);

  const type = (typed: string) => {
    const entry = vacuumEntry(typed);
    if (!entry) return;
    setText(entry.text);
    stored.current = entry.value;
    onChange?.({ value: entry.value ?? null, unit: unit ?? null });
  };
  const label = accessibilityLabel ?? 'Vacuum';
  return (
    <View style={layered('flex-1 flex-row items-center gap-2')}>
      <View style={layered('flex-1')}>
        <CustomTextInput
          keyboardType="decimal-pad"
          inputMode="decimal"
          placeholder="0"
          {...input}
          accessibilityLabel={label}
          value={text}
          onChangeText={type}
        />
      </View>
      <View style={layered('flex-1')}>
        <LookUpDropdown<LookUpItemData>
          accessibilityLabel={`${label} Unit`}
          placeholder="Search Units..."
          initialItems={units.initialItems}
          onSearch={units.search}
          selectedItem={unit}
          onChangeItem={(item) => onChange?.({ value: number ?? null, unit: item ?? null })}
        />
      </View>
      <IconButton
        accessibilityLabel="Pressure units chart"
        className="bg-transparent p-2"
        icon={<Feather name="grid" size={22} color={textColor} />}
        onPress={() => setIsChartOpen(true)}
      />
      <ZoomableImageModal
        isVisible={isChartOpen}
        onClose={() => setIsChartOpen(false)}
        images={PRESSURE_CHART}
      />
    </View>
  );
}

export interface VacuumFieldProps<Values extends FormikValues> {
  form: FormState<Values>;
  /** The number and the unit, kept in two fields of the form (a recovery) ... */
  names:
    | { value: FieldName<Values>; unit: FieldName<Values> }
    /** ... or together as one reading (each unit of a full recovery). */
    | FieldName<Values>;
  label?: string;
  /** Shown before the field's own message (a full recovery shows it at once). */
  error?: string;
  container?: Partial<FieldContainerProps>;
  /** Told the new reading once the form holds it. */
  onValueChange?: (vacuum: VacuumValue) => void;
}

/** The vacuum input bound to the form, with its frame and message line. */
export function VacuumField<Values extends FormikValues>({
  form,
  names,
  label = 'Vacuum',
  error,
  container,
  onValueChange,
}: VacuumFieldProps<Values>) {
  const together = typeof names === 'string';
  const reading = bindField<Values, VacuumValue | null | undefined>(
    form,
    together ? names : names.value,
  );
  const unitField = together
    ? undefined
    : bindField<Values, LookUpItemData | null>(form, names.unit);
  const value: VacuumValue | null | undefined = together
    ? reading.value
    : { value: reading.value as unknown as number | null, unit: unitField?.value ?? null };
  const change = (vacuum: VacuumValue) => {
    if (together) reading.change(vacuum);
    else
      // One update of both halves, so that the check sees the number with its unit.
      void form.setValues((current) => ({
        ...current,
        [names.value]: vacuum.value ?? null,
        [names.unit]: vacuum.unit ?? null,
      }));
    onValueChange?.(vacuum);
  };
  return (
    <FieldContainer
      label={label}
      // The unit's message shows as soon as the number's field was left.
      error={error ?? (reading.touched ? (reading.message ?? unitField?.message) : undefined)}
      {...container}
    >
      <VacuumInput
        accessibilityLabel={label}
        value={value}
        onChange={change}
        onBlur={reading.leave}
      />
    </FieldContainer>
  );
}
