import type { Dayjs } from 'dayjs';

import type { Circuit } from '@/models/Circuit';
import type { Commodity, CommodityDraft } from '@/models/Commodity';
import type { Cylinder } from '@/models/Cylinder';
import type { EquipmentAsset } from '@/models/EquipmentAsset';
import type { FieldServiceOrder } from '@/models/FieldServiceOrder';
import type { GeoCoordinates } from '@/models/GeoCoordinates';
import type { Image } from '@/models/Image';
import type { DetailedLookUpItem, LookUpItemData } from '@/models/lookup/LookUpItemData';
import type { ServicedAssetInfo } from '@/models/ServicedAssetInfo';
import type { TransferInfoEntry } from '@/models/TransferInfoEntry';

// What the service forms hold, kind by kind. No React here: the rules and the body builders
// beside this file read these records, and their tests run in the Node project.

/** What every service form carries besides its own fields. */
export interface ServiceValues {
  servicedAssetInfo?: ServicedAssetInfo | null;
  fieldServiceOrder?: FieldServiceOrder | null;
  /** Edits only: the order item that holds the record. */
  serviceId?: number | null;
  notes?: string | null;
  /** The uploaded service photo. */
  image?: Image | null;
}

/** A service action as the general service's list offers it. */
export interface ServiceActionItem extends LookUpItemData {
  value: string;
  isRecoveryRecommended?: boolean;
}

export interface GeneralServiceFormValues extends ServiceValues {
  serviceActions?: ServiceActionItem[] | null;
}

export interface ShutdownMothballFormValues extends ServiceValues {
  /** "shutdown" or "mothball". */
  type?: string | null;
}

export interface ScrapFormValues extends ServiceValues {
  /** How many cylinders of a disposable batch go. */
  scrapedCount?: number | null;
}

export interface InstallFormValues extends ServiceValues {
  /** "install" or "re-install"; an edit starts from the record's "Install" or "Re-Install". */
  type?: string | null;
  /** The new location, a facility item. */
  facility?: DetailedLookUpItem | null;
  exactLocation?: GeoCoordinates | null;
}

/** A vacuum reading; an emptied number is absent, never 0. */
export interface VacuumValue {
  value?: number | null;
  unit?: LookUpItemData | null;
}

export interface ChargeFormValues extends ServiceValues {
  /** A circuit item; its `circuit` is the circuit charged. */
  circuit?: DetailedLookUpItem | null;
  transferInfo?: TransferInfoEntry[] | null;
  isChargeAdjusted?: boolean | null;
  /** The field charge the asset is recorded with afterwards. */
  adjustedFieldCharge?: Commodity | CommodityDraft | null;
  /** A recovery-equipment item. */
  equipment?: DetailedLookUpItem | null;
}

export interface RecoveryFormValues extends ServiceValues {
  circuit?: DetailedLookUpItem | null;
  transferInfo?: TransferInfoEntry[] | null;
  isFullyRecovered?: boolean | null;
  /** What stays in the circuit or cylinder after a partial recovery. */
  adjustedFieldCharge?: Commodity | CommodityDraft | null;
  vacuumAchieved?: number | string | null;
  vacuumUnit?: LookUpItemData | null;
  equipment?: DetailedLookUpItem | null;
  /** The technician's own reference. */
  recoveryId?: string | null;
  /** Marks a recovery record; the recovery screen sets false. */
  isScraped?: boolean | null;
}

/** One source a full recovery empties: a circuit of the unit, or the cylinder itself. */
export interface RecoveredUnit {
  unit: Circuit | Cylinder;
  transferInfo?: TransferInfoEntry[] | null;
  vacuum?: VacuumValue | null;
}

export interface FullRecoveryFormValues extends ServiceValues {
  recoveredUnits?: RecoveredUnit[] | null;
  equipment?: DetailedLookUpItem | null;
  recoveryId?: string | null;
}

export interface RetrofitFormValues extends ServiceValues {
  circuit?: DetailedLookUpItem | null;
  transferInfo?: TransferInfoEntry[] | null;
}

/** A picked day: a dayjs value keeps its own zone, a Date is local. */
export type DayValue = Dayjs | Date;

/** The time-held notations, and "M", the backend's minutes as a stored record brings them. */
export type TimeHeldUnit = 'h' | 'min' | 'H/min' | 'M';

/** Leak inspections and repairs share one record; the leak screens hold the asset itself. */
export interface LeakInspectionFormValues {
  /** "leakInspection" or "repair". */
  type: string;
  asset?: EquipmentAsset | Cylinder | null;
  fieldServiceOrder?: FieldServiceOrder | null;
  serviceId?: number | null;
  leakDetectionMethod?: LookUpItemData | null;
  alternativeDetectionMethod?: string | null;
  alds?: boolean | null;
  aldsType?: string | null;
  aldsModel?: string | null;
  aldsInspectionAt?: DayValue | null;
  pressureUsed?: number | string | null;
  pressureUsedUnit?: string | null;
  vacuumAchieved?: number | string | null;
  vacuumUnit?: LookUpItemData | null;
  /** In the notation of `timeHeldUnit`; a stored record brings its number of minutes. */
  timeHeld?: string | number | null;
  timeHeldUnit?: TimeHeldUnit | string | null;
  leakFound?: boolean | null;
  causeOfLeak?: LookUpItemData | null;
  /** Inspections only. */
  correctiveAction?: LookUpItemData | null;
  notes?: string | null;
  /** Inspections only. */
  inspectionAt?: DayValue | null;
  /** Set by the form on save, handed back to the screen, never sent. */
  continueToRepair?: boolean;
  image?: Image | null;
}

export const LEAK_INSPECTION = 'leakInspection';
export const LEAK_REPAIR = 'repair';

// The forms' own starting values; a screen's initial values are laid over them.
export const GENERAL_SERVICE_DEFAULTS: GeneralServiceFormValues = {};
export const SHUTDOWN_MOTHBALL_DEFAULTS: ShutdownMothballFormValues = {};
export const SCRAP_DEFAULTS: ScrapFormValues = {};
export const INSTALL_DEFAULTS: InstallFormValues = { type: 'install' };
export const CHARGE_DEFAULTS: ChargeFormValues = { transferInfo: [] };
export const RECOVERY_DEFAULTS: RecoveryFormValues = { transferInfo: [], isScraped: true };
export const FULL_RECOVERY_DEFAULTS: FullRecoveryFormValues = {};
export const RETROFIT_DEFAULTS: RetrofitFormValues = {};
export const REPAIR_DEFAULTS: LeakInspectionFormValues = { type: LEAK_REPAIR };

/** A new inspection is dated now; the defaults are made afresh each time the hook runs. */
export function leakInspectionDefaults(now: DayValue): LeakInspectionFormValues {
  return { type: LEAK_INSPECTION, alds: false, inspectionAt: now, continueToRepair: false };
}

/** An edit is dated now too, until the stored record's own date is laid over it. */
export function leakInspectionEditDefaults(now: DayValue): LeakInspectionFormValues {
  return { type: LEAK_INSPECTION, inspectionAt: now };
}
