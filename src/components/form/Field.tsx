import dayjs, { type Dayjs } from 'dayjs';
import type { FormikValues } from 'formik';
import { useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { LookUpDropdown, type LookUpDropdownProps } from '@/components/lookup/LookUpDropdown';
import {
  MultiLookUpDropdown,
  type MultiLookUpDropdownProps,
} from '@/components/lookup/MultiLookUpDropdown';
import { layered } from '@/components/theme/tw';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';
import type { Weight } from '@/models/Weight';

import { bindField, type BoundField, type FieldName } from './bindField';
import { proposeCount, shownCount, stepCount, type CountRule } from './countText';
import { CustomCheckBox, type CustomCheckBoxProps } from './CustomCheckBox';
import type { FormState } from './CustomFormik';
import { CustomFormikTextInput, type CustomFormikTextInputProps } from './CustomFormikTextInput';
import { CustomSwitch, type CustomSwitchProps } from './CustomSwitch';
import { CustomTextInput, type CustomTextInputProps } from './CustomTextInput';
import { DateTimePicker, type DateTimePickerProps } from './DateTimePicker';
import { DurationInput, type DurationInputProps } from './DurationInput';
import { FieldContainer, type FieldContainerProps } from './FieldContainer';
import { StepperInput, type StepperInputProps } from './StepperInput';
import { formatPhoneNumber } from './usePhoneNumberFormatter';
import { WeightInput, type WeightInputProps } from './WeightInput';

// Every input of the kit bound to one field of the form that `CustomFormik` hands its content:
// value, change, blur, touched and message come from the form, the label names the input for
// screen readers unless told otherwise. A form only lays fields out:
//   <Field.Text form={form} name="serialNumber" label="Serial Number" required withBarcode />
//   <Field.Dropdown form={form} name="brand" label="Brand" initialItems={brands.initialItems} />
//   <Field.Weight form={form} name="tareWeight" label="Tare Weight" required />
// The inputs that stand on a feature's data are bound beside them in their feature:
// `CompositionField` (cylinders) and `LocationField` (companies).

interface Bound<Values extends FormikValues> {
  form: FormState<Values>;
  name: FieldName<Values>;
}

/** The frame around a field: its label row, divider and message line. */
interface Framed {
  label?: string;
  required?: boolean;
  endLabel?: string;
  /** Any other property of the frame (`FieldContainer`). */
  container?: Partial<FieldContainerProps>;
  /** What a screen reader calls the input; the label unless given. */
  accessibilityLabel?: string;
}

/** Told the new value once the field holds it: to reset a field that depends on it, say. */
interface Follows<T> {
  onValueChange?: (value: T) => void;
}

function Frame({
  label,
  required,
  endLabel,
  container,
  error,
  children,
}: Omit<Framed, 'accessibilityLabel'> & { error?: string; children: ReactNode }) {
  return (
    <FieldContainer
      label={label}
      required={required}
      endLabel={endLabel}
      error={error}
      {...container}
    >
      <View style={layered('flex-1')}>{children}</View>
    </FieldContainer>
  );
}

/** A text field; `format` reshapes the text on every keystroke. */
function Text<Values extends FormikValues>(props: CustomFormikTextInputProps<Values>) {
  return <CustomFormikTextInput {...props} />;
}

/** A phone number, kept as (ddd) ddd-dddd while it is typed. */
function Phone<Values extends FormikValues>(props: CustomFormikTextInputProps<Values>) {
  return (
    <CustomFormikTextInput
      keyboardType="phone-pad"
      textContentType="telephoneNumber"
      format={formatPhoneNumber}
      {...props}
    />
  );
}

type DropdownOwnProps = 'selectedItem' | 'onChangeItem' | 'onBlur' | 'accessibilityLabel';

export interface FieldDropdownProps<Values extends FormikValues, T extends LookUpItemData>
  extends
    Bound<Values>,
    Framed,
    Follows<T | undefined>,
    Omit<LookUpDropdownProps<T>, DropdownOwnProps> {
  /** The dropdown to draw: `DetailedLookUpDropdown`, or a feature's own wrapper of one. */
  Dropdown?: ComponentType<LookUpDropdownProps<T>>;
  /**
   * Its message shows as soon as the check gives one, before the field is left: a choice that
   * other fields make required says so while they are filled.
   */
  showsMessageAtOnce?: boolean;
}

/** One look-up item chosen from a list; the field holds the item itself. */
function Dropdown<Values extends FormikValues, T extends LookUpItemData = LookUpItemData>({
  form,
  name,
  label,
  required,
  endLabel,
  container,
  accessibilityLabel = label,
  onValueChange,
  Dropdown: Drawn = LookUpDropdown,
  showsMessageAtOnce = false,
  ...dropdown
}: FieldDropdownProps<Values, T>) {
  const field = bindField<Values, T | undefined | null>(form, name);
  return (
    <Frame
      {...{ label, required, endLabel, container }}
      error={showsMessageAtOnce ? field.message : field.error}
    >
      <Drawn
        {...dropdown}
        accessibilityLabel={accessibilityLabel}
        selectedItem={field.value ?? undefined}
        onChangeItem={(item) => {
          field.choose(item);
          onValueChange?.(item);
        }}
        onBlur={field.leave}
      />
    </Frame>
  );
}

type MultiOwnProps = 'selectedItems' | 'onChangeItems' | 'onBlur' | 'accessibilityLabel';

export interface FieldMultiDropdownProps<Values extends FormikValues, T extends LookUpItemData>
  extends Bound<Values>, Framed, Follows<T[]>, Omit<MultiLookUpDropdownProps<T>, MultiOwnProps> {}

/** Several look-up items; the field holds the list in the order they were chosen. */
function MultiDropdown<Values extends FormikValues, T extends LookUpItemData = LookUpItemData>({
  form,
  name,
  label,
  required,
  endLabel,
  container,
  accessibilityLabel = label,
  onValueChange,
  ...dropdown
}: FieldMultiDropdownProps<Values, T>) {
  const field = bindField<Values, T[] | undefined | null>(form, name);
  return (
    <Frame {...{ label, required, endLabel, container }} error={field.error}>
      <MultiLookUpDropdown
        {...dropdown}
        accessibilityLabel={accessibilityLabel}
        selectedItems={field.value ?? []}
        onChangeItems={(items) => {
          field.choose(items);
          onValueChange?.(items);
        }}
        onBlur={field.leave}
      />
    </Frame>
  );
}

/** A value the date library can read, as forms may hold it. */
export type DateValue = Dayjs | Date | string | number | null | undefined;

function asDayjs(value: DateValue): Dayjs | null {
  if (value === undefined || value === null || value === '') return null;
  const day = dayjs(value);
  return day.isValid() ? day : null;
}

export interface FieldDateTimeProps<Values extends FormikValues>
  extends
    Bound<Values>,
    Framed,
    Follows<Dayjs>,
    Omit<DateTimePickerProps, 'value' | 'onChange' | 'accessibilityLabel'> {}

/** A date, time, month or date and time (`mode`); the field holds what the picker gives. */
function DateTime<Values extends FormikValues>({
  form,
  name,
  label,
  required,
  endLabel,
  container,
  accessibilityLabel = label,
  onValueChange,
  ...picker
}: FieldDateTimeProps<Values>) {
  const field = bindField<Values, DateValue>(form, name);
  return (
    <Frame {...{ label, required, endLabel, container }} error={field.error}>
      <DateTimePicker
        {...picker}
        accessibilityLabel={accessibilityLabel}
        value={asDayjs(field.value)}
        onChange={(picked) => {
          field.choose(picked);
          onValueChange?.(picked);
        }}
      />
    </Frame>
  );
}

export interface FieldDurationProps<Values extends FormikValues>
  extends
    Bound<Values>,
    Framed,
    Follows<string>,
    Omit<DurationInputProps, 'value' | 'onChangeText' | 'accessibilityLabel'> {}

/** A duration in whole minutes, held as text. */
function Duration<Values extends FormikValues>({
  form,
  name,
  label,
  required,
  endLabel,
  container,
  accessibilityLabel = label,
  onValueChange,
  ...input
}: FieldDurationProps<Values>) {
  const field = bindField<Values, string | number | undefined | null>(form, name);
  return (
    <Frame {...{ label, required, endLabel, container }} error={field.error}>
      <DurationInput
        {...input}
        accessibilityLabel={accessibilityLabel}
        value={field.value ?? undefined}
        onChangeText={(total) => {
          field.choose(total);
          onValueChange?.(total);
        }}
      />
    </Frame>
  );
}

export interface FieldStepperProps<Values extends FormikValues>
  extends
    Bound<Values>,
    Framed,
    Follows<string>,
    Omit<StepperInputProps, 'value' | 'onChangeText' | 'accessibilityLabel'> {}

/** A number stepped by buttons (and typed, with `inputEnabled`), held as text. */
function Stepper<Values extends FormikValues>({
  form,
  name,
  label,
  required,
  endLabel,
  container,
  accessibilityLabel = label,
  onValueChange,
  ...input
}: FieldStepperProps<Values>) {
  const field = bindField<Values, string | number | undefined | null>(form, name);
  return (
    <Frame {...{ label, required, endLabel, container }} error={field.error}>
      <StepperInput
        {...input}
        accessibilityLabel={accessibilityLabel}
        value={field.value === undefined || field.value === null ? undefined : String(field.value)}
        onChangeText={(text) => {
          field.choose(text);
          onValueChange?.(text);
        }}
      />
    </Frame>
  );
}

type CountOwnProps = 'value' | 'onChangeText' | 'accessibilityLabel' | 'keyboardType';

export interface FieldCountProps<Values extends FormikValues>
  extends
    Bound<Values>,
    Framed,
    Follows<number | null>,
    Partial<CountRule>,
    Omit<CustomTextInputProps, CountOwnProps> {
  /** Minus and plus buttons either side of the number, which may still be typed. */
  stepper?: boolean;
  /** A unit after the number of a stepper ("cyl"). */
  inputPostFix?: string;
}

/**
 * A whole number of things, held as a number (or null while there is none). Only digits are
 * taken, so a minus sign or a point typed into it changes nothing; `min`, `max`, `outOfRange`
 * and `empty` say what a typed number and an emptied field make of it.
 */
function Count<Values extends FormikValues>({
  form,
  name,
  label,
  required,
  endLabel,
  container,
  accessibilityLabel = label,
  onValueChange,
  min = 1,
  max,
  outOfRange = 'clamp',
  empty = 'min',
  stepper = false,
  inputPostFix,
  onBlur,
  ...input
}: FieldCountProps<Values>) {
  const field = bindField<Values, number | null | undefined>(form, name);
  const rule: CountRule = { min, max, outOfRange, empty };
  const [text, setText] = useState(() =>
    typeof field.value === 'number' ? String(field.value) : '',
  );
  const held = typeof field.value === 'number' ? field.value : null;
  const take = (count: number | null) => {
    if (count === held) return;
    field.change(count);
    onValueChange?.(count);
  };
  const type = (typed: string) => {
    const proposal = proposeCount(typed, rule);
    if (!proposal) return;
    setText(typed);
    take(proposal.count);
  };
  const step = (by: number) => {
    const proposal = stepCount(held, by, rule);
    if (!proposal) return;
    setText(String(proposal.count));
    take(proposal.count);
  };
  const leave: CustomTextInputProps['onBlur'] = (event) => {
    if (held === null && empty === 'untilLeft') {
      setText(String(min));
      take(min);
    }
    field.leave();
    onBlur?.(event);
  };
  const shown = shownCount(text, held, min);
  return (
    <Frame {...{ label, required, endLabel, container }} error={field.error}>
      {stepper ? (
        <StepperInput
          {...input}
          accessibilityLabel={accessibilityLabel}
          inputEnabled
          inputPostFix={inputPostFix}
          containerClassName="flex-1"
          value={shown}
          onChangeText={type}
          onStep={step}
          onBlur={leave}
        />
      ) : (
        <CustomTextInput
          keyboardType="number-pad"
          inputMode="numeric"
          {...input}
          accessibilityLabel={accessibilityLabel}
          value={shown}
          onChangeText={type}
          onBlur={leave}
        />
      )}
    </Frame>
  );
}

type WeightOwnProps = 'value' | 'onChange' | 'accessibilityLabel';

export interface FieldWeightProps<Values extends FormikValues>
  extends
    Bound<Values>,
    Framed,
    Follows<Weight | undefined>,
    Omit<WeightInputProps, WeightOwnProps> {}

/**
 * A mass in the unit the user picks (`WeightInput`). A cleared weight is held as null, so that a
 * submit still counts the field and shows its message.
 */
function WeightField<Values extends FormikValues>({
  form,
  name,
  label,
  required,
  endLabel,
  container,
  accessibilityLabel = label,
  onValueChange,
  onBlur,
  ...input
}: FieldWeightProps<Values>) {
  const field = bindField<Values, Weight | null | undefined>(form, name);
  return (
    <Frame {...{ label, required, endLabel, container }} error={field.error}>
      <WeightInput
        {...input}
        accessibilityLabel={accessibilityLabel}
        value={field.value}
        onChange={(weight) => {
          field.change(weight ?? null);
          onValueChange?.(weight);
        }}
        onBlur={(event) => {
          field.leave();
          onBlur?.(event);
        }}
      />
    </Frame>
  );
}

export interface FieldCheckBoxProps<Values extends FormikValues>
  extends Bound<Values>, Follows<unknown>, Omit<CustomCheckBoxProps, 'value' | 'onChange'> {
  /**
   * Several boxes on one field act as radio buttons: each ticks when the field holds its
   * `choice`, and a tap sets it. Without one the box is a yes/no value.
   */
  choice?: unknown;
  /** For a radio box: a tap on it while ticked sets the field to this (none ticked). */
  untick?: unknown;
}

/** A check box, or one radio button of a few; it carries its own label and message line. */
function CheckBox<Values extends FormikValues>({
  form,
  name,
  choice,
  untick,
  onValueChange,
  error,
  ...box
}: FieldCheckBoxProps<Values>) {
  const field = bindField<Values, unknown>(form, name);
  const isRadio = choice !== undefined;
  const isTicked = isRadio ? field.value === choice : field.value === true;
  return (
    <CustomCheckBox
      {...box}
      value={isTicked}
      error={error ?? field.error}
      onChange={(ticked) => {
        const untickable = isRadio && isTicked && untick !== undefined;
        const value = untickable ? untick : isRadio ? choice : ticked;
        field.choose(value);
        onValueChange?.(value);
      }}
    />
  );
}

export interface FieldSwitchProps<Values extends FormikValues>
  extends Bound<Values>, Follows<boolean>, Omit<CustomSwitchProps, 'value' | 'onValueChange'> {}

/** An on/off switch row; its label names it. */
function Switch<Values extends FormikValues>({
  form,
  name,
  onValueChange,
  ...row
}: FieldSwitchProps<Values>) {
  const field = bindField<Values, unknown>(form, name);
  return (
    <CustomSwitch
      {...row}
      value={field.value === true}
      onValueChange={(on) => {
        field.choose(on);
        onValueChange?.(on);
      }}
    />
  );
}

export interface FieldCustomProps<Values extends FormikValues, T> extends Bound<Values>, Framed {
  /** Draws the input from the bound field: `value`, `choose`, `type`, `leave`. */
  children: (field: BoundField<T>, accessibilityLabel?: string) => ReactNode;
}

/** A feature's own input (weights, compositions, photos) in the same frame and binding. */
function Custom<Values extends FormikValues, T = unknown>({
  form,
  name,
  label,
  required,
  endLabel,
  container,
  accessibilityLabel = label,
  children,
}: FieldCustomProps<Values, T>) {
  const field = bindField<Values, T>(form, name);
  return (
    <Frame {...{ label, required, endLabel, container }} error={field.error}>
      {children(field, accessibilityLabel)}
    </Frame>
  );
}

export const Field = {
  Text,
  Phone,
  Dropdown,
  MultiDropdown,
  DateTime,
  Duration,
  Stepper,
  Count,
  Weight: WeightField,
  CheckBox,
  Switch,
  Custom,
};
