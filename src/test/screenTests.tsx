import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';
import FlashMessage, { type MessageComponentProps } from 'react-native-flash-message';

import { LocalStoreContextProvider } from '@/database';
import type { HandedBack, ReturnTo } from '@/models/ReturnTo';
import type { GuestStackParamList } from '@/navigation/guest/GuestStackParamList';
import { AllScreens } from '@/navigation/routes/AllScreens';
import { deliver, HANDED_BACK, type StackNavigation } from '@/navigation/routes/handBack';
import type { AppStackParamList } from '@/navigation/routes/routeParams';
import { stackScreens, type StackEntry } from '@/navigation/routes/stackScreens';
import { AppProviders } from '@/navigation/shell/AppProviders';
import { defaultScreenOptions } from '@/navigation/tabs/defaultScreenOptions';

import {
  startAppSession,
  type AppSession,
  type SignedInAccount,
  type TestUser,
} from './appSession';
import { renderWithProviders } from './render';

// Screen tests render one route as the app would: on a stack, inside the app-wide providers
// (modal queue, status bar, location, camera), over the encrypted store and against the real dev
// backend, with the banner host drawing each banner as "type: text".

type RouteParams = AppStackParamList & GuestStackParamList;
export type RouteName = keyof RouteParams & string;

export interface RenderScreenOptions<TParams> {
  /** The route's parameter record. */
  params?: TParams;
  /** Who the app is signed in as; the file's default unless given. */
  user?: TestUser;
  /** Routes under it on the stack, bottom first; those without a screen show "<name> screen". */
  beneath?: string[];
  /** The entries to register; the app's route table unless given (guest screens pass theirs). */
  screens?: readonly StackEntry[];
  /** Further routes the screen may open, each shown as "<name> screen". */
  standIns?: string[];
  /** Routes of the table drawn as stand-ins all the same, for a test that answers in their place. */
  replaced?: string[];
  screenOptions?: NativeStackNavigationOptions;
}

export interface ScreenTests {
  /** Renders the route with its parameters, signed in (or not) as told. */
  render: <R extends RouteName>(
    route: R,
    options?: RenderScreenOptions<RouteParams[R]>,
  ) => ReturnType<typeof renderWithProviders>;
  /** Signs in before the screen is rendered, for a test that needs the account first. */
  signIn: (user?: TestUser) => Promise<SignedInAccount | undefined>;
  /** The running test's backend, store and request log. */
  readonly session: AppSession;
  readonly navigation: NavigationContainerRefWithCurrent<ParamListBase>;
  /** The stack's route names, bottom first. */
  routes: () => string[];
  /** The route on top and its parameters. */
  currentRoute: () => { name: string; params?: object } | undefined;
  /**
   * The return address of the `beneath` route `name`, for a screen opened for a result:
   * `params: { returnTo: app.returnTo('PreviousScreen', 'target') }`.
   */
  returnTo: (name: string, kind?: string) => ReturnTo;
  /** The result handed back to the route named `name`, as it lies in that route's parameters. */
  handedBack: (name: string) => HandedBack | undefined;
  /** The screen on top (a stand-in, say) hands `value` back to its `returnTo`, as a real one does. */
  handBack: (value: unknown) => Promise<void>;
}

// Routes beneath the rendered one get fixed keys, so a test can name one as a return address.
const beneathKey = (name: string) => `beneath-${name}`;

const Stack = createNativeStackNavigator<ParamListBase>();

/** Shows each banner as its type and its text, so a test tells a warning from a success. */
export function BannerText({ message }: MessageComponentProps) {
  return <Text>{`${message.type}: ${message.message}`}</Text>;
}

function standIn(name: string): StackEntry {
  const StandIn = () => <Text>{`${name} screen`}</Text>;
  StandIn.displayName = `${name}StandIn`;
  return { name, component: StandIn };
}

/**
 * The screen tests of one file. Each test gets its own dev backend and store, closed after it;
 * the app signs in as `user` (the seeded account unless told) when the screen is rendered.
 */
export function screenTests({ user: fileUser = 'seed' }: { user?: TestUser } = {}): ScreenTests {
  let current: AppSession | undefined;
  let signedIn = false;
  const navigation = createNavigationContainerRef<ParamListBase>();

  beforeEach(async () => {
    current = await startAppSession('guest');
    signedIn = false;
    // The request log lines are the client's own concern; screen tests read the screen.
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    // A test may have faked the clock; closing the backend and the store needs the real one.
    jest.useRealTimers();
    jest.restoreAllMocks();
    await current?.close();
    current = undefined;
  });

  const session = (): AppSession => {
    if (!current) throw new Error('screen tests start their session in beforeEach');
    return current;
  };

  const signIn = async (who: TestUser = fileUser) => {
    const running = session();
    if (signedIn) return running.account;
    signedIn = true;
    return running.signIn(who);
  };

  const render: ScreenTests['render'] = async (route, options = {}) => {
    const running = session();
    await signIn(options.user ?? fileUser);
    running.requests.length = 0;

    const replaced = new Set(options.replaced ?? []);
    const entries: StackEntry[] = (options.screens ?? AllScreens).filter(
      (entry) => !replaced.has(entry.name),
    );
    const known = new Set(entries.map((entry) => entry.name));
    for (const name of [
      ...(options.beneath ?? []),
      ...(options.standIns ?? []),
      ...replaced,
      route,
    ]) {
      if (!known.has(name)) {
        entries.push(standIn(name));
        known.add(name);
      }
    }
    const stack = [...(options.beneath ?? []), route];
    const initialState = {
      index: stack.length - 1,
      routes: stack.map((name, index) =>
        index === stack.length - 1
          ? { name, params: options.params as object }
          : { name, key: stack.indexOf(name) === index ? beneathKey(name) : undefined },
      ),
    };

    return renderWithProviders(
      <LocalStoreContextProvider store={running.store}>
        <NavigationContainer ref={navigation} initialState={initialState}>
          <AppProviders>
            <Stack.Navigator screenOptions={options.screenOptions ?? defaultScreenOptions('light')}>
              {/* As the app registers them: each screen loaded when first opened. */}
              {stackScreens(Stack, entries)}
            </Stack.Navigator>
            <FlashMessage position="top" autoHide={false} MessageComponent={BannerText} />
          </AppProviders>
        </NavigationContainer>
      </LocalStoreContextProvider>,
    );
  };

  return {
    render,
    signIn,
    get session() {
      return session();
    },
    navigation,
    routes: () => navigation.getRootState()?.routes.map((entry) => entry.name) ?? [],
    returnTo: (name, kind) => ({ key: beneathKey(name), kind }),
    handBack: async (value) => {
      const top = navigation.getCurrentRoute();
      const returnTo = (top?.params as { returnTo?: ReturnTo } | undefined)?.returnTo;
      if (!top || !returnTo)
        throw new Error(`${top?.name ?? 'No screen'} was not opened for a result`);
      const stack: StackNavigation = {
        dispatch: navigation.dispatch,
        getState: () => navigation.getRootState() as ReturnType<StackNavigation['getState']>,
        goBack: navigation.goBack,
        isFocused: () => true,
      };
      await act(async () => {
        deliver(stack, top.name, returnTo, value);
      });
    },
    handedBack: (name) =>
      (
        navigation.getRootState()?.routes.find((route) => route.name === name)?.params as
          Record<string, HandedBack | undefined> | undefined
      )?.[HANDED_BACK],
    currentRoute: () => {
      const route = navigation.getCurrentRoute();
      return route ? { name: route.name, params: route.params as object | undefined } : undefined;
    },
  };
}
