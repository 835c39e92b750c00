/*
 * Drives the time input through its labelled fields and its unit button, and checks both the text
 * on screen and the values reported. `showInput` feeds every change back as props, so a later step
 * starts from what the earlier one reported. The last test changes the props from outside instead.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { harnessForEachTest } from '@/test/hookHarness';

import { TimeHeldInput } from './TimeHeldInput';
import type { TimeHeldNotation } from './timeHeldNotation';

const harness = harnessForEachTest();

interface Held {
  value: string;
  notation: TimeHeldNotation;
}

/** The input over a value and notation held the way the leak form holds them, each change recorded. */
async function showInput(start: Held) {
  // Collects the reports in order, so a test can also prove that no extra one was made.
  const changes: Held[] = [];
  function Holder() {
    const [held, setHeld] = useState(start);
    return (
      <TimeHeldInput
        value={held.value}
        notation={held.notation}
        onChange={(value, notation) => {
          changes.push({ value, notation });
          setHeld({ value, notation });
        }}
      />
    );
  }
  await render(<Holder />, { wrapper: harness.wrapper });
  const field = (name: string) => screen.getByLabelText(name);
  // The button's name ends with the current notation, so it is matched by its beginning only. The
  // options are awaited because they appear after the press.
  const choose = async (notation: TimeHeldNotation) => {
    await fireEvent.press(screen.getByRole('button', { name: /^Time Held unit/ }));
    await fireEvent.press(await screen.findByRole('button', { name: notation }));
  };
  return { changes, field, choose };
}

// Typing 1 hour reports 1:0. Then 75 minutes make 60 + 75 = 135 minutes, reported as 2:15, and
// clearing the hours leaves 0:15.
it('carries 60 minutes and more into the hours, and shows both parts at once', async () => {
  const { changes, field } = await showInput({ value: '', notation: 'H/min' });
  expect(field('Time Held hours').props.value).toBe('');
  await fireEvent.changeText(field('Time Held hours'), '1');
  await fireEvent.changeText(field('Time Held minutes'), '75');
  expect(field('Time Held hours').props.value).toBe('2');
  expect(field('Time Held minutes').props.value).toBe('15');
  // Emptied, a field reads 0: once typed in, the value is never empty again.
  await fireEvent.changeText(field('Time Held hours'), '');
  expect(field('Time Held hours').props.value).toBe('0');
  expect(changes.map((change) => change.value)).toEqual(['1:0', '2:15', '0:15']);
});

// A switch converts the value: 1:30 becomes 60 + 30 = 90 minutes, and 59.6 minutes round to 60 and
// carry to 1:0, not 0:60. An empty value becomes zero, even when the notation chosen is the one
// already set.
it.each([
  [{ value: '', notation: 'H/min' }, 'h', '0'],
  [{ value: '', notation: 'min' }, 'H/min', '0:0'],
  [{ value: '59.6', notation: 'min' }, 'H/min', '1:0'],
  [{ value: '1:30', notation: 'H/min' }, 'min', '90'],
  [{ value: '', notation: 'min' }, 'min', '0'],
] as const)('%o in the notation %s reads %s, told with its notation', async (start, to, value) => {
  const { changes, choose } = await showInput(start);
  await choose(to);
  // Exactly one report, with value and notation together, so the form never holds a value in the
  // wrong notation.
  expect(changes).toEqual([{ value, notation: to }]);
  expect(screen.getByRole('button', { name: `Time Held unit, ${to}` })).toBeOnTheScreen();
});

// The text and the reported number differ while typing: "1." stays visible but reports 1, and
// "1.50" reports 1.5. Leaving the field rewrites the text to 1.5 without a third report.
it('keeps an unfinished decimal on screen, hands on the number, and tidies it when left', async () => {
  const { changes, field } = await showInput({ value: '', notation: 'h' });
  await fireEvent.changeText(field('Time Held'), '1.');
  expect(field('Time Held').props.value).toBe('1.');
  await fireEvent.changeText(field('Time Held'), '1.50');
  await fireEvent(field('Time Held'), 'blur');
  expect(field('Time Held').props.value).toBe('1.5');
  expect(changes).toEqual([
    { value: '1', notation: 'h' },
    { value: '1.5', notation: 'h' },
  ]);
});

// The second input serves only as a trigger: typing in it gives the first one a new value and
// notation. The first has no `onChange`, so what it shows afterwards can come only from its props,
// and its single field gives way to hours and minutes.
it('shows a value the form changes from outside', async () => {
  function Outside() {
    const [held, setHeld] = useState<Held>({ value: '30', notation: 'min' });
    return (
      <>
        <TimeHeldInput value={held.value} notation={held.notation} />
        <TimeHeldInput
          accessibilityLabel="Reset"
          value=""
          notation="H/min"
          onChange={() => setHeld({ value: '0:30', notation: 'H/min' })}
        />
      </>
    );
  }
  await render(<Outside />, { wrapper: harness.wrapper });
  expect(screen.getByLabelText('Time Held').props.value).toBe('30');
  await fireEvent.changeText(screen.getByLabelText('Reset hours'), '1');
  expect(screen.getByLabelText('Time Held hours').props.value).toBe('0');
  expect(screen.getByLabelText('Time Held minutes').props.value).toBe('30');
});
