/*
 * Checks that the check box and the switch are controlled: each reports the state asked for and
 * shows only the value it is given. The remaining cases cover the label, the place of the box in
 * its row, the message line and the checked classes.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { ThemeColors } from '@/components/theme/ThemeColors';
import { renderWithProviders } from '@/test/render';

import { CustomCheckBox } from './CustomCheckBox';
import { CustomSwitch } from './CustomSwitch';

describe('CustomCheckBox', () => {
  it('asks for the opposite state and shows it once the value comes back', async () => {
    // Holds the value as a screen would, so a press travels through `onChange` into state and back
    // into `value`.
    function WillExpire() {
      const [value, setValue] = useState(false);
      return <CustomCheckBox label="Will Expire" value={value} onChange={setValue} />;
    }
    await renderWithProviders(<WillExpire />);
    const box = screen.getByRole('checkbox', { name: 'Will Expire' });
    expect(box).not.toBeChecked();

    await userEvent.setup().press(box);

    expect(box).toBeChecked();
    expect(box).toHaveStyle({ backgroundColor: ThemeColors.primary, width: 20, height: 20 });
  });

  it('stays as it was when the handler does not change the value', async () => {
    const onChange = jest.fn();
    await renderWithProviders(<CustomCheckBox label="Yes" value onChange={onChange} />);

    await userEvent.setup().press(screen.getByRole('checkbox', { name: 'Yes' }));

    // `value` is fixed at true, so the press asks for false; as nothing passes that back, the box
    // must stay checked.
    expect(onChange).toHaveBeenCalledWith(false);
    expect(screen.getByRole('checkbox', { name: 'Yes' })).toBeChecked();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with isLabelPressable %s a tap on the label calls the handler %d times',
    async (pressable, calls) => {
      const onChange = jest.fn();
      await renderWithProviders(
        <CustomCheckBox label="Residential" onChange={onChange} isLabelPressable={pressable} />,
      );

      await userEvent.setup().press(screen.getByText('Residential'));

      expect(onChange).toHaveBeenCalledTimes(calls);
    },
  );

  // A label before the box takes index 0 and pushes the box to 1; otherwise the box itself comes
  // first.
  it.each([
    [true, 1],
    [false, 0],
  ])('with labelBefore %s draws the box at place %d of its row', async (labelBefore, place) => {
    await renderWithProviders(
      <CustomCheckBox
        label="Male"
        labelBefore={labelBefore}
        onChange={jest.fn()}
        error="Pick one"
      />,
    );
    const box = screen.getByRole('checkbox', { name: 'Male' });

    // The box has to be a direct child of the row, since `indexOf` gives -1 for anything nested
    // deeper.
    expect(box.parent?.children.indexOf(box)).toBe(place);
    expect(screen.getByText('Pick one')).toBeOnTheScreen();
  });

  it('with hasLabel and hasFieldError off draws the box alone', async () => {
    await renderWithProviders(
      <CustomCheckBox
        testID="alone"
        label="Hidden"
        hasLabel={false}
        hasFieldError={false}
        onChange={jest.fn()}
      />,
    );
    const box = screen.getByRole('checkbox', { name: 'Hidden' });
    // The first child is the row; a message line would show up in `below`.
    const [row, ...below] = screen.getByTestId('alone').children;

    expect(screen.queryByText('Hidden')).not.toBeOnTheScreen();
    // no message line under the row, and nothing beside the box in it
    expect(below).toEqual([]);
    // A child may be plain text, which has no `children`; the empty array then fails the
    // comparison instead of throwing.
    expect(typeof row === 'string' ? [] : row.children).toEqual([box]);
  });

  it('takes the checked classes in place of the primary fill', async () => {
    await renderWithProviders(
      <CustomCheckBox label="Direct" value checkedClassName="bg-warning" onChange={jest.fn()} />,
    );
    expect(screen.getByRole('checkbox', { name: 'Direct' })).toHaveStyle({
      backgroundColor: ThemeColors.warning,
    });
  });
});

describe('CustomSwitch', () => {
  it('passes its handler through and shows only its value', async () => {
    const onValueChange = jest.fn();
    await renderWithProviders(
      <CustomSwitch label="Enable Dark Mode" value={false} onValueChange={onValueChange} />,
    );
    const toggle = screen.getByLabelText('Enable Dark Mode');

    // Calls the handler as the native switch would. The `value` prop stays false, so the switch
    // has to go on showing false.
    await fireEvent(toggle, 'valueChange', true);

    expect(onValueChange).toHaveBeenCalledWith(true);
    expect(toggle).toHaveProp('value', false);
    // These are the names under which React Native's `Switch` hands its track and thumb colours to
    // the iOS view: track when on, track when off, then thumb.
    expect(toggle).toHaveProp('onTintColor', ThemeColors.primary);
    expect(toggle).toHaveProp('tintColor', ThemeColors.gray);
    expect(toggle).toHaveProp('thumbTintColor', ThemeColors.white);
  });
});
