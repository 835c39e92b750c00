/*
 * Checks the list, the back button, the address row and the collapsing hook, each through what it
 * draws or returns. The components are rendered within the app's providers, while the hook runs
 * alone on fake timers, so that its animation can be stepped by the millisecond.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ThemeColors } from '@/components/theme/ThemeColors';
import { Address } from '@/models/Address';
import { renderWithProviders } from '@/test/render';

import { AddressDisplay } from './AddressDisplay';
import { BackButton } from './BackButton';
import { CustomFlatList } from './CustomFlatList';
import { useCollapsible } from './useCollapsible';

describe('CustomFlatList', () => {
  // An `undefined` second value selects the negative check below: an empty list must not take
  // `flex: 1`.
  it.each([
    [['R-22'], { flex: 1 }],
    [[], undefined],
  ])('with items %j grows as %j', async (data, grow) => {
    await renderWithProviders(
      <CustomFlatList
        testID="list"
        data={data}
        renderItem={({ item }) => <Text>{item}</Text>}
        contentContainerStyle={{ paddingTop: 0 }}
      />,
    );
    const list = screen.getByTestId('list');
    if (grow) expect(list).toHaveStyle(grow);
    else expect(list).not.toHaveStyle({ flex: 1 });
    expect(list).toHaveProp('keyboardDismissMode', 'on-drag');
  });

  it('lays the caller content style over its padding field by field and takes the caller classes', async () => {
    await renderWithProviders(
      <CustomFlatList
        testID="list"
        className="bg-gray"
        data={['R-22']}
        renderItem={({ item }) => <Text>{item}</Text>}
        contentContainerStyle={{ paddingTop: 0 }}
      />,
    );

    const list = screen.getByTestId('list');
    expect(list).toHaveStyle({ backgroundColor: ThemeColors.gray, flex: 1 });
    // The caller's `paddingTop: 0` replaces that side alone, while the 12 on the left and right
    // stays. `toEqual` would also fail on a further padding field that has a value.
    expect(StyleSheet.flatten(list.props.contentContainerStyle)).toEqual({
      paddingTop: 0,
      paddingLeft: 12,
      paddingRight: 12,
    });
  });
});

describe('BackButton', () => {
  // Shared by both tests, so its calls are cleared before each; otherwise the press in the first
  // would count against the second.
  const navigation = { goBack: jest.fn() };

  // The context stands in for a navigator. It offers `goBack` alone, and `as never` lets so
  // partial an object pass the type check.
  async function renderBack(onPress?: () => void) {
    await renderWithProviders(
      <NavigationContext.Provider value={navigation as never}>
        <BackButton onPress={onPress} />
      </NavigationContext.Provider>,
    );
    await userEvent.setup().press(screen.getByRole('button', { name: 'Go back' }));
  }

  beforeEach(() => navigation.goBack.mockClear());

  it('without onPress goes back one screen', async () => {
    await renderBack();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('with onPress does only that', async () => {
    const onPress = jest.fn();
    await renderBack(onPress);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('AddressDisplay', () => {
  const address = new Address({
    line1: '1 Main St',
    city: 'Austin',
    province: 'TX',
    postalCode: '78701',
  });

  it.each([
    [true, ['button', 'text']],
    [false, ['text', 'button']],
  ])('with iconLeading %s draws %j', async (iconLeading, order) => {
    await renderWithProviders(
      <AddressDisplay
        testID="row"
        address={address}
        iconLeading={iconLeading}
        label="My Location: "
      />,
    );
    const row = screen.getByTestId('row');
    const button = screen.getByRole('button', { name: 'Open in maps' });
    const text = screen.getByText('My Location: 1 Main St, Austin, TX 78701');
    const children = row.children as unknown[];
    // The element named first in `order` must be the row's first child. `indexOf` gives -1 for one
    // nested deeper, so that fails too.
    expect(children.indexOf(order[0] === 'button' ? button : text)).toBe(0);
  });

  it('opens the address in the maps application from the button', async () => {
    // The spy sits on the same instance that is passed to the component, and its empty body keeps
    // a real map from being opened.
    const openMap = jest.spyOn(address, 'openMap').mockImplementation(() => {});
    await renderWithProviders(<AddressDisplay address={address} />);

    await userEvent.setup().press(screen.getByRole('button', { name: 'Open in maps' }));

    expect(openMap).toHaveBeenCalledTimes(1);
    // Readable on white: the outline grey's darker shade (the outline grey itself in the dark).
    expect(screen.getByText('1 Main St, Austin, TX 78701')).toHaveStyle({
      color: ThemeColors.neutral[500],
    });
  });
});

describe('useCollapsible', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('started collapsed opens at once, and closes only after its 300 ms run and the callback', async () => {
    const { result } = await renderHook(() => useCollapsible(true));
    expect(result.current.isCollapsed).toBe(true);

    await act(async () => result.current.toggle());
    // Opening sets the flag before the animation starts, so no time has to pass.
    expect(result.current.isCollapsed).toBe(false);
    // Lets the opening run reach its end, so the closing run starts from fully open.
    await act(async () => jest.advanceTimersByTime(300));

    const seen: boolean[] = [];
    await act(async () => result.current.toggle(true, () => seen.push(result.current.isCollapsed)));
    await act(async () => jest.advanceTimersByTime(299));
    expect(seen).toEqual([]);
    expect(result.current.isCollapsed).toBe(false);

    // 299 + 20 = 319 ms. The run ends on the first frame at or after 300 ms, so a little room is
    // left for that frame.
    await act(async () => jest.advanceTimersByTime(20));
    // The hook runs the callback before it sets `isCollapsed`, so the callback still reads
    // `false`.
    expect(seen).toEqual([false]);
    expect(result.current.isCollapsed).toBe(true);
  });

  it('starts open by default and runs its animated values between their ends', async () => {
    const { result } = await renderHook(() => useCollapsible());
    expect(result.current.isCollapsed).toBe(false);
    // An interpolation serialises to its current value, and the inner quotes come from JSON.
    // Started open, progress is 1, which gives the upper end of each output range.
    expect(JSON.stringify(result.current.height)).toBe('"100%"');
    expect(JSON.stringify(result.current.color)).toBe('"rgba(0, 133, 74, 1)"');

    await act(async () => result.current.toggle());
    await act(async () => jest.advanceTimersByTime(400));

    // A toggle without arguments turns the open state round, so progress runs from 1 to 0 and each
    // value lands on its lower end.
    expect(result.current.isCollapsed).toBe(true);
    expect(JSON.stringify(result.current.rotate)).toBe('"0deg"');
    expect(JSON.stringify(result.current.halfFade)).toBe('0');
  });

  it('stops a run when its screen goes away, so its callback never fires', async () => {
    const callback = jest.fn();
    const { result, unmount } = await renderHook(() => useCollapsible());

    await act(async () => result.current.toggle(true, callback));
    await unmount();
    // Unmounting stopped the run with `finished` false, so going past 300 ms must bring nothing.
    jest.advanceTimersByTime(400);

    expect(callback).not.toHaveBeenCalled();
  });
});
