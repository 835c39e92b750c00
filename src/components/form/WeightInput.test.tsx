/*
 * Checks the weight field from the outside: texts are typed, units chosen and values handed in,
 * then the texts shown and the weights reported are compared. Most tests render `Holder` through
 * `show`, so a reported weight returns as the value, while `Computed` ignores reports and gets its
 * weights from the test. Tests that depend on the tidy delay switch to fake timers only after the
 * first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { writeUserFields } from '@/database/userOperations';
import { Weight } from '@/models/Weight';
import { harnessForEachTest } from '@/test/hookHarness';

import { TIDY_DELAY_MS, WeightInput } from './WeightInput';

const harness = harnessForEachTest();

/** Holds the weight as a form field does: each reported weight comes back as the value. */
function Holder({ initial, report }: { initial?: Weight; report: jest.Mock }) {
  const [weight, setWeight] = useState(initial);
  return (
    <WeightInput
      accessibilityLabel="Weight"
      value={weight}
      onChange={(next) => {
        report(next);
        setWeight(next);
      }}
    />
  );
}

/**
 * The mock returned already holds the report made on mount, so a test that counts calls has to
 * include it or clear it.
 */
async function show(initial?: Weight) {
  const report = jest.fn();
  await render(<Holder initial={initial} report={report} />, { wrapper: harness.wrapper });
  return report;
}

const field = (name = 'Weight') => screen.getByLabelText(name);
const shown = (name?: string) => field(name).props.value;
/**
 * Gives undefined both when nothing was reported and when the last report was an empty weight.
 */
const lastWeight = (report: jest.Mock) => report.mock.calls.at(-1)?.[0] as Weight | undefined;
/**
 * Each entry is the whole text of the field after a keystroke, not the added character. They are
 * sent one after another because the input judges a text by the one before it.
 */
const typeEach = async (name: string, texts: string[]) => {
  for (const text of texts) await fireEvent.changeText(field(name), text);
};
/**
 * The list exists only after the first press, hence the wait for the button of the new unit.
 */
const chooseUnit = async (from: string, to: string) => {
  await fireEvent.press(screen.getByLabelText(`Weight unit, ${from}`));
  await fireEvent.press(await screen.findByRole('button', { name: to }));
};

afterEach(() => {
  jest.useRealTimers();
});

