/*
 * Exercises the tab navigator through `renderTabs`, with the user hooks, rating hooks and screen
 * registry replaced by test doubles. Tests set `ratingHooksMockState` before rendering, because
 * the rating check fires from an effect as the tabs mount, then read the outcome from the active
 * tab, a tab's stack and the labels on screen. Icon sizes and colours come from walking the
 * rendered tree, while `shouldHideTab` is also checked alone against hand-built routes.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { setAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { contrastRatio, READABLE } from '@/test/contrast';
import { ratingHooksMockState } from '@/test/navigation/ratingHooksMock';
import { activeTab, navigation, renderTabs, stackOf, wait } from '@/test/navigation/renderTabs';
import { userHooksMockState } from '@/test/navigation/userHooksMock';

import { shouldHideTab } from './shouldHideTab';

// Jest hoists these mocks above the imports, so each factory loads its double with `requireActual`
// instead of using an imported binding.
jest.mock('@/hooks/user/UserHooks', () => ({
  UserHooks: jest.requireActual('@/test/navigation/userHooksMock').UserHooksMock,
}));
jest.mock('@/hooks/rating/RatingHooks', () => ({
  RatingHooks: jest.requireActual('@/test/navigation/ratingHooksMock').RatingHooksMock,
}));
jest.mock('../routes/AllScreens', () => {
  const { shortcutTestScreens } = jest.requireActual('@/test/navigation/shortcutScreens');
  return {
    AllScreens: shortcutTestScreens,
    // Answers from the same list that fills `AllScreens`, so the rating prompt's `hasScreen` check
    // agrees with the routes the stacks register.
    hasScreen: (name: string) =>
      shortcutTestScreens.some((entry: { name: string }) => entry.name === name),
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  userHooksMockState.user = { hasUsedAppBefore: true };
  // A new mock for each test keeps the call counts below from adding up across tests.
  ratingHooksMockState.fire = jest.fn();
});

afterEach(() => jest.useRealTimers());

describe('the tab bar', () => {
  it('starts on the dashboard with four tabs around the shield', async () => {
    ratingHooksMockState.shouldRate = false;
    await renderTabs();
    expect(activeTab()).toBe('DashboardTab');
    expect(stackOf('DashboardTab')).toEqual(['Dashboard']);
    ['Dashboard', 'Field Service Orders', 'Shortcuts', 'Cylinders', 'Profile'].forEach((label) =>
      expect(screen.getByLabelText(label, { exact: true })).toBeOnTheScreen(),
    );
  });

  it('opens the rating screen over the dashboard, without the bar, when the check says so', async () => {
    ratingHooksMockState.shouldRate = true;
    await renderTabs();
    await wait(0);

    expect(ratingHooksMockState.fire).toHaveBeenCalledTimes(1);
    expect(stackOf('DashboardTab')).toEqual(['Dashboard', 'RatingAndFeedback']);
    expect(screen.queryByLabelText('Profile')).not.toBeOnTheScreen();

    // `initial: false` in the prompt's navigation keeps Dashboard beneath the rating screen, which
    // is why going back has somewhere to land.
    await act(() => navigation.goBack());
    expect(stackOf('DashboardTab')).toEqual(['Dashboard']);
    expect(screen.getByLabelText('Profile')).toBeOnTheScreen();
  });

  it('stays on the dashboard when the check says no', async () => {
    ratingHooksMockState.shouldRate = false;
    await renderTabs();
    await wait(0);

    // The check is fired even when the answer is no; the answer decides only whether the rating
    // screen opens.
    expect(ratingHooksMockState.fire).toHaveBeenCalledTimes(1);
    expect(stackOf('DashboardTab')).toEqual(['Dashboard']);
    expect(screen.getByLabelText('Profile')).toBeOnTheScreen();
  });
});

type Node = { type: string; props: Record<string, unknown>; children?: (Node | string)[] };

/** The width and height of every vector surface drawn inside an element. */
function surfaceSizes(element: unknown): [unknown, unknown][] {
  const sizes: [unknown, unknown][] = [];
  const walk = (node: Node | string) => {
    if (typeof node === 'string') return;
    // `RNSVGSvgView` is the host view react-native-svg renders for an Svg root, so shapes inside a
    // drawing add no entries.
    if (node.type === 'RNSVGSvgView') sizes.push([node.props.width, node.props.height]);
    (node.children ?? []).forEach(walk);
  };
  walk(element as Node);
  return sizes;
}

