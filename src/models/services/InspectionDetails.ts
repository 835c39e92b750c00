/*
 * Holds the details of a leak inspection or leak repair and lists the filled ones as card rows.
 * The constructor settles the kind first and then copies the fields unchanged. getInfo passes them
 * in a fixed order through three local helpers, for texts, days and yes/no flags, which skip
 * missing values; the inherited notes row comes last. The kind affects the card in two places: the
 * extra service date and the label of the leak flag.
 */
import type { Dayjs } from 'dayjs';

import { BaseServiceRecord, type BaseServiceRecordFields } from './BaseServiceRecord';
import { formatServiceDate, yesNo } from './formatServiceDate';
import type { InfoRow } from './InfoRow';

/**
 * getInfo compares these exact texts, so renaming one here means changing the comparisons there as
 * well.
 */
export type InspectionKindName = 'Leak Inspections' | 'Leak Repair';

export interface InspectionDetailsFields extends BaseServiceRecordFields {
  /**
   * Falls back to 'Leak Inspections' when left out.
   */
  name?: InspectionKindName;
  /** Calendar day, held in UTC. */
  inspectionAt?: Dayjs;
  /**
   * Reaches the card only for a 'Leak Repair'.
   */
  serviceDate?: Dayjs;
  detectionMethod?: string;
  /** Describes the method when it is an alternative one. */
  otherDetectionMethod?: string;
  /** On an inspection a leak was found; on a repair a leak remains. */
  leakFound?: boolean;
  cause?: string;
  leakCorrectiveAction?: string;
  actions?: string;
  otherActions?: string;
  /** An automatic leak detection system was used. */
  aldsUsed?: boolean;
  aldsType?: string;
  aldsModel?: string;
  /** Calendar day, held in UTC. */
  aldsInspectionAt?: Dayjs;
  pressureUsed?: string;
  pressureUsedUnit?: string;
  vacuumAchieved?: string;
  vacuumUnit?: string;
  /** Minutes. */
  timeHeld?: number;
  /**
   * Shown only beside a non-zero timeHeld; a unit alone makes no row.
   */
  timeHeldUnit?: string;
  fieldServiceOrderId?: number;
}

/** Leak inspections and leak repairs alike; `name` tells them apart. */
export class InspectionDetails extends BaseServiceRecord {
  readonly name: InspectionKindName;
  readonly inspectionAt?: Dayjs;
  readonly serviceDate?: Dayjs;
  readonly detectionMethod?: string;
  readonly otherDetectionMethod?: string;
  readonly leakFound?: boolean;
  readonly cause?: string;
  readonly leakCorrectiveAction?: string;
  readonly actions?: string;
  readonly otherActions?: string;
  readonly aldsUsed?: boolean;
  readonly aldsType?: string;
  readonly aldsModel?: string;
  readonly aldsInspectionAt?: Dayjs;
  readonly pressureUsed?: string;
  readonly pressureUsedUnit?: string;
  readonly vacuumAchieved?: string;
  readonly vacuumUnit?: string;
  readonly timeHeld?: number;
  readonly timeHeldUnit?: string;
  readonly fieldServiceOrderId?: number;

  constructor(fields: InspectionDetailsFields = {}) {
    // Worked out before super because the base constructor takes the kind, and `this` cannot be
    // used until super returns.
    const name = fields.name ?? 'Leak Inspections';
    super(fields, name);
    this.name = name;
    this.inspectionAt = fields.inspectionAt;
    this.serviceDate = fields.serviceDate;
    this.detectionMethod = fields.detectionMethod;
    this.otherDetectionMethod = fields.otherDetectionMethod;
    this.leakFound = fields.leakFound;
    this.cause = fields.cause;
    this.leakCorrectiveAction = fields.leakCorrectiveAction;
    this.actions = fields.actions;
    this.otherActions = fields.otherActions;
    this.aldsUsed = fields.aldsUsed;
    this.aldsType = fields.aldsType;
    this.aldsModel = fields.aldsModel;
    this.aldsInspectionAt = fields.aldsInspectionAt;
    this.pressureUsed = fields.pressureUsed;
    this.pressureUsedUnit = fields.pressureUsedUnit;
    this.vacuumAchieved = fields.vacuumAchieved;
    this.vacuumUnit = fields.vacuumUnit;
    this.timeHeld = fields.timeHeld;
    this.timeHeldUnit = fields.timeHeldUnit;
    this.fieldServiceOrderId = fields.fieldServiceOrderId;
  }

  getInfo(): InfoRow[] {
    const rows: InfoRow[] = [];
    // This helper and the two below append to the same rows array, so the order of the calls
    // further down is the order of the card.
    const text = (label: string, value: string | undefined | null) => {
      // An empty text still makes its line: the card shows the field was answered blank.
      if (value !== undefined && value !== null) rows.push({ label, value });
    };
    // Plain truthiness is enough here, since a Dayjs object is always truthy; only a missing date
    // is skipped.
    const day = (label: string, value: Dayjs | undefined | null) => {
      if (value) rows.push({ label, value: formatServiceDate(value) });
    };
    // Tests for absence rather than truthiness, because false is an answer: it must give a "No"
    // row, while undefined gives none.
    const flag = (label: string, value: boolean | undefined | null) => {
      if (value !== undefined && value !== null) rows.push({ label, value: yesNo(value) });
    };

    day('Service Date', this.inspectionAt);
    // A repair with both dates shows two "Service Date" rows, the inspection day first and this
    // one second.
    if (this.name === 'Leak Repair') day('Service Date', this.serviceDate);
    // The same flag answers a different question per kind: true reads "Leak Found: Yes" on an
    // inspection and "Leak Remains: Yes" on a repair.
    flag(this.name === 'Leak Inspections' ? 'Leak Found' : 'Leak Remains', this.leakFound);
    text('Detection Method', this.detectionMethod);
    text('Leak Cause', this.cause);
    text('Leak Corrective Action', this.leakCorrectiveAction);
    text('Actions', this.actions);
    text('Alternative Detection Method', this.otherDetectionMethod);
    flag('ALDS Used', this.aldsUsed);
    text('ALDS Type', this.aldsType);
    text('ALDS Model', this.aldsModel);
    day('ALDS Last Inspection Date', this.aldsInspectionAt);
    text('Pressure Used', this.pressureUsed);
    text('Pressure Used Unit', this.pressureUsedUnit);
    text('Vacuum Achieved', this.vacuumAchieved);
    text('Vacuum Achieved Unit', this.vacuumUnit);
    // Zero counts as a value here, so a timeHeld of 0 still gives the row "0".
    if (this.timeHeld !== undefined && this.timeHeld !== null) {
      rows.push({ label: 'Time Held', value: String(this.timeHeld) });
    }
    // Truthiness is used this time: 30 with unit 'M' gives both rows, 0 gives the value without a
    // unit, and a missing time gives neither.
    if (this.timeHeld) text('Time Held Unit', this.timeHeldUnit);
    // Passing true keeps a Notes row for blank notes, in line with how the text helper treats
    // blanks.
    return [...rows, ...this.notesRow(true)];
  }
}
