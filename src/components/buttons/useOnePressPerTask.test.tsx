import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { pressTwiceInOneTask } from '@/test/pressTwiceInOneTask';
import { renderWithProviders } from '@/test/render';

import { CustomButton } from './CustomButton';
import { IconButton } from './IconButton';
import { TextButton } from './TextButton';

// A person's second press reaches the app in a later task; two presses in one task come from a
// queued burst of touches the screen had no time to answer.
const buttons: [string, (onPress: () => void) => ReactElement][] = [
  ['CustomButton', (onPress) => <CustomButton label="Save" disableAnalytics onPress={onPress} />],
  ['TextButton', (onPress) => <TextButton label="Save" onPress={onPress} />],
  [
    'IconButton',
    (onPress) => <IconButton accessibilityLabel="Save" icon={<Text>+</Text>} onPress={onPress} />,
  ],
];

describe.each(buttons)('%s', (_, button) => {
  it('runs its action once for two presses in one task, and again for a later press', async () => {
    const onPress = jest.fn();
    await renderWithProviders(button(onPress));
    const save = await screen.findByRole('button', { name: 'Save' });

    await pressTwiceInOneTask(save);
    expect(onPress).toHaveBeenCalledTimes(1);

    await fireEvent.press(save);
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
