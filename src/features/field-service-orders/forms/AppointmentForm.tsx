/*
 * Renders the form for one appointment and sends its values either through the form hook or to the
 * caller's own `onSubmit`. The date picker and the time picker edit the same `start` value, and
 * each replaces only its own parts of it. The end that is shown is worked out from `start` and
 * `duration` at render and is not a form value. The order field can leave for the screen that
 * creates an order, and the hand-back hooks then put the created order into the form.
 */
import Feather from '@expo/vector-icons/Feather';
import dayjs, { type Dayjs } from 'dayjs';
import { View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { CustomFormik, type FormState } from '@/components/form/CustomFormik';
import { DateTimePicker } from '@/components/form/DateTimePicker';
import { Field } from '@/components/form/Field';
import { DetailedLookUpDropdown } from '@/components/lookup/DetailedLookUpDropdown';
import { CustomText } from '@/components/text/CustomText';
import { layered } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';
import type { FormHookResult } from '@/hooks/types';
import { useLatest } from '@/hooks/useLatest';
import type { AppointmentFormValues } from '@/models/Appointment';
import { FieldServiceOrderToDetailedItemData } from '@/models/lookup/FieldServiceOrderToDetailedItemData';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import { useHandedBack, useReturnTo } from '@/navigation/routes/handBack';

import { useOrderNavigation } from '../components/useOrderNavigation';
import { FieldServiceOrderHook } from '../hooks/FieldServiceOrderHook';

/** The description's counter counts down from here; longer text is kept, the counter goes below 0. */
export const DESCRIPTION_ROOM = 200;

/** How the order field behaves: chosen on create, shown fixed, or left out. */
export type OrderFieldMode = 'choose' | 'fixed' | 'hidden';

/**
 * The hook is needed even when `onSubmit` is given: the form is still built from it, and the
 * button takes its loading state from `hook.isLoading`.
 */
export interface AppointmentFormProps {
  hook: FormHookResult<AppointmentFormValues>;
  orderField: OrderFieldMode;
  buttonLabel: string;
  /** In place of the hook's request: the checked values go to the caller. */
  onSubmit?: (values: AppointmentFormValues, form: FormState<AppointmentFormValues>) => void;
}

/**
 * A Dayjs passes through untouched and anything else is parsed. `dayjs(undefined)` is the current
 * moment, so a missing start shows as now, while null gives an invalid date.
 */
const asDay = (value: unknown): Dayjs => (dayjs.isDayjs(value) ? value : dayjs(value as string));

function OrderField({
  form,
  mode,
}: {
  form: FormState<AppointmentFormValues>;
  mode: OrderFieldMode;
}) {
  const navigation = useOrderNavigation();
  const orders = FieldServiceOrderHook.useFieldServiceOrdersDetailedItems();
  // The name 'appointmentOrder' is given to both `useReturnTo` and `useHandedBack`, and `returnTo`
  // travels with the navigation, which ties the created order to this field. Change the name in
  // both places or in neither.
  const returnTo = useReturnTo('appointmentOrder');
  // The hand-back arrives after the user has been on another screen, so the handler reads the form
  // through this ref instead of keeping the one from the render that registered it.
  const formRef = useLatest(form);
  // The field stores lookup items, not orders, so the order is converted before it is set.
  useHandedBack(
    'CreateFieldServiceOrder',
    (order) =>
      void formRef.current.setFieldValue(
        'fieldServiceOrder',
        FieldServiceOrderToDetailedItemData(order),
      ),
    'appointmentOrder',
  );
  // This return has to stay below the hooks: React needs the same hooks in the same order at each
  // render, even if `mode` changes while the field is mounted. A hidden field therefore still runs
  // them.
  if (mode === 'hidden') return null;
  // A fixed order is still displayed, but it can be neither edited nor cleared.
  const fixed = mode === 'fixed';
  return (
    <Field.Dropdown<AppointmentFormValues, DetailedLookUpItem>
      form={form}
      name="fieldServiceOrder"
      label="Field Service Order"
      required
      Dropdown={DetailedLookUpDropdown}
      container={{ backgroundDisabled: fixed }}
      editable={!fixed}
      clearable={!fixed}
      placeholder="Search Field Service Orders..."
      initialItems={orders.initialItems}
      onSearch={orders.search}
      addButtonLabel="Add Field Service Order"
      onAdd={() =>
        navigation.navigate('CreateFieldServiceOrder', {
          returnTo,
          navigateBackOnSuccess: true,
          canScheduleAppointment: false,
        })
      }
    />
  );
}

/** Date, start, duration, order and description of a visit. */
export function AppointmentForm({ hook, orderField, buttonLabel, onSubmit }: AppointmentFormProps) {
  const iconColor = useTextColor();
  return (
    <CustomFormik<AppointmentFormValues>
      formHookResult={hook}
      onSubmit={onSubmit ? (values, helpers) => onSubmit(values, helpers as never) : undefined}
    >
      {(form) => {
        // The date picker below applies year, month and day in that order, because dayjs shortens
        // the day when the new month lacks it. Going from 31 January to 15 March sets the month
        // first and the day last, so the picked day is what remains.
        const start = asDay(form.values.start);
        // Duration is text in the form. '90' from 9:00 gives 10:30; an empty or unreadable text
        // counts as 0, so the end equals the start instead of being an invalid date.
        const end = start.add(Number(form.values.duration) || 0, 'minute');
        // A missing description counts as empty, so the counter shows the full 200.
        const description = form.values.description ?? '';
        return (
          <View style={layered('gap-4')}>
            <CustomText accessibilityRole="header" className="text-xl font-semibold">
              Appointment Details
            </CustomText>
            <Field.Custom<AppointmentFormValues, Dayjs>
              form={form}
              name="start"
              label="Date"
              required
            >
              {(field, label) => (
                <DateTimePicker
                  accessibilityLabel={label}
                  mode="date"
                  value={asDay(field.value)}
                  onChange={(picked) =>
                    field.choose(
                      asDay(field.value)
                        .year(picked.year())
                        .month(picked.month())
                        .date(picked.date()),
                    )
                  }
                />
              )}
            </Field.Custom>
            <Field.Custom<AppointmentFormValues, Dayjs>
              form={form}
              name="start"
              label="Start"
              endLabel="End"
              required
            >
              {(field, label) => (
                <View style={layered('flex-1 flex-row items-center justify-between')}>
                  <DateTimePicker
                    accessibilityLabel={label}
                    mode="time"
                    value={asDay(field.value)}
                    onChange={(picked) =>
                      field.choose(asDay(field.value).hour(picked.hour()).minute(picked.minute()))
                    }
                  />
                  <Feather name="arrow-right" size={18} color={iconColor} />
                  <CustomText accessibilityLabel="End" className="text-base text-placeholder">
                    {end.format('h:mm a')}
                  </CustomText>
                </View>
              )}
            </Field.Custom>
            <Field.Duration
              form={form}
              name="duration"
              label="Expected Duration"
              required
              container={{ withoutBorder: true }}
            />
            <OrderField form={form} mode={orderField} />
            <Field.Text
              form={form}
              name="description"
              label="Description"
              placeholder="Check For Leak Inspection..."
              multiline
              endOfFieldLabel={String(DESCRIPTION_ROOM - description.length)}
            />
            <CustomButton
              label={buttonLabel}
              isLoading={hook.isLoading}
              onPress={() => form.handleSubmit()}
            />
          </View>
        );
      }}
    </CustomFormik>
  );
}
