import { act, renderHook, screen } from '@testing-library/react-native';

import { setAppColorScheme } from '@/components/theme/colorScheme';
import { useTextColor } from '@/components/theme/useTextColor';
import { renderWithProviders } from '@/test/render';

import { CustomText } from './CustomText';

afterEach(() => setAppColorScheme('light'));

describe('CustomText', () => {
  it('is black in light appearance and white in dark, in the app font on iOS', async () => {
    await renderWithProviders(<CustomText>Zorv</CustomText>);
    expect(screen.getByText('Zorv')).toHaveStyle({ color: '#000', fontFamily: 'Assistant' });

    await act(async () => setAppColorScheme('dark'));
    expect(screen.getByText('Zorv')).toHaveStyle({ color: '#ffffff' });
  });

  it('lets the caller colour win even in dark appearance', async () => {
    setAppColorScheme('dark');
    await renderWithProviders(<CustomText className="text-warning text-xs">Warn</CustomText>);
    expect(screen.getByText('Warn')).toHaveStyle({ color: '#f97316', fontSize: 12 });
  });
});

describe('useTextColor', () => {
  it('turns from black to white when the appearance turns dark', async () => {
    const { result } = await renderHook(() => useTextColor());
    expect(result.current).toBe('#000');

    await act(async () => setAppColorScheme('dark'));
    expect(result.current).toBe('#ffffff');
  });
});
