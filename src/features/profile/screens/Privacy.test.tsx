/*
 * Checks that the privacy switches forget their values when the screen closes, and that the screen
 * sends nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { screenTests } from '@/test/screenTests';

const app = screenTests();

describe('the web profile’s privacy', () => {
  it('holds its switches only while it is shown', async () => {
    await app.render('Privacy', { beneath: ['Settings'] });
    expect(screen.getByText('Web Profile Privacy Settings')).toBeOnTheScreen();
    // Turning on one switch while another is checked to be off shows that each has its own value.
    await fireEvent(screen.getByLabelText('Set Badges as Public'), 'valueChange', true);
    expect(screen.getByLabelText('Set Badges as Public')).toHaveProp('value', true);
    expect(screen.getByLabelText('Set Points as Public')).toHaveProp('value', false);

    // More than one button can carry this name, so the first is taken.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Go back' })[0]);
    // Navigating again mounts a new screen, whose switches must all start off.
    await act(() => app.navigation.navigate('Privacy'));
    for (const label of [
      'Set Certification as Public',
      'Set Badges as Public',
      'Set Points as Public',
    ])
      expect(await screen.findByLabelText(label)).toHaveProp('value', false);
    expect(app.session.requests).toEqual([]);
  });
});
