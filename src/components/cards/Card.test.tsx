/*
 * Checks the two forms of Card: a plain view when it has no onPress, and a pressable when it has
 * one. The tests touch the card or its contents and watch which handlers run.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ThemeColors } from '@/components/theme/ThemeColors';
import { renderWithProviders } from '@/test/render';

import { Card } from './Card';

describe('Card', () => {
  it('without onPress ignores touches', async () => {
    const onLongPress = jest.fn();
    await renderWithProviders(
      <Card testID="card" onLongPress={onLongPress}>
        <Text>Cylinder</Text>
      </Card>,
    );

    // Card drops the press handlers when onPress is missing, so even a long press finds nothing to
    // call.
    await userEvent.setup().longPress(screen.getByTestId('card'));

    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('without onPress leaves the buttons it holds enabled', async () => {
    const onEdit = jest.fn();
    await renderWithProviders(
      <Card>
        <Pressable accessibilityRole="button" accessibilityLabel="Edit" onPress={onEdit} />
      </Card>,
    );

    const edit = screen.getByRole('button', { name: 'Edit' });
    // A disabled pressable around the button could mark it disabled as well; the plain view does
    // not.
    expect(edit).toBeEnabled();
    await userEvent.setup().press(edit);
    expect(onEdit).toHaveBeenCalledTimes(1);
  });

  it('with onPress is pressable and keeps the caller classes over its own', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <Card testID="card" onPress={onPress} className="p-0 bg-gray">
        <Text>Cylinder</Text>
      </Card>,
    );

    await userEvent.setup().press(screen.getByText('Cylinder'));

    expect(onPress).toHaveBeenCalledTimes(1);
    // The caller's p-0 beats the card's p-4, while the radius of 16 from rounded-2xl stays because
    // no caller class replaces it.
    expect(screen.getByTestId('card')).toHaveStyle({
      paddingTop: 0,
      paddingLeft: 0,
      backgroundColor: ThemeColors.gray,
      borderRadius: 16,
    });
  });
});
