import dayjs from 'dayjs';

import { imagesIds, type ServiceBody } from './serviceBodies';
import { isGiven } from './serviceRules';
import {
  LEAK_INSPECTION,
  LEAK_REPAIR,
  type DayValue,
  type LeakInspectionFormValues,
} from './serviceValues';

// The leak inspection and repair body. It goes as built: a member the technician left empty is
// sent as null, not left out. No React here, so its test runs in the Node project.

export const LEAK_INSPECTION_BODY_TYPE = 'leak-inspection';
export const LEAK_REPAIR_BODY_TYPE = 'leak-repair';
/** Time held always goes in minutes. */
export const TIME_HELD_WIRE_UNIT = 'm';
const DEFAULT_PRESSURE_UNIT = 'Psig';

/** Halves go up; the product of a typed decimal is first rid of its last-bit error (0.175 h). */
export function roundHalfUp(value: number): number {
  return Math.round(Number(value.toPrecision(12)));
}

const toNumber = (text: string) => {
  const number = Number(text.trim());
  return Number.isNaN(number) ? 0 : number;
};

/** Hours and minutes ("1:30") or decimal hours ("1.25") as whole minutes, halves up. */
export function convertToMinutes(text: string, unit: string): number {
  if (unit === 'H/min') {
    const [hours = '', minutes = ''] = text.split(':');
    return roundHalfUp(toNumber(hours) * 60 + toNumber(minutes));
  }
  return roundHalfUp(toNumber(text) * 60);
}

const isMinutes = (unit: string) => unit === 'min' || unit === 'M';

/** The time held in minutes, or null when nothing (or nothing but 0) was entered. */
export function timeHeldInMinutes(
  timeHeld: LeakInspectionFormValues['timeHeld'],
  unit: LeakInspectionFormValues['timeHeldUnit'],
): number | string | null {
  if (timeHeld === undefined || timeHeld === null || timeHeld === '' || timeHeld === 0) return null;
  if (unit === undefined || unit === null || unit === '') return null;
  if (isMinutes(unit)) return timeHeld;
  return convertToMinutes(String(timeHeld), unit);
}

/** "YYYY-MM-DD" in the value's own zone: a stored day stays in UTC, a picked one is local. */
export function dayText(value: DayValue | null | undefined): string | null {
  if (value === undefined || value === null) return null;
  const day = dayjs.isDayjs(value) ? value : dayjs(value);
  return day.isValid() ? day.format('YYYY-MM-DD') : null;
}

const orNull = <T>(value: T | undefined | null): T | null => (value === undefined ? null : value);

export function leakInspectionFormParamsToRequestParams(
  values: LeakInspectionFormValues,
  now: DayValue = new Date(),
): ServiceBody {
  const isRepair = values.type === LEAK_REPAIR;
  // A pressure of 0 is a reading too, and goes with its unit.
  const hasPressure = isGiven(values.pressureUsed);
  const pressureUnit = isGiven(values.pressureUsedUnit)
    ? values.pressureUsedUnit
    : DEFAULT_PRESSURE_UNIT;
  return {
    type: isRepair ? LEAK_REPAIR_BODY_TYPE : LEAK_INSPECTION_BODY_TYPE,
    asset_id: values.asset?.id,
    asset_type: values.asset?.assetType,
    images_ids: imagesIds(values.image),
    service: {
      detection_method: orNull(values.leakDetectionMethod?.value),
      pressure_used: orNull(values.pressureUsed),
      pressure_used_unit: hasPressure ? pressureUnit : null,
      vacuum_achieved: orNull(values.vacuumAchieved),
      vacuum_achieved_unit: orNull(values.vacuumUnit?.label),
      time_held: timeHeldInMinutes(values.timeHeld, values.timeHeldUnit),
      time_held_unit: TIME_HELD_WIRE_UNIT,
      leak_cause: orNull(values.causeOfLeak?.value),
      leak_corrective_action:
        values.type === LEAK_INSPECTION ? orNull(values.correctiveAction?.value) : null,
      alds_used: orNull(values.alds),
      leak_found: orNull(values.leakFound),
      notes: orNull(values.notes),
      detection_method_other: orNull(values.alternativeDetectionMethod),
      alds_model: orNull(values.aldsModel),
      alds_type: orNull(values.aldsType),
      alds_inspection_at: dayText(values.aldsInspectionAt),
      inspection_at: isRepair ? null : dayText(values.inspectionAt ?? now),
    },
  };
}
