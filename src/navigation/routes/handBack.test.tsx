/*
 * Tests how a screen's result travels back to the screen that asked for it. The first group runs
 * three small screens on a real stack: the asking one passes its return address along, the middle
 * one forwards it, and the last one answers, at once or after the user has moved on. The second
 * group calls `deliver` and `handBack` with a fake navigation that records dispatched actions, so
 * the exact state and parameters can be compared.
 */
import { CommonActions, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Text, View } from 'react-native';

import type { ReturnTo } from '@/models/ReturnTo';
import { screenTests } from '@/test/screenTests';

import {
  deliver,
  handBack,
  HANDED_BACK,
  useHandBack,
  useHandedBack,
  useLeaveAfterSave,
  useReturnTo,
  type StackNavigation,
} from './handBack';
import { useAppNavigation, useAppRoute } from './useAppNavigation';

// Three small screens on a real stack, under the names of routes that hand a result back: the
// asking screen opens a middle one twice, and the last opens the screen that answers.
function Asking() {
  const navigation = useAppNavigation();
  // The address is this route's key plus the kind 'plate'. The same kind goes to `useHandedBack`
  // below; with another one the result would arrive but be ignored.
  const returnTo = useReturnTo('plate');
  // Results are collected in a list, so a handler that ran twice would show as "plate.jpg,
  // plate.jpg".
  const [got, setGot] = useState<string[]>([]);
  useHandedBack('OcrScan', (image) => setGot((seen) => [...seen, image]), 'plate');
  return (
    <View>
      <Text>{`got: ${got.join(', ') || 'nothing'}`}</Text>
      <Button
        title="Ask"
        onPress={() => navigation.navigate('OcrTutorial', { returnTo } as never)}
      />
    </View>
  );
}

function Between() {
  const navigation = useAppNavigation();
  // Both buttons pass these parameters on untouched, which is how `returnTo` gets to the answering
  // screen.
  const { params } = useAppRoute<'OcrTutorial'>();
  // `push` adds a second 'OcrTutorial'; `navigate` to the name already on top would stay on the
  // same screen.
  return (
    <View>
      <Button title="Further" onPress={() => navigation.push('OcrTutorial', params)} />
      <Button title="Answer" onPress={() => navigation.navigate('OcrScan', params as never)} />
    </View>
  );
}

// The answer of a save that the test lets arrive when it chooses.
let answerArrives: (() => void) | undefined;

function Answering() {
  const handBackImage = useHandBack<'OcrScan'>();
  const leave = useLeaveAfterSave();
  const navigation = useAppNavigation();
  // Undefined until a button is pressed, so "moved: false" proves that the helper ran and refused
  // to leave.
  const [moved, setMoved] = useState<boolean>();
  return (
    <View>
      <Text>{`answering, moved: ${String(moved)}`}</Text>
      <Button title="Hand back" onPress={() => setMoved(handBackImage('plate.jpg'))} />
      <Button
        title="Hand over"
        onPress={() => setMoved(handBackImage('plate.jpg', { keepScreens: true }))}
      />
      <Button title="Leave" onPress={() => setMoved(leave())} />
      <Button
        title="Hand back later"
        onPress={() => (answerArrives = () => setMoved(handBackImage('plate.jpg')))}
      />
      <Button title="Leave later" onPress={() => (answerArrives = () => setMoved(leave()))} />
      <Button title="Elsewhere" onPress={() => navigation.navigate('ShowAllCompanies')} />
    </View>
  );
}

const screens = [
  { name: 'CreateEquipmentAsset', component: Asking },
  { name: 'OcrTutorial', component: Between },
  { name: 'OcrScan', component: Answering },
  { name: 'ShowAllCompanies', component: () => <Text>elsewhere</Text> },
];

const app = screenTests();

async function openThroughTwoScreens() {
  await app.render('CreateEquipmentAsset', { screens });
  await fireEvent.press(await screen.findByText('Ask'));
  await fireEvent.press(await screen.findByText('Further'));
  // Two middle screens are mounted by now, and the last match belongs to the upper one.
  await fireEvent.press((await screen.findAllByText('Answer')).at(-1)!);
  expect(app.routes()).toEqual(['CreateEquipmentAsset', 'OcrTutorial', 'OcrTutorial', 'OcrScan']);
}