describe('the unit it starts in', () => {
  // The single call with undefined matters: the field reports on mount even when it has no weight.
  it('is pounds and ounces for an Imperial user without a value, reported once', async () => {
    const report = await show();
    expect(screen.getByLabelText('Weight pounds')).toBeTruthy();
    expect(screen.getByLabelText('Weight ounces')).toBeTruthy();
    expect(screen.getByLabelText('Weight unit, lb/oz')).toBeTruthy();
    expect(report.mock.calls).toEqual([[undefined]]);
  });

  it('is kilograms for a Metric user without a value', async () => {
    // Stored before rendering, because the input picks its starting unit once, on its first
    // render.
    await writeUserFields(harness.store, {
      id: harness.storedUser()?.id,
      measurements_unit: 'Metric',
    });
    await show();
    expect(screen.getByLabelText('Weight unit, kg')).toBeTruthy();
    expect(shown()).toBe('');
  });

  // The one call is the report on mount; the weight coming back from `Holder` must not cause a
  // second.
  it('is the unit of the value given, whoever the user is', async () => {
    const report = await show(new Weight(3, 'oz'));
    expect(screen.getByLabelText('Weight unit, oz')).toBeTruthy();
    expect(shown()).toBe('3');
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe('typing in one field', () => {
  // Shows that rounding touches the text alone: "1.505" reads "1.5" while the weight stays 1.505.
  // Direction matters too: typing on from "1" keeps "1.", but deleting back from "12.5" to "12."
  // drops the point.
  it('keeps each text being typed and rounds only the text of a third decimal', async () => {
    const report = await show(new Weight(0, 'kg'));
    for (const text of ['1', '1.', '1.5', '1.50']) {
      await fireEvent.changeText(field(), text);
      expect(shown()).toBe(text);
    }
    await fireEvent.changeText(field(), '1.505');
    expect(shown()).toBe('1.5');
    expect(lastWeight(report)?.value).toBe(1.505);
    await fireEvent.changeText(field(), '12.5');
    await fireEvent.changeText(field(), '12.');
    expect(shown()).toBe('12');
  });

  it('reads a comma as the decimal point', async () => {
    const report = await show(new Weight(0, 'kg'));
    await typeEach('Weight', ['1', '12', '12,']);
    expect(shown()).toBe('12,');
    // The tidy-up writes its digits with a point, as it writes every number it shows.
    await fireEvent.changeText(field(), '12,5');
    expect(shown()).toBe('12.5');
    expect(lastWeight(report)).toEqual(new Weight(12.5, 'kg'));
  });

  // With the ounces empty, "2,5" pounds is 2.5 lb, reported in pounds.
  it('reads a comma in the pounds field of pounds and ounces', async () => {
    const report = await show();
    await typeEach('Weight pounds', ['2', '2,', '2,5']);
    expect(lastWeight(report)).toEqual(new Weight(2.5, 'lb'));
  });

  it('ignores a second decimal point and keeps the weight typed', async () => {
    const report = await show(new Weight(0, 'kg'));
    await typeEach('Weight', ['1', '1.']);
    // The text is refused before any state changes, so both the earlier text and the weight of 1
    // kg remain.
    await fireEvent.changeText(field(), '1..');
    expect(shown()).toBe('1.');
    expect(lastWeight(report)).toEqual(new Weight(1, 'kg'));
  });

  // Emptying the field differs by unit: kilograms fall back to a shown 0 and a zero weight, pounds
  // to an empty text and no weight.
  it.each([
    ['kg', '0', new Weight(0, 'kg')],
    ['lb', '', undefined],
  ])('after 5 %s typed and deleted shows %p and holds %p', async (unit, text, weight) => {
    const report = await show(new Weight(0, unit as 'kg'));
    await typeEach('Weight', ['', '5', '']);
    expect(shown()).toBe(text);
    expect(lastWeight(report)).toEqual(weight);
  });

  // The way back is not exact: 1 kg becomes 2.20462 lb, which returns as 0.99999799504 kg and is
  // shown rounded as 1. The second conversion starts from the held 2.20462, not from the "2.2" on
  // screen.
  it('converts by the table on a change of unit and reports the converted weight', async () => {
    const report = await show(new Weight(1, 'kg'));
    await chooseUnit('kg', 'lb');
    expect(shown()).toBe('2.2');
    expect(lastWeight(report)).toEqual(new Weight(2.20462, 'lb'));
    await chooseUnit('lb', 'kg');
    expect(shown()).toBe('1');
    expect(lastWeight(report)?.value).toBeCloseTo(0.99999799504, 12);
  });
});

describe('pounds and ounces', () => {
  // 1 lb and 20 oz are 1 + 20/16 = 2.25 lb, tidied to 2 lb 4 oz. Typing "20" again after 1900 ms
  // restarts the wait, so another 1900 ms leave the fields alone and the last 100 ms complete the
  // pause.
  it('reports at once and tidies the fields 2000 ms after the last keystroke', async () => {
    const report = await show();
    jest.useFakeTimers();
    await typeEach('Weight pounds', ['1']);
    await typeEach('Weight ounces', ['2', '20']);
    expect(lastWeight(report)).toEqual(new Weight(2.25, 'lb'));
    await act(() => jest.advanceTimersByTime(TIDY_DELAY_MS - 100));
    await typeEach('Weight ounces', ['20']);
    await act(() => jest.advanceTimersByTime(TIDY_DELAY_MS - 100));
    expect([shown('Weight pounds'), shown('Weight ounces')]).toEqual(['1', '20']);
    await act(() => jest.advanceTimersByTime(100));
    expect([shown('Weight pounds'), shown('Weight ounces')]).toEqual(['2', '4']);
  });

  // 3/16 gives 0.1875 lb, and the tidy-up must not write a 0 into the empty pounds field.
  it('makes ounces alone a weight and leaves the pounds field empty', async () => {
    const report = await show();
    jest.useFakeTimers();
    await typeEach('Weight ounces', ['3']);
    await act(() => jest.advanceTimersByTime(TIDY_DELAY_MS));
    expect(lastWeight(report)).toEqual(new Weight(0.1875, 'lb'));
    expect([shown('Weight pounds'), shown('Weight ounces')]).toEqual(['', '3']);
  });

  // Clearing the pounds reports no weight, whereas typing 5 ounces and deleting them leaves a
  // weight of 0 lb.
  it('empties a weight only from the pounds field, with the ounces empty', async () => {
    const report = await show(new Weight(2, 'lb'));
    await chooseUnit('lb', 'lb/oz');
    await typeEach('Weight pounds', ['']);
    expect(lastWeight(report)).toBeUndefined();
    await typeEach('Weight ounces', ['5', '']);
    expect(lastWeight(report)).toEqual(new Weight(0, 'lb'));
  });
});

describe('a weight handed in by the holder', () => {
  // Does not feed reports back, so its value changes only on a rerender by the test.
  function Computed({ weight, report }: { weight: Weight; report: jest.Mock }) {
    return <WeightInput accessibilityLabel="Weight" value={weight} onChange={report} />;
  }

  it('shows it in the display unit and reports it unconverted, an equal one not at all', async () => {
    const report = jest.fn();
    const view = await render(<Computed weight={new Weight(1, 'kg')} report={report} />, {
      wrapper: harness.wrapper,
    });
    await chooseUnit('kg', 'g');
    // Drops the reports of the mount and of the change to grams, so that only those caused by the
    // new value count.
    report.mockClear();
    // The field stays in grams and shows 2000, yet the report keeps the 2 kg as given. The next
    // rerender passes a new but equal object, which must stay silent.
    await view.rerender(<Computed weight={new Weight(2, 'kg')} report={report} />);
    expect(shown()).toBe('2000');
    expect(report.mock.calls).toEqual([[new Weight(2, 'kg')]]);
    await view.rerender(<Computed weight={new Weight(2, 'kg')} report={report} />);
    expect(report).toHaveBeenCalledTimes(1);
  });
});