describe('the tab icons', () => {
  it('draw the cylinder tab at 20 by 20 and the shield at its own 100 by 57', async () => {
    ratingHooksMockState.shouldRate = false;
    await renderTabs();
    const cylinder = surfaceSizes(screen.getByLabelText('Cylinders', { exact: true }));
    // Without this, an icon that drew nothing would pass, since `forEach` over an empty list
    // asserts nothing.
    expect(cylinder.length).toBeGreaterThan(0);
    cylinder.forEach((size) => expect(size).toEqual([20, 20]));
    expect(surfaceSizes(screen.getByLabelText('Shortcuts'))).toEqual([[100, 57]]);
  });
});

describe('shouldHideTab', () => {
  // With a name, index 1 focuses the second route, so 'OcrScan' sits on top of Dashboard; without
  // one the tab has no nested state at all.
  const tabShowing = (name?: string) =>
    ({
      key: 'tab',
      name: 'DashboardTab',
      state: name ? { index: 1, routes: [{ name: 'Dashboard' }, { name }] } : undefined,
    }) as Parameters<typeof shouldHideTab>[0];

  it.each([
    ['OcrScan on top', true, 'OcrScan'],
    ['SearchFacility on top', true, 'SearchFacility'],
    ['RatingAndFeedback on top', true, 'RatingAndFeedback'],
    ['CreateCylinder on top', false, 'CreateCylinder'],
    ['no focused route reported yet', false, undefined],
  ])('with %s the bar is hidden: %s', (_, hidden, name) => {
    expect(shouldHideTab(tabShowing(name))).toBe(hidden);
  });
});

describe('the colour scheme', () => {
  // Puts light back so that the dark case does not carry over into later tests.
  afterEach(() => act(() => setAppColorScheme('light')));

  /** The background of the bar that holds the tab buttons. */
  function barBackground(): unknown {
    let node = (screen.getByLabelText('Dashboard') as unknown as { parent?: unknown }).parent as
      { props: { style?: unknown }; parent?: unknown } | undefined;
    // Climbs from the button towards the root and stops at the first ancestor that paints a
    // colour; missing and transparent backgrounds are passed over.
    while (node) {
      const { backgroundColor } = StyleSheet.flatten(node.props.style as ViewStyle) ?? {};
      if (backgroundColor && backgroundColor !== 'transparent') return backgroundColor;
      node = node.parent as typeof node;
    }
    return undefined;
  }

  function header(): { backgroundColor?: string; titleColor?: string } {
    let found: { backgroundColor?: string; titleColor?: string } = {};
    const walk = (node: Node | string) => {
      if (typeof node === 'string') return;
      // The walk goes on after a match, so the last header config in tree order wins; with none,
      // the empty object is returned.
      if (node.type === 'RNSScreenStackHeaderConfig') found = node.props;
      (node.children ?? []).forEach(walk);
    };
    walk(screen.toJSON() as unknown as Node);
    return found;
  }

  it.each(['light', 'dark'] as const)(
    '%s: headers and bar alike, dark only in dark appearance, their titles readable',
    async (scheme) => {
      ratingHooksMockState.shouldRate = false;
      await act(() => setAppColorScheme(scheme));
      await renderTabs();
      const { backgroundColor = '', titleColor = '' } = header();
      expect(String(barBackground()).toLowerCase()).toBe(backgroundColor.toLowerCase());
      expect(contrastRatio(titleColor, backgroundColor)).toBeGreaterThanOrEqual(READABLE);
      // More contrast with white than with black means the colour lies nearer black, so the test
      // needs no fixed hex values.
      const nearerBlack =
        contrastRatio(backgroundColor, ThemeColors.white) >
        contrastRatio(backgroundColor, ThemeColors.black);
      expect(nearerBlack).toBe(scheme === 'dark');
    },
  );
});
