import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Platform } from 'react-native';

import { ThemeColors } from '@/components/theme/ThemeColors';
import { renderWithProviders } from '@/test/render';

import { dateTimeText } from './dateTimeFormat';
import { DateTimePicker } from './DateTimePicker';

const afternoon = dayjs(new Date(2024, 2, 7, 15, 5));

describe('dateTimeText', () => {
  it.each([
    ['time', afternoon, '3:05 pm'],
    ['time', dayjs(new Date(2024, 2, 7, 0, 0)), '12:00 am'],
    ['date', afternoon, 'March 7, 2024'],
    ['datemonthyear', afternoon, 'March, 2024'],
    ['datetime', afternoon, 'March 7, 2024 3:05 pm'],
    [undefined, afternoon, '3:05 pm'],
    ['date', undefined, 'Select Date '],
    ['datemonthyear', undefined, 'Select Date '],
    ['time', undefined, 'Select Time '],
    ['datetime', undefined, 'Select Date and Time '],
  ])('mode %s with %s reads %j', (mode, value, text) => {
    expect(dateTimeText(mode, value)).toBe(text);
  });
});

describe('DateTimePicker', () => {
  const originalOS = Platform.OS;
  afterEach(() => {
    Platform.OS = originalOS;
    jest.restoreAllMocks();
  });

  it.each([
    ['no value', undefined, true, ThemeColors.placeholder],
    ['a value but not editable', afternoon, false, ThemeColors.placeholder],
    ['a value', afternoon, true, ThemeColors.black],
  ])('with %s draws its text in %s', async (_case, value, editable, color) => {
    await renderWithProviders(<DateTimePicker mode="date" value={value} editable={editable} />);
    expect(screen.getByText(dateTimeText('date', value))).toHaveStyle({ color });
  });

  it('does nothing on a tap while not editable', async () => {
    await renderWithProviders(<DateTimePicker mode="date" value={afternoon} editable={false} />);

    await userEvent.setup().press(screen.getByRole('button', { name: 'March 7, 2024' }));

    expect(screen.queryByRole('button', { name: 'Confirm' })).not.toBeOnTheScreen();
  });

  it('on iOS confirms the picked date and cancels with a tap beside the picker', async () => {
    const onChange = jest.fn();
    const user = userEvent.setup();
    await renderWithProviders(
      <DateTimePicker mode="date" value={afternoon} onChange={onChange} maxDate={afternoon} />,
    );

    await user.press(screen.getByRole('button', { name: 'March 7, 2024' }));
    const wheels = screen.getByTestId('date-time-wheels');
    expect(wheels).toHaveProp('maximumDate', afternoon.valueOf());
    await user.press(screen.getByTestId('date-picker-backdrop'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Confirm' })).not.toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'March 7, 2024' }));
    await fireEvent(screen.getByTestId('date-time-wheels'), 'change', {
      nativeEvent: { timestamp: new Date(2024, 1, 2).valueOf(), utcOffset: 0 },
    });
    await user.press(screen.getByRole('button', { name: 'Confirm' }));

    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0].format('YYYY-MM-DD')).toBe('2024-02-02');
  });

  it('on Android opens the system dialogs for the date and then the time, limited to maxDate', async () => {
    Platform.OS = 'android';
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    const onChange = jest.fn();
    await renderWithProviders(
      <DateTimePicker mode="datetime" value={afternoon} onChange={onChange} maxDate={afternoon} />,
    );

    await userEvent.setup().press(screen.getByRole('button', { name: 'March 7, 2024 3:05 pm' }));
    const dateStep = open.mock.calls[0][0];
    expect(dateStep).toMatchObject({ mode: 'date', maximumDate: afternoon.toDate() });
    const noEvent = { nativeEvent: { timestamp: 0, utcOffset: 0 } };
    dateStep.onValueChange?.(noEvent, new Date(2024, 1, 2));
    const timeStep = open.mock.calls[1][0];
    expect(timeStep).toMatchObject({ mode: 'time', value: new Date(2024, 1, 2) });
    timeStep.onDismiss?.();
    expect(onChange).not.toHaveBeenCalled();

    timeStep.onValueChange?.(noEvent, new Date(2024, 1, 2, 9, 30));
    expect(onChange.mock.calls[0][0].format('YYYY-MM-DD HH:mm')).toBe('2024-02-02 09:30');
  });

  it('picks a month, never one after maxDate, and closes without change on a tap beside it', async () => {
    const onChange = jest.fn();
    const user = userEvent.setup();
    await renderWithProviders(
      <DateTimePicker
        mode="datemonthyear"
        value={afternoon}
        onChange={onChange}
        maxDate={afternoon}
      />,
    );

    await user.press(screen.getByRole('button', { name: 'March, 2024' }));
    expect(screen.getByRole('button', { name: 'Apr' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next year' })).toBeDisabled();
    await user.press(screen.getByTestId('month-picker-backdrop'));
    expect(onChange).not.toHaveBeenCalled();

    await user.press(screen.getByRole('button', { name: 'March, 2024' }));
    await user.press(screen.getByRole('button', { name: 'Previous year' }));
    await user.press(screen.getByRole('button', { name: 'Nov' }));

    expect(onChange.mock.calls[0][0].format('YYYY-MM')).toBe('2023-11');
    expect(screen.queryByRole('button', { name: 'Nov' })).not.toBeOnTheScreen();
  });

  it.each([
    ['the first year', new Date(1900, 4, 1), 'May, 1900', 'Previous year'],
    ['the last year', new Date(2100, 4, 1), 'May, 2100', 'Next year'],
  ])('goes no further than %s in the month picker', async (_, start, shown, further) => {
    const user = userEvent.setup();
    await renderWithProviders(<DateTimePicker mode="datemonthyear" value={dayjs(start)} />);
    await user.press(screen.getByRole('button', { name: shown }));
    expect(screen.getByRole('button', { name: further })).toBeDisabled();
  });

  it('keeps the wheels within the years 1900 to 2100', async () => {
    await renderWithProviders(<DateTimePicker mode="date" value={afternoon} />);
    await userEvent.setup().press(screen.getByRole('button', { name: 'March 7, 2024' }));
    const wheels = screen.getByTestId('date-time-wheels');
    expect(wheels).toHaveProp('minimumDate', new Date(1900, 0, 1).valueOf());
    expect(wheels).toHaveProp('maximumDate', new Date(2100, 11, 31, 23, 59, 59, 999).valueOf());
  });
});
