/*
 * Checks TextButton's label look, its colour passing to icon and spinner, and its behaviour while
 * loading or disabled. Each test renders the button afresh and reads the result from the screen.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ThemeColors } from '@/components/theme/ThemeColors';
import { renderWithProviders } from '@/test/render';

import { TextButton } from './TextButton';

describe('TextButton', () => {
  it('draws an underlined primary label and runs its action', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<TextButton label="Forgot Password?" onPress={onPress} />);

    expect(screen.getByText('Forgot Password?')).toHaveStyle({
      color: ThemeColors.primary,
      fontSize: 14,
      lineHeight: 20,
      textDecorationLine: 'underline',
    });
    await userEvent.setup().press(screen.getByRole('button', { name: 'Forgot Password?' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Loading does not block presses here, unlike in CustomButton: only `disabled` does. A caller
  // that must not start its work twice has to guard against that itself.
  it('while loading shows a spinner in the label colour, keeps its name and takes presses', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <TextButton label="Sign Up" labelClassName="text-warning" isLoading onPress={onPress} />,
    );

    // The text is gone while loading, yet the role query below still finds the button, because the
    // label is also its accessibility label.
    expect(screen.queryByText('Sign Up')).not.toBeOnTheScreen();
    expect(screen.getByTestId('button-spinner')).toHaveProp('color', ThemeColors.warning);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Sign Up' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The classes override only what they name: colour and underline change, while the font size of
  // 30 from labelStyle remains.
  it('lets its label classes win over the label style and colour the icon', async () => {
    await renderWithProviders(
      <TextButton
        label="lb"
        labelStyle={{ color: '#123456', fontSize: 30 }}
        labelClassName="text-outline no-underline"
        icon={(color) => <Text>icon {color}</Text>}
      />,
    );

    expect(screen.getByText('lb')).toHaveStyle({
      color: ThemeColors.outline,
      fontSize: 30,
      textDecorationLine: 'none',
    });
    expect(screen.getByText(`icon ${ThemeColors.outline}`)).toBeOnTheScreen();
  });

  it('when disabled dims only the label and ignores presses', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<TextButton label="Skip" disabled onPress={onPress} />);

    const button = screen.getByRole('button', { name: 'Skip' });
    await userEvent.setup().press(button);

    expect(onPress).not.toHaveBeenCalled();
    // The dimming sits on the label's own style, so the pressable around it, and an icon beside
    // the label, keep full opacity.
    expect(screen.getByText('Skip')).toHaveStyle({ opacity: 0.3 });
    expect(button).not.toHaveStyle({ opacity: 0.3 });
  });

  it.each([
    [true, ['icon', 'Map']],
    [false, ['Map', 'icon']],
  ])('with iconLeading %s draws %j in that order', async (iconLeading, order) => {
    await renderWithProviders(
      <TextButton label="Map" iconLeading={iconLeading} icon={() => <Text>icon</Text>} />,
    );

    // The matches come in tree order, so the list of their children shows which of the two is
    // drawn first.
    const texts = screen.getAllByText(/^(icon|Map)$/).map((node) => node.props.children);
    expect(texts).toEqual(order);
  });
});
