import type { Circuit } from '@/models/Circuit';
import type { Commodity } from '@/models/Commodity';
import type { Cylinder } from '@/models/Cylinder';
import { type EquipmentAsset, isEquipmentAsset } from '@/models/EquipmentAsset';
import type { Image } from '@/models/Image';
import { CommodityMapper, type CommodityPayload } from '@/models/mappers/CommodityMapper';
import { CylinderMapper, type CylinderPayload } from '@/models/mappers/CylinderMapper';
import {
  EquipmentAssetMapper,
  type EquipmentAssetPayload,
} from '@/models/mappers/EquipmentAssetMapper';
import { FacilityMapper, type FacilityPayload } from '@/models/mappers/FacilityMapper';
import { ImageMapper, type ImagePayload } from '@/models/mappers/ImageMapper';
import type { InstallRecordFields } from '@/models/services/BaseInstallRecord';
import type { InspectionDetailsFields } from '@/models/services/InspectionDetails';
import {
  asRecord,
  type PayloadRecord,
  readCalendarDay,
  readFlag,
  readList,
  readNumber,
  readText,
  readTimestamp,
} from '@/models/utils/payloadReaders';

/** One service as the backend details it; which keys are filled depends on its kind. */
export interface ServiceDetailPayload {
  fso_item_id?: number;
  can_modify?: boolean | number | null;
  created_at?: string | null;
  notes?: string | null;
  images?: PayloadRecord[] | null;
  service_actions?: string[] | null;
  asset_id?: number | null;
  commodity_before?: PayloadRecord | null;
  commodity_after?: PayloadRecord | null;
  type?: string | null;
  facility?: PayloadRecord | null;
  lat?: number | string | null;
  lng?: number | string | null;
  leak_cause?: string | null;
  actions?: string | null;
  actions_other?: string | null;
  detection_method?: string | null;
  detection_method_other?: string | null;
  leak_found?: number | boolean | null;
  leak_corrective_action?: string | null;
  alds_used?: number | boolean | null;
  alds_type?: string | null;
  alds_model?: string | null;
  alds_inspection_at?: string | null;
  inspection_at?: string | null;
  pressure_used?: number | string | null;
  pressure_used_unit?: string | null;
  vacuum_achieved?: number | string | null;
  vacuum_achieved_unit?: string | null;
  time_held?: number | string | null;
  time_held_unit?: string | null;
}

/** The flags of a service default to "may not be modified". */
export function readCanModify(value: unknown): boolean {
  return readFlag(value) ?? false;
}

/** The first photo of a list, when there is one. */
export function readFirstImage(images: unknown): Image | undefined {
  const first = asRecord(readList(images)?.[0]);
  return first ? ImageMapper(first as ImagePayload) : undefined;
}

/** A commodity the backend may leave out; anything but a record reads as none. */
export function readCommodity(value: unknown): Commodity | undefined {
  const commodity = asRecord(value);
  return commodity ? CommodityMapper(commodity as CommodityPayload) : undefined;
}

/** The cylinder or equipment asset a transfer names; only an asset record carries circuits. */
export function mapAssetOrCylinder(record: PayloadRecord): EquipmentAsset | Cylinder {
  return isEquipmentAsset(record)
    ? EquipmentAssetMapper(record as EquipmentAssetPayload)
    : CylinderMapper(record as CylinderPayload);
}

export function isInstall(type: unknown): boolean {
  return type === 'install' || type === 'Install';
}

export function circuitsOf(asset: EquipmentAsset | Cylinder): Circuit[] {
  return 'circuits' in asset && Array.isArray(asset.circuits) ? asset.circuits : [];
}

/** The asset's circuit of that id, else the asset itself. */
export function findCircuitOrAsset(
  asset: EquipmentAsset | Cylinder,
  circuitId: unknown,
): EquipmentAsset | Cylinder | Circuit {
  const id = readNumber(circuitId);
  if (id === undefined) return asset;
  return circuitsOf(asset).find((circuit) => circuit.id === id) ?? asset;
}

export function readInstallFields(detail: PayloadRecord): InstallRecordFields {
  const facility = asRecord(detail.facility);
  const lat = readNumber(detail.lat);
  const lng = readNumber(detail.lng);
  return {
    type: readText(detail.type) ?? '',
    installDate: readTimestamp(detail.created_at),
    location: facility ? FacilityMapper(facility as FacilityPayload) : undefined,
    // 0, 0 is what the backend stores for a unit that was never placed on the map.
    exactLocation: lat && lng ? { lat, lng } : undefined,
  };
}

/** Pressures and vacuums arrive as numbers or texts; either is shown as decimal text. */
function readDecimalText(value: unknown): string | undefined {
  const number = readNumber(value);
  return number !== undefined ? String(number) : readText(value);
}

function nonEmptyText(value: unknown): string | undefined {
  return readText(value) || undefined;
}

/**
 * The leak fields of an inspection or repair. An order only records the ALDS flag for the
 * "Alternative" detection method; an asset's history shows it whenever the backend sends it.
 */
export function readLeakFields(
  detail: PayloadRecord,
  aldsUsedFor: 'alternativeMethodOnly' | 'anyMethod',
): InspectionDetailsFields {
  const detectionMethod = readText(detail.detection_method);
  const hasAldsFlag = detail.alds_used !== undefined && detail.alds_used !== null;
  const readsAlds = aldsUsedFor === 'anyMethod' || detectionMethod === 'Alternative';
  const leakFound = detail.leak_found;
  return {
    cause: readText(detail.leak_cause),
    actions: readText(detail.actions),
    otherActions: readText(detail.actions_other),
    detectionMethod,
    otherDetectionMethod: readText(detail.detection_method_other),
    // A missing answer counts as a leak: only an explicit 0 clears it.
    leakFound: !(leakFound === 0 || leakFound === false || leakFound === '0'),
    leakCorrectiveAction: readText(detail.leak_corrective_action),
    aldsUsed:
      hasAldsFlag && readsAlds ? detail.alds_used === 1 || detail.alds_used === true : undefined,
    aldsType: readText(detail.alds_type),
    aldsModel: readText(detail.alds_model),
    inspectionAt: readCalendarDay(detail.inspection_at),
    aldsInspectionAt: readCalendarDay(detail.alds_inspection_at),
    pressureUsed: readDecimalText(detail.pressure_used),
    pressureUsedUnit: nonEmptyText(detail.pressure_used_unit),
    vacuumAchieved: readDecimalText(detail.vacuum_achieved),
    vacuumUnit: nonEmptyText(detail.vacuum_achieved_unit),
    timeHeld: readNumber(detail.time_held) || undefined,
    timeHeldUnit: nonEmptyText(detail.time_held_unit)?.toUpperCase(),
  };
}
