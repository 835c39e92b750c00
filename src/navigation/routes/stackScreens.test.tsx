/*
 * Renders route tables through real native stacks to check when and how often a screen's code is
 * loaded, what a failed load shows, and whether a mounted screen follows a colour scheme change.
 * The loading tests count calls of their own load functions in a small two-route stack. The colour
 * tests compare a screen switched to a scheme with the same screen opened in it. Load state is
 * kept per entry object, so a test that counts loads builds fresh entries, and stacks that should
 * share a load must get the same objects.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Screen } from '@/components/containers/Screen';
import { ModalProvider } from '@/components/modal/ModalProvider';
import { setAppColorScheme, type AppColorScheme } from '@/components/theme/colorScheme';
import { tw } from '@/components/theme/tw';
import { LocalStoreContextProvider, type LocalStore } from '@/database';
import { renderWithProviders } from '@/test/render';
import { openTestStore, removeTestDirectory, testDirectory } from '@/test/testStore';

import type { ScreenEntryOf } from './ScreenEntry';
import { preloadScreen, stackScreens } from './stackScreens';
import { GuestStackNavigator } from '../guest/GuestStackNavigator';
import { DashboardManagementTab } from '../tabs/TabStacks';

type TestRoutes = { First: undefined; Second: undefined };
const Stack = createNativeStackNavigator<TestRoutes>();
const navigation = createNavigationContainerRef<TestRoutes>();

function First() {
  return <Text>First screen</Text>;
}
function Second() {
  return <Text>Second screen</Text>;
}

/**
 * All the stacks receive the same `entries`, which is what lets them share one load. Only the
 * first container takes the ref, since a ref holds one container at a time and `navigation` must
 * drive a known one.
 */
function renderStacks(entries: readonly ScreenEntryOf<TestRoutes>[], stackCount = 1) {
  const stacks = Array.from({ length: stackCount }, (_, index) => (
    <NavigationContainer key={index} ref={index === 0 ? navigation : undefined}>
      <Stack.Navigator initialRouteName="First">{stackScreens(Stack, entries)}</Stack.Navigator>
    </NavigationContainer>
  ));
  return renderWithProviders(<>{stacks}</>);
}

describe('the route table screens', () => {
  it("load a screen's code only when its route first opens", async () => {
    const loadSecond = jest.fn(async () => Second);
    await renderStacks([
      { name: 'First', component: First },
      { name: 'Second', load: loadSecond },
    ]);
    expect(screen.getByText('First screen')).toBeOnTheScreen();
    // Registering a route only creates its wrapper component. The load starts in an effect of that
    // wrapper, so not before the route is mounted.
    expect(loadSecond).not.toHaveBeenCalled();

    await act(() => navigation.navigate('Second'));

    expect(await screen.findByText('Second screen')).toBeOnTheScreen();
    expect(loadSecond).toHaveBeenCalledTimes(1);
  });

  it('load a screen once for all the stacks that register it', async () => {
    const loadFirst = jest.fn(async () => First);
    await renderStacks([{ name: 'First', load: loadFirst }], 3);
    expect(await screen.findAllByText('First screen')).toHaveLength(3);
    // The three wrappers mount before the load settles; the first one starts it and the other two
    // get the same pending promise.
    expect(loadFirst).toHaveBeenCalledTimes(1);
  });

  it('mount a screen whose code was loaded ahead with its stack, in the same commit', async () => {
    const mounted: string[] = [];
    function Dashboard() {
      useEffect(() => void mounted.push('screen'), []);
      return <Text>Dashboard screen</Text>;
    }
    // Drawn after the stack, as the tab bar is: its effects run after the screen's in one commit.
    function TabBar() {
      useEffect(() => void mounted.push('tab bar'), []);
      return null;
    }
    const loadDashboard = jest.fn(async () => Dashboard);
    const entries = [{ name: 'First', load: loadDashboard }] as const;
    // The same `entries` go to the preload and to the stack, because the loaded code is found by
    // entry object. A copy with equal fields would load again.
    await preloadScreen(entries, 'First');

    await renderWithProviders(
      <>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="First">{stackScreens(Stack, entries)}</Stack.Navigator>
        </NavigationContainer>
        <TabBar />
      </>,
    );

    // Effects of one commit run in sibling order, so the screen comes first. Without the preload
    // the first commit would hold only the blank placeholder, and the order would be 'tab bar',
    // then 'screen'.
    expect(mounted).toEqual(['screen', 'tab bar']);
    expect(loadDashboard).toHaveBeenCalledTimes(1);
  });

  it('say when a screen could not be loaded, and load it on "Try Again"', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first call rejects and later ones resolve, so the expected total of 2 is one failed load
    // and one retry. A failure is remembered, and nothing loads again until the button is pressed.
    const loadFirst = jest
      .fn<Promise<typeof First>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk 3 failed'))
      .mockResolvedValue(First);
    await renderStacks([{ name: 'First', load: loadFirst }]);
    expect(
      await screen.findByText(
        'This screen could not be loaded. Check the connection and try again.',
      ),
    ).toBeOnTheScreen();

    // The press clears the remembered failure and raises the attempt count, which runs the loading
    // effect again.
    await fireEvent.press(screen.getByText('Try Again'));

    expect(await screen.findByText('First screen')).toBeOnTheScreen();
    expect(loadFirst).toHaveBeenCalledTimes(2);
  });
});

