import { screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { ThemeColors } from '@/components/theme/ThemeColors';
import { renderWithProviders } from '@/test/render';

import { DurationInput } from './DurationInput';
import { StepperInput } from './StepperInput';

function shownDuration() {
  const hours = screen.getByLabelText('Hours').props.value;
  const minutes = screen.getByLabelText('Minutes').props.value;
  const units = screen.getAllByText(/^(hrs?|mins?)$/).map((node) => node.props.children);
  return `${hours} ${units[0]} ${minutes} ${units[1]}`;
}

describe('DurationInput', () => {
  it.each([
    ['90', '1 hr 30 mins'],
    ['61', '1 hr 1 min'],
    [120, '2 hrs 0 mins'],
    ['', '0 hrs 0 mins'],
    ['soon', '0 hrs 0 mins'],
  ])('shows the total %j as %s', async (value, shown) => {
    await renderWithProviders(<DurationInput value={value} />);
    expect(shownDuration()).toBe(shown);
  });

  it.each([
    ['45', 'Minutes', 'Increase', '60'],
    ['60', 'Minutes', 'Decrease', '45'],
    ['50', 'Minutes', 'Increase', '65'],
    ['90', 'Hours', 'Increase', '150'],
    ['90', 'Hours', 'Decrease', '30'],
    ['0', 'Minutes', 'Decrease', undefined],
    ['45', 'Hours', 'Decrease', undefined],
  ])('at %s minutes, %s %s reports %s', async (value, stepper, button, reported) => {
    const onChangeText = jest.fn();
    await renderWithProviders(<DurationInput value={value} onChangeText={onChangeText} />);

    const index = stepper === 'Hours' ? 0 : 1;
    await userEvent.setup().press(screen.getAllByRole('button', { name: button })[index]);

    if (reported === undefined) expect(onChangeText).not.toHaveBeenCalled();
    else expect(onChangeText).toHaveBeenCalledWith(reported);
  });

  it('carries the minutes into the hours as the total grows', async () => {
    function Duration() {
      const [total, setTotal] = useState('45');
      return <DurationInput value={total} onChangeText={setTotal} />;
    }
    await renderWithProviders(<Duration />);

    await userEvent.setup().press(screen.getAllByRole('button', { name: 'Increase' })[1]);

    expect(shownDuration()).toBe('1 hr 0 mins');
  });

  it('hands the editable flag to both steppers and never lets the numbers be typed', async () => {
    await renderWithProviders(<DurationInput value="30" editable={false} />);

    screen.getAllByRole('button').forEach((button) => expect(button).toBeDisabled());
    expect(screen.getByLabelText('Hours')).toHaveProp('editable', false);
  });
});

describe('StepperInput', () => {
  it.each([
    ['3', 1, 'Decrease', '2'],
    ['3', 1, 'Increase', '4'],
    ['0', 1, 'Decrease', '-1'],
    ['two', 5, 'Increase', '5'],
    [undefined, 2, 'Increase', '2'],
  ])('at %j with step %s, %s reports %s', async (value, step, button, reported) => {
    const onChangeText = jest.fn();
    await renderWithProviders(
      <StepperInput
        value={value}
        step={step}
        onChangeText={onChangeText}
        inputPostFix="cylinders"
      />,
    );

    await userEvent.setup().press(screen.getByRole('button', { name: button }));

    expect(onChangeText).toHaveBeenCalledWith(reported);
  });

  it('shows "0" without a value and the unit after the number', async () => {
    await renderWithProviders(<StepperInput placeholder="count" inputPostFix="cylinders" />);

    expect(screen.getByPlaceholderText('count')).toHaveDisplayValue('0');
    expect(screen.getByText('cylinders')).toHaveStyle({ color: ThemeColors.gray, fontSize: 16 });
  });

  it.each([
    [false, true, false],
    [true, true, true],
    [true, false, false],
  ])(
    'with inputEnabled %s and editable %s takes typing: %s',
    async (inputEnabled, editable, typing) => {
      await renderWithProviders(
        <StepperInput
          placeholder="count"
          value="1"
          inputEnabled={inputEnabled}
          editable={editable}
        />,
      );
      expect(screen.getByPlaceholderText('count')).toHaveProp('editable', typing);
    },
  );
});
