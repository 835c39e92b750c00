/*
 * Drives the vacuum input through a small stateful parent, since the input expects its reading
 * back from the caller after each change. `showInput` renders that parent and returns the list of
 * reported readings with helpers to find the field and type into it. The tests then compare two
 * things that can differ: the text on screen and the readings reported.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import type { LookUpItemData } from '@/models/lookup/LookUpItemData';
import { harnessForEachTest } from '@/test/hookHarness';

import { VacuumInput } from './VacuumInput';
import type { VacuumValue } from '../hooks/serviceValues';

const harness = harnessForEachTest();

/** The input over a reading held the way a form holds it, every change recorded. */
async function showInput(start?: VacuumValue) {
  // Kept outside `Holder`, so the list outlives its re-renders and the test can read it.
  const changes: VacuumValue[] = [];
  function Holder() {
    const [value, setValue] = useState<VacuumValue | undefined>(start);
    return (
      <VacuumInput
        value={value}
        onChange={(next) => {
          changes.push(next);
          setValue(next);
        }}
      />
    );
  }
  await render(<Holder />, { wrapper: harness.wrapper });
  // A function rather than a stored element, so each call finds the field as last rendered.
  const field = () => screen.getByLabelText('Vacuum');
  const type = async (text: string) => fireEvent.changeText(field(), text);
  return { changes, field, type };
}

it('takes a decimal typed key by key and groups the whole part with commas', async () => {
  const { changes, field, type } = await showInput();
  await type('12');
  await type('12.');
  // The reading is 12 both before and after the point is typed, so the input's effect finds no
  // outside change and leaves "12." alone.
  expect(field().props.value).toBe('12.');
  await type('12.5');
  await type('1212.5');
  expect(field().props.value).toBe('1,212.5');
  // Each keystroke reports, even when the number stays the same, hence 12 twice.
  expect(changes.map((change) => change.value)).toEqual([12, 12, 12.5, 1212.5]);
});

it('leaves an emptied field without a reading, and refuses text that is no number', async () => {
  const { changes, field, type } = await showInput({ value: 123456, unit: null });
  expect(field().props.value).toBe('123,456');
  await type('123,456abc');
  // Refused text ends the handler before it sets the text or reports, so both the list and the
  // field stay as they were.
  expect(changes).toEqual([]);
  expect(field().props.value).toBe('123,456');
  await type('');
  expect(changes).toEqual([{ value: null, unit: null }]);
  expect(field().props.value).toBe('');
});

it('offers the backend’s vacuum units, none chosen, and keeps the number with the unit picked', async () => {
  const { changes, type } = await showInput();
  await type('500');
  await fireEvent.press(screen.getByRole('button', { name: 'Vacuum Unit' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Microns' }));
  await waitFor(() =>
    expect(changes.at(-1)).toEqual({
      value: 500,
      unit: expect.objectContaining({ label: 'Microns' }) as LookUpItemData,
    }),
  );
});

it('opens the pressure-unit chart and closes it again', async () => {
  await showInput();
  expect(screen.queryByRole('button', { name: 'Close' })).not.toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Pressure units chart' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
  await waitFor(() =>
    expect(screen.queryByRole('button', { name: 'Close' })).not.toBeOnTheScreen(),
  );
});