describe('handing a result back on a stack', () => {
  it('reaches the asking screen through two screens between, which are removed', async () => {
    await openThroughTwoScreens();

    await fireEvent.press(screen.getByText('Hand back'));

    expect(app.routes()).toEqual(['CreateEquipmentAsset']);
    expect(await screen.findByText('got: plate.jpg')).toBeOnTheScreen();
    // `setParams` merges, so clearing leaves the key in place with the value undefined.
    expect(app.currentRoute()?.params).toEqual({ [HANDED_BACK]: undefined });
  });

  it('runs the handler once: coming back to the asking screen does not replay the result', async () => {
    await openThroughTwoScreens();
    await fireEvent.press(screen.getByText('Hand back'));
    expect(await screen.findByText('got: plate.jpg')).toBeOnTheScreen();

    // Opens the middle screen and returns, which brings the asking screen into focus again with
    // its old state.
    await fireEvent.press(screen.getByText('Ask'));
    await act(() => app.navigation.goBack());

    expect(app.routes()).toEqual(['CreateEquipmentAsset']);
    expect(screen.getByText('got: plate.jpg')).toBeOnTheScreen();
  });

  it('hands over without removing anything when told to keep the screens', async () => {
    await openThroughTwoScreens();

    await fireEvent.press(screen.getByText('Hand over'));

    expect(app.routes()).toEqual(['CreateEquipmentAsset', 'OcrTutorial', 'OcrTutorial', 'OcrScan']);
    // The asking screen is still covered by the others, so its text is found only when hidden
    // elements count.
    expect(await screen.findByText('got: plate.jpg', { includeHiddenElements: true })).toBeTruthy();
  });

  it('goes back one screen when the asking screen is no longer on the stack', async () => {
    // The address names a key that no route on this stack has, so `deliver` returns false and
    // `handBack` falls to its default of going back one screen.
    await app.render('OcrScan', {
      screens,
      beneath: ['OcrTutorial'],
      params: { returnTo: { key: 'CreateEquipmentAsset-gone', kind: 'plate' } } as never,
    });

    await fireEvent.press(await screen.findByText('Hand back'));

    expect(app.routes()).toEqual(['OcrTutorial']);
  });

  it.each([
    ['hands back', 'Hand back later'],
    ['leaves after a save', 'Leave later'],
  ])('never %s once the user has left the screen', async (_, button) => {
    await openThroughTwoScreens();
    // This press only stores the callback in `answerArrives`; nothing is handed back yet.
    await fireEvent.press(screen.getByText(button));
    await fireEvent.press(screen.getByText('Elsewhere'));
    expect(await screen.findByText('elsewhere')).toBeOnTheScreen();

    // The answer arrives while another screen lies over the one that saved.
    await act(async () => answerArrives?.());

    expect(app.routes()).toEqual([
      'CreateEquipmentAsset',
      'OcrTutorial',
      'OcrTutorial',
      'OcrScan',
      'ShowAllCompanies',
    ]);
    expect(screen.getByText('got: nothing', { includeHiddenElements: true })).toBeTruthy();
    // The saving screen is mounted but not focused, so the helper returns false before any action
    // is dispatched.
    expect(
      screen.getByText('answering, moved: false', { includeHiddenElements: true }),
    ).toBeTruthy();
  });
});

describe('deliver', () => {
  const route = (name: string, key: string, params?: object) => ({ name, key, params });
  function fakeNavigation(routes: ReturnType<typeof route>[]) {
    const dispatched: unknown[] = [];
    // The index points at the last route, as it does on a real stack whose top screen is showing.
    const state = { key: 'stack', index: routes.length - 1, routes, routeNames: [], type: 'stack' };
    const navigation: StackNavigation = {
      dispatch: (action: unknown) => void dispatched.push(action),
      getState: () => state as unknown as NavigationState,
      goBack: () => undefined,
      // Counts as focused, so that `handBack` gets past its check and really tries to leave.
      isFocused: () => true,
    };
    return { navigation, dispatched };
  }

  it('finds the asking route by its key, not by its name', () => {
    // Two routes share a name. The key 'first' is found at index 0, so the new stack keeps one
    // route and drops 'second' and the picker.
    const { navigation, dispatched } = fakeNavigation([
      route('ShowCylinder', 'first', { cylinder: 1 }),
      route('ShowCylinder', 'second', { cylinder: 2 }),
      route('CylinderPicker', 'picker'),
    ]);
    const returnTo: ReturnTo = { key: 'first', kind: 'target' };

    expect(deliver(navigation, 'CylinderPicker', returnTo, 'picked')).toBe(true);

    const [action] = dispatched as ReturnType<typeof CommonActions.reset>[];
    const state = action.payload as NavigationState;
    expect(state.index).toBe(0);
    // The result is merged into the route's own parameters: `cylinder: 1` must survive. The id
    // holds the time and a counter, so only its type is compared.
    expect(state.routes).toEqual([
      route('ShowCylinder', 'first', {
        cylinder: 1,
        [HANDED_BACK]: {
          id: expect.any(String),
          from: 'CylinderPicker',
          kind: 'target',
          value: 'picked',
        },
      }),
    ]);
  });

  it('moves nothing when the asking route is gone', () => {
    const { navigation, dispatched } = fakeNavigation([route('CylinderPicker', 'picker')]);

    expect(deliver(navigation, 'CylinderPicker', { key: 'gone' }, 'picked')).toBe(false);
    expect(dispatched).toEqual([]);
  });

  it('gives every result a new id, so that the same value handed back twice is handled twice', () => {
    const { navigation, dispatched } = fakeNavigation([route('A', 'a'), route('B', 'b')]);
    // With `keepScreens` the action is a `setParams`, so the result sits under `payload.params`.
    // The fake state never changes, so the second call finds route 'a' again.
    const handed = () => {
      deliver(navigation, 'B', { key: 'a' }, 'same', { keepScreens: true });
      return (dispatched.at(-1) as { payload: { params: Record<string, { id: string }> } }).payload
        .params[HANDED_BACK].id;
    };
    // The counter in the id goes up with each result, so two ids differ even within the same
    // millisecond.
    expect(handed()).not.toBe(handed());
  });

  it('leaves by the given way when no screen asked', () => {
    const { navigation } = fakeNavigation([route('A', 'a'), route('B', 'b')]);
    const otherwise = jest.fn();

    // The route has no parameters and so no `returnTo`; delivery is not tried, and true means only
    // that the screen left.
    expect(handBack(navigation, { name: 'B' }, 'value', { otherwise })).toBe(true);
    expect(otherwise).toHaveBeenCalledWith(navigation);
  });
});
