/*
 * Tests when a focused screen's bar style takes effect and when the default comes back. A
 * hand-made navigation object drives focus and blur, fake timers drive the delay, and a spy
 * replaces the call to the system bar. The small screen component prints the current and default
 * styles, so each step can be read from the rendered text.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setAppColorScheme } from '@/components/theme/colorScheme';
import { renderWithProviders } from '@/test/render';

import { statusBarControl, type BarStyle } from './statusBarControl';
import { StatusBarStyleProvider, useStatusBarStyle } from './StatusBarStyleProvider';

// A screen's navigation handle whose focus the test moves by hand.
function fakeScreenNavigation() {
  // useFocusEffect subscribes to these two events; other event types are ignored by the optional
  // calls below.
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  let focused = true;
  return {
    navigation: {
      isFocused: () => focused,
      addListener: (type: string, listener: () => void) => {
        listeners[type]?.add(listener);
        return () => listeners[type]?.delete(listener);
      },
    },
    blur: () => {
      // The flag changes before the listeners run, so one that asks isFocused already gets the new
      // state.
      focused = false;
      listeners.blur.forEach((listener) => listener());
    },
    focus: () => {
      focused = true;
      listeners.focus.forEach((listener) => listener());
    },
  };
}

function Screen({ style }: { style?: BarStyle }) {
  const { barStyle, defaultBarStyle } = useStatusBarStyle(style);
  return <Text>{`${barStyle} / ${defaultBarStyle}`}</Text>;
}

async function renderScreen(style?: BarStyle, withProvider = true) {
  const screenNav = fakeScreenNavigation();
  const content = (
    <NavigationContext.Provider value={screenNav.navigation as never}>
      <Screen style={style} />
    </NavigationContext.Provider>
  );
  await renderWithProviders(
    withProvider ? <StatusBarStyleProvider>{content}</StatusBarStyleProvider> : content,
  );
  return screenNav;
}

/**
 * Advancing inside act applies the state updates the timers cause before the next expectation
 * reads the screen.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

let applied: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // The replacement does nothing, so only the order and values of the calls are seen.
  applied = jest.spyOn(statusBarControl, 'apply').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The scheme outlives a single test, so a test that switches to dark must not hand it on to the
  // next.
  setAppColorScheme('light');
});

describe('useStatusBarStyle', () => {
  it('applies the screen style 500 ms after it gains focus and the default once it is left', async () => {
    const screenNav = await renderScreen('light-content');
    expect(screen.getByText('dark-content / dark-content')).toBeOnTheScreen();

    // 499 ms is the last moment before the switch; one more reaches the delay of 500 exactly.
    await wait(499);
    expect(screen.getByText('dark-content / dark-content')).toBeOnTheScreen();
    await wait(1);
    expect(screen.getByText('light-content / dark-content')).toBeOnTheScreen();
    expect(applied).toHaveBeenLastCalledWith('light-content');

    await act(async () => screenNav.blur());
    expect(screen.getByText('dark-content / dark-content')).toBeOnTheScreen();
    expect(applied).toHaveBeenLastCalledWith('dark-content');
  });

  it('leaves the default in place when the screen is left within 500 ms', async () => {
    const screenNav = await renderScreen('light-content');

    // Blur comes at 300 ms and the clock then runs to 1300, well past 500, so a timer that was not
    // cleared would show.
    await wait(300);
    await act(async () => screenNav.blur());
    await wait(1000);

    expect(screen.getByText('dark-content / dark-content')).toBeOnTheScreen();
    expect(applied).not.toHaveBeenCalledWith('light-content');
  });

  it('goes back to the new default when the scheme changes, and the screen style returns only on focus', async () => {
    // In light appearance this style equals the default. The two differ only once the scheme turns
    // dark and the default becomes light content, which is what makes the later steps telling.
    const screenNav = await renderScreen('dark-content');
    await wait(500);
    expect(screen.getByText('dark-content / dark-content')).toBeOnTheScreen();

    await act(async () => setAppColorScheme('dark'));
    expect(screen.getByText('light-content / light-content')).toBeOnTheScreen();
    // Twice the delay passes without a change, because the focus effect depends on the style and
    // the setter and does not run again for a new scheme.
    await wait(1000);
    expect(screen.getByText('light-content / light-content')).toBeOnTheScreen();

    await act(async () => screenNav.blur());
    // Gaining focus starts a new timer, so the screen's dark content returns 500 ms later over the
    // light default.
    await act(async () => screenNav.focus());
    await wait(500);
    expect(screen.getByText('dark-content / light-content')).toBeOnTheScreen();
  });

  it('without a provider gives light content and a setter that does nothing', async () => {
    // The delay still runs out and the setter is called, but the context's fallback setter ignores
    // it.
    await renderScreen('dark-content', false);
    await wait(1000);
    expect(screen.getByText('light-content / light-content')).toBeOnTheScreen();
  });
});
