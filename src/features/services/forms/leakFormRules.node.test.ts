/*
 * Runs the leak form's rules as plain functions, with nothing rendered: sample values go through
 * leakFormReducer as a series of answers, and the result is then read by leakFormInputs,
 * leakSaveLabel and continuesToRepair. The cases share two filled-in records, one for the
 * alternative method and one for evacuation, which stay usable from case to case because the
 * reducer returns copies. The time held is also turned into minutes, so a change of notation is
 * checked by its amount as well as its text.
 */
import dayjs from 'dayjs';

import {
  continuesToRepair,
  leakFormInputs,
  leakFormReducer,
  leakSaveLabel,
  openedLeakForm,
  REPAIRED,
  type LeakFormChange,
} from './leakFormRules';
import { timeHeldInMinutes } from '../hooks/leakInspectionBody';
import type { LeakInspectionFormValues } from '../hooks/serviceValues';

/**
 * The rules compare the value alone, so one text can serve as both label and value.
 */
const method = (value: string) => ({ label: value, value });
const inspection = { formType: 'leakInspection' };
/**
 * The pre-repair flag counts only together with the leakInspection form type; on a repair form the
 * rules ignore it.
 */
const preRepair = { formType: 'leakInspection', isPreRepairInspection: true };
const repair = { formType: 'repair' };
/**
 * Each answer of the alternative branch is filled in, so one that the reducer failed to clear
 * would show in the result. No time held is given.
 */
const alternative: LeakInspectionFormValues = {
  type: 'leakInspection',
  leakDetectionMethod: method('Alternative'),
  alternativeDetectionMethod: 'Bubbles',
  alds: true,
  aldsType: 'Direct',
  aldsModel: 'X1',
  aldsInspectionAt: dayjs('2025-01-02'),
};
const evacuation: LeakInspectionFormValues = {
  type: 'leakInspection',
  leakDetectionMethod: method('Evacuate'),
  vacuumAchieved: '500',
  vacuumUnit: { label: 'Microns', value: 1 },
  timeHeld: '45',
  timeHeldUnit: 'min',
};
/**
 * Feeds each change the values returned by the one before it. The setting is fixed to a plain
 * inspection, so a pre-repair case has to call the reducer itself.
 */
const apply = (values: LeakInspectionFormValues, ...changes: LeakFormChange[]) =>
  changes.reduce((next, change) => leakFormReducer(next, change, inspection), values);

describe('changing the detection method', () => {
  it('leaving the alternative method clears its answers and says no ALDS', () => {
    const next = apply(alternative, { kind: 'detectionMethod', item: method('Pressure Test') });
    // The time held becomes an empty text and not undefined: a pressure test shows that input, and
    // a missing time is written as '' in H/min.
    expect(next).toMatchObject({
      alternativeDetectionMethod: undefined,
      alds: false,
      aldsType: undefined,
      aldsModel: undefined,
      aldsInspectionAt: undefined,
      timeHeld: '',
      timeHeldUnit: 'H/min',
    });
  });

  it('going from evacuation to a pressure test drops the vacuum and keeps the time held', () => {
    const next = apply(evacuation, { kind: 'detectionMethod', item: method('Pressure Test') });
    expect(next).toMatchObject({
      vacuumAchieved: undefined,
      vacuumUnit: undefined,
      timeHeld: '0:45',
      timeHeldUnit: 'H/min',
    });
    expect(timeHeldInMinutes(next.timeHeld, next.timeHeldUnit)).toBe(45);
  });

  it('keeps an edited record’s 30 minutes at 30 through a change of method', () => {
    // An edited record holds the time as a number with the unit M, unlike the typed text '45' with
    // min above; both must be understood.
    const stored = { ...evacuation, timeHeld: 30, timeHeldUnit: 'M' };
    const next = apply(
      stored,
      { kind: 'detectionMethod', item: method('Pressure Test') },
      { kind: 'detectionMethod', item: method('Evacuate') },
    );
    // The first change writes 30 minutes as 0:30 and the second must leave that alone. Read as 30
    // hours it would come out as 1800.
    expect(timeHeldInMinutes(next.timeHeld, next.timeHeldUnit)).toBe(30);
  });

  it('clearing it hides and clears every branch', () => {
    // The pressure is added by hand so that both branches have something to lose. A null item
    // matches no method name, so each clearing step runs.
    const next = apply(
      { ...evacuation, pressureUsed: '150' },
      { kind: 'detectionMethod', item: null },
    );
    expect(next).toMatchObject({
      leakDetectionMethod: undefined,
      vacuumAchieved: undefined,
      pressureUsed: undefined,
      alds: false,
      timeHeld: undefined,
      timeHeldUnit: undefined,
    });
    expect(leakFormInputs(next, inspection)).toMatchObject({
      alternative: false,
      pressureTest: false,
      evacuation: false,
    });
  });
});

describe('the ALDS and leak answers', () => {
  it('"No" to ALDS clears its details, and "Yes" shows them empty', () => {
    // "Yes" sets only the flag, so the details are still empty from the "No" before it.
    const next = apply(alternative, { kind: 'alds', used: false }, { kind: 'alds', used: true });
    expect(next).toMatchObject({ alds: true, aldsType: undefined, aldsModel: undefined });
    expect(leakFormInputs(next, inspection).aldsDetails).toBe(true);
  });

  it('"No" to a leak clears the cause and the corrective action, and the save reads Save', () => {
    const found = {
      ...evacuation,
      leakFound: true,
      causeOfLeak: method('Vibration'),
      correctiveAction: REPAIRED,
    };
    // The longer label needs an inspection, a leak found and the value Repaired, all at once.
    expect(leakSaveLabel(found, inspection)).toBe('Save and Repair');
    const next = apply(found, { kind: 'leakFound', found: false });
    expect(next).toMatchObject({
      leakFound: false,
      causeOfLeak: undefined,
      correctiveAction: undefined,
    });
    expect(leakSaveLabel(next, inspection)).toBe('Save');
  });

  it('a pre-repair inspection opens repaired and stays so through "No" and "Yes"', () => {
    const opened = openedLeakForm(evacuation, preRepair);
    expect(opened.correctiveAction).toEqual(REPAIRED);
    // "No" clears the corrective action, and "Yes" puts Repaired back only under the pre-repair
    // setting; a plain inspection would be left without one and its label would read Save.
    const next = [
      { kind: 'leakFound', found: false },
      { kind: 'leakFound', found: true },
    ].reduce(
      (values, change) => leakFormReducer(values, change as LeakFormChange, preRepair),
      opened,
    );
    expect(leakSaveLabel(next, preRepair)).toBe('Save and Repair');
    expect(leakFormInputs(next, preRepair).correctiveAction).toBe(false);
  });
});

describe('the repair form', () => {
  it('never asks for a corrective action, notes or a date, and never goes on to a repair', () => {
    // On an inspection these same values would go on to a repair. The form type in the setting
    // decides, not the type among the values.
    const values = { ...evacuation, type: 'repair', leakFound: true, correctiveAction: REPAIRED };
    expect(leakFormInputs(values, repair)).toMatchObject({
      repairNotes: true,
      correctiveAction: false,
      notes: false,
      inspectionDate: false,
      methodLabel: 'Verification Method',
    });
    expect([continuesToRepair(values, repair), leakSaveLabel(values, repair)]).toEqual([
      false,
      'Save',
    ]);
  });
});
