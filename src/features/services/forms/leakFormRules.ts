import type { LookUpItemData } from '@/models/lookup/LookUpItemData';

import { convertTimeHeld, notationOf } from '../components/timeHeldNotation';
import { LEAK_INSPECTION, type LeakInspectionFormValues } from '../hooks/serviceValues';

// What the leak inspection form shows and clears as the technician answers: a choice that hides
// inputs empties them, so nothing hidden is sent. No React here, so the rules' tests run in the
// Node project.

export const ALTERNATIVE = 'Alternative';
export const PRESSURE_TEST = 'Pressure Test';
export const EVACUATE = 'Evacuate';
export const REPAIRED: LookUpItemData = { label: 'Repaired', value: 'Repaired' };

export type LeakFormChange =
  | { kind: 'detectionMethod'; item: LookUpItemData | null | undefined }
  | { kind: 'alds'; used: boolean }
  | { kind: 'leakFound'; found: boolean };

export interface LeakFormSetting {
  /** "leakInspection", or the repair form for any other text. */
  formType: string;
  /** The asset is known to leak and the inspection comes before its repair. */
  isPreRepairInspection?: boolean;
}

const methodOf = (values: LeakInspectionFormValues) => values.leakDetectionMethod?.value;
const isInspection = ({ formType }: LeakFormSetting) => formType === LEAK_INSPECTION;
const isPreRepair = (setting: LeakFormSetting) =>
  isInspection(setting) && setting.isPreRepairInspection === true;

/**
 * The time held kept across a change of method: the form now holds it in hours and minutes, and
 * the value is written so, so that 30 minutes stays 30 minutes (0:30) and never reads as 30 hours.
 */
function timeHeldInHoursAndMinutes(values: LeakInspectionFormValues) {
  const { timeHeld, timeHeldUnit } = values;
  const text = timeHeld === undefined || timeHeld === null ? '' : String(timeHeld);
  if (text === '') return { timeHeld: text, timeHeldUnit: 'H/min' };
  return {
    timeHeld: convertTimeHeld(text, notationOf(timeHeldUnit), 'H/min'),
    timeHeldUnit: 'H/min',
  };
}

/** The values after one answer of the technician. */
export function leakFormReducer(
  values: LeakInspectionFormValues,
  change: LeakFormChange,
  setting: LeakFormSetting,
): LeakInspectionFormValues {
  switch (change.kind) {
    case 'detectionMethod': {
      const method = change.item?.value;
      const next = { ...values };
      if (method !== ALTERNATIVE) {
        next.alternativeDetectionMethod = undefined;
        next.aldsType = undefined;
        next.aldsModel = undefined;
        next.aldsInspectionAt = undefined;
        next.alds = false;
      }
      if (method !== EVACUATE) {
        next.vacuumAchieved = undefined;
        next.vacuumUnit = undefined;
      }
      if (method !== PRESSURE_TEST) next.pressureUsed = undefined;
      if (method === EVACUATE || method === PRESSURE_TEST) {
        Object.assign(next, timeHeldInHoursAndMinutes(values));
      } else {
        next.timeHeld = undefined;
        next.timeHeldUnit = undefined;
      }
      next.leakDetectionMethod = change.item ?? undefined;
      return next;
    }
    case 'alds':
      return change.used
        ? { ...values, alds: true }
        : {
            ...values,
            alds: false,
            aldsType: undefined,
            aldsModel: undefined,
            aldsInspectionAt: undefined,
          };
    case 'leakFound':
      if (change.found) {
        return isPreRepair(setting)
          ? { ...values, leakFound: true, correctiveAction: REPAIRED }
          : { ...values, leakFound: true };
      }
      return { ...values, leakFound: false, causeOfLeak: undefined, correctiveAction: undefined };
  }
}

/** The values the form opens with: a pre-repair inspection's corrective action is the repair. */
export function openedLeakForm(
  values: LeakInspectionFormValues,
  setting: LeakFormSetting,
): LeakInspectionFormValues {
  return isPreRepair(setting) ? { ...values, correctiveAction: REPAIRED } : values;
}

/** An inspection that found a leak and was repaired goes on to record the repair. */
export function continuesToRepair(
  values: LeakInspectionFormValues,
  setting: LeakFormSetting,
): boolean {
  return (
    isInspection(setting) &&
    values.leakFound === true &&
    values.correctiveAction?.value === REPAIRED.value
  );
}

export const leakSaveLabel = (values: LeakInspectionFormValues, setting: LeakFormSetting) =>
  continuesToRepair(values, setting) ? 'Save and Repair' : 'Save';

/** Which inputs the form shows for the values; at most one method's branch at a time. */
export function leakFormInputs(values: LeakInspectionFormValues, setting: LeakFormSetting) {
  const method = methodOf(values);
  const inspection = isInspection(setting);
  return {
    repairNotes: !inspection,
    alternative: method === ALTERNATIVE,
    aldsDetails: method === ALTERNATIVE && values.alds === true,
    pressureTest: method === PRESSURE_TEST,
    evacuation: method === EVACUATE,
    causeOfLeak: values.leakFound === true,
    correctiveAction: values.leakFound === true && inspection && !isPreRepair(setting),
    notes: inspection,
    inspectionDate: inspection,
    methodLabel: inspection ? 'Leak Detection Method' : 'Verification Method',
  };
}