/**
 * The part of the `toJSON()` tree that the walk reads; a string child is plain text.
 */
type Drawn = { type: string; props: { style?: unknown }; children?: (Drawn | string)[] | null };

/** The background and text colour of every element on the screen, in drawing order. */
function colours(): string[] {
  const found: string[] = [];
  const walk = (node: Drawn | Drawn[] | string | null) => {
    if (!node || typeof node === 'string') return;
    // Several root elements come as an array, a single one as an object.
    if (Array.isArray(node)) return node.forEach(walk);
    // Flattening a missing style gives undefined, hence the empty object to destructure.
    const { backgroundColor, color } = StyleSheet.flatten(node.props.style as TextStyle) ?? {};
    // One colour is enough for an entry, and the other is then written as 'undefined'. Elements
    // without either are left out, so the lists compare the coloured elements by type, colours and
    // position.
    if (backgroundColor || color)
      found.push(`${node.type} ${String(backgroundColor)} ${String(color)}`);
    (node.children ?? []).forEach(walk);
  };
  walk(screen.toJSON() as Drawn | Drawn[] | null);
  return found;
}

describe('a screen shown while the colour scheme changes', () => {
  let store: LocalStore;
  let directory: string;

  beforeEach(async () => {
    directory = testDirectory();
    store = await openTestStore(directory);
  });
  afterEach(async () => {
    // The scheme is app-wide and outlives a test, so it is put back to light here. `act` covers
    // the redraw of a screen that is still mounted.
    await act(() => setAppColorScheme('light'));
    // The store is closed before the directory it was opened in is removed.
    await store.close();
    removeTestDirectory(directory);
  });

  const showLogIn = async () => {
    await renderWithProviders(
      <LocalStoreContextProvider store={store}>
        <NavigationContainer>
          <GuestStackNavigator />
        </NavigationContainer>
      </LocalStoreContextProvider>,
    );
    await screen.findByText('Don’t have an account?');
  };
  // A screen whose own views carry the scheme's classes, inside the page scaffold: the page
  // follows the scheme by itself, what the screen draws on it only if the screen draws again.
  function Palette() {
    return (
      <Screen>
        <View style={tw`m-4 bg-white dark:bg-surface`}>
          <Text style={tw`text-black dark:text-white`}>Palette</Text>
        </View>
      </Screen>
    );
  }
  const showPalette = async () => {
    // Palette never reads the scheme itself. Registered through the route table, it is redrawn by
    // its wrapper, which does. Each call makes a new entry, so the second showing starts unloaded
    // as well.
    await renderStacks([{ name: 'First', load: async () => Palette }]);
    await screen.findByText('Palette');
  };
  const showDashboard = async () => {
    // Nobody is signed in: the dashboard asks the backend nothing and shows its empty page.
    await renderWithProviders(
      <LocalStoreContextProvider store={store}>
        <NavigationContainer>
          <ModalProvider>
            <DashboardManagementTab />
          </ModalProvider>
        </NavigationContainer>
      </LocalStoreContextProvider>,
    );
    await screen.findByText('Appointments');
  };

  it.each([
    ['the log-in screen', 'light', 'dark', showLogIn],
    ['the log-in screen', 'dark', 'light', showLogIn],
    ["a tab's first screen", 'light', 'dark', showDashboard],
    ['a screen drawing with the dark classes itself', 'light', 'dark', showPalette],
    ['a screen drawing with the dark classes itself', 'dark', 'light', showPalette],
  ] as const)(
    '%s, opened %s and switched to %s, looks as if opened in that scheme',
    async (_, from: AppColorScheme, to: AppColorScheme, show) => {
      // For 'light' to 'dark' this first showing is opened in dark and gives the reference
      // colours; the second is opened in light and then switched to dark.
      await act(() => setAppColorScheme(to));
      await show();
      const opened = colours();
      // The reference tree goes first, so that the next one is mounted anew in the `from` scheme.
      await screen.unmount();

      await act(() => setAppColorScheme(from));
      await show();
      // Proves that the two schemes draw differently here. If they did not, the last check would
      // pass even for a screen that never redraws.
      expect(colours()).not.toEqual(opened);
      await act(() => setAppColorScheme(to));

      // Still the tree mounted under `from`: nothing is rendered anew between the switch and this
      // check.
      expect(colours()).toEqual(opened);
    },
  );
});
