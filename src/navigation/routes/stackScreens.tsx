import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { tw } from '@/components/theme/tw';
import { FailureTexts } from '@/models/utils/FailureTexts';
import { logger } from '@/models/utils/logger';

/**
 * An entry as a stack registers it. Registering only needs to know that an entry names a screen;
 * each entry was checked against its own route where it was written (`ScreenEntry`).
 */
export type StackEntry = {
  name: string;
  options?: unknown;
  load?: () => Promise<unknown>;
  component?: unknown;
};
type Entry = StackEntry;
type AnyScreen = ComponentType<Record<string, unknown>>;

/** A screen's code: there from the start, loading, loaded, or failed to load. */
interface ScreenCode {
  screen?: AnyScreen;
  loading?: Promise<void>;
  failed: boolean;
}

const codes = new WeakMap<Entry, ScreenCode>();
const wrappers = new WeakMap<Entry, AnyScreen>();

function codeOf(entry: Entry): ScreenCode {
  let code = codes.get(entry);
  if (!code) {
    code = { screen: entry.component as AnyScreen | undefined, failed: false };
    codes.set(entry, code);
  }
  return code;
}

// One load at a time for all the stacks that register the entry; a failed one can be tried again.
function load(entry: Entry, code: ScreenCode): Promise<void> {
  code.loading ??= entry.load!().then(
    (screen) => {
      code.screen = screen as AnyScreen;
      code.loading = undefined;
    },
    (error: unknown) => {
      logger.warn(`The screen of ${entry.name} could not be loaded:`, String(error));
      code.failed = true;
      code.loading = undefined;
    },
  );
  return code.loading;
}

/** Loads a screen's code ahead of its first opening; settles whether or not the load worked. */
export function preloadScreen(entries: readonly StackEntry[], name: string): Promise<void> {
  const entry = entries.find((candidate) => candidate.name === name);
  if (!entry?.load) return Promise.resolve();
  const code = codeOf(entry);
  return code.screen || code.failed ? Promise.resolve() : load(entry, code);
}

function forgetFailure(code: ScreenCode): void {
  code.failed = false;
}

function useScreenCode(entry: Entry) {
  const code = codeOf(entry);
  const [attempt, setAttempt] = useState(0);
  const [, setSettled] = useState(0);
  useEffect(() => {
    if (code.screen || code.failed) return;
    let mounted = true;
    void load(entry, code).then(() => {
      if (mounted) setSettled((count) => count + 1);
    });
    return () => {
      mounted = false;
    };
  }, [entry, code, attempt]);
  const retry = () => {
    forgetFailure(code);
    setAttempt((count) => count + 1);
  };
  return { Screen: code.screen, failed: code.failed, retry };
}

function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={tw`flex-1 items-center justify-center px-6 bg-white dark:bg-surface`}>
      <CustomText className="text-center text-base">{FailureTexts.screenNotLoaded}</CustomText>
      <CustomButton label="Try Again" className="mt-4 w-full" onPress={onRetry} />
    </View>
  );
}

function makeRouteScreen(entry: Entry): AnyScreen {
  function RouteScreen(props: Record<string, unknown>) {
    // Screens resolve their classes while they render, and most read the colour scheme nowhere
    // else: drawing every screen again here is what makes a scheme change reach all of them.
    useAppColorScheme();
    const { Screen, failed, retry } = useScreenCode(entry);
    if (Screen) return <Screen {...props} />;
    if (failed) return <ScreenLoadFailed onRetry={retry} />;
    return <View style={tw`flex-1 bg-white dark:bg-surface`} />;
  }
  RouteScreen.displayName = `${entry.name}Route`;
  return RouteScreen;
}

/** The component a stack registers for an entry: the same one for every stack and render. */
export function routeScreen(entry: Entry): AnyScreen {
  let wrapper = wrappers.get(entry);
  if (!wrapper) {
    wrapper = makeRouteScreen(entry);
    wrappers.set(entry, wrapper);
  }
  return wrapper;
}

interface StackLike {
  Screen: ComponentType<{ name: string; component: AnyScreen; options?: never }>;
}

/** The `Stack.Screen` elements of a route table, each screen loaded when it first opens. */
export function stackScreens(Stack: object, entries: readonly StackEntry[]) {
  const { Screen } = Stack as StackLike;
  return entries.map((entry) => (
    <Screen
      key={entry.name}
      name={entry.name}
      component={routeScreen(entry)}
      options={entry.options as never}
    />
  ));
}
