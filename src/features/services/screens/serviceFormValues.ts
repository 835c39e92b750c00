import dayjs, { type Dayjs } from 'dayjs';

import type { FsoCloneFormParams } from '@/features/field-service-orders';
import type { AppointmentFormValues } from '@/models/Appointment';
import type { Facility } from '@/models/Facility';
import type { FieldServiceOrder } from '@/models/FieldServiceOrder';
import type { GeoCoordinates } from '@/models/GeoCoordinates';
import { FacilityToDetailedLookUpItem } from '@/models/lookup/FacilityToDetailedLookUpItem';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';
import type { ServicedAssetInfo } from '@/models/ServicedAssetInfo';
import type { BaseInstallRecord } from '@/models/services/BaseInstallRecord';
import type { GeneralService } from '@/models/services/GeneralService';
import type { InspectionDetails } from '@/models/services/InspectionDetails';
import type { MothballService } from '@/models/services/MothballService';
import type { ShutdownService } from '@/models/services/ShutdownService';

import {
  LEAK_INSPECTION,
  LEAK_REPAIR,
  type GeneralServiceFormValues,
  type InstallFormValues,
  type LeakInspectionFormValues,
  type ShutdownMothballFormValues,
} from '../hooks/serviceValues';

// What the service screens hand their form hooks: a stored record turned back into form values,
// so that an untouched edit sends back what was stored. No React here, so the rules' tests run in
// the Node project.

/** A stored choice as an item whose label and value are both its text, so the dropdown shows it chosen. */
const storedChoice = (text: string | null | undefined): LookUpItemData | undefined =>
  text === undefined || text === null || text === '' ? undefined : { label: text, value: text };

export function generalServiceEditValues(
  servicedAsset: ServicedAssetInfo,
  fieldServiceOrder: FieldServiceOrder,
  record: GeneralService,
): GeneralServiceFormValues {
  return {
    servicedAssetInfo: servicedAsset,
    fieldServiceOrder,
    serviceId: record.id,
    // Loaded actions never bring up the recover-first gate; only one chosen from the list can.
    serviceActions: (record.serviceActions ?? []).map((text) => ({
      label: text,
      value: text,
      isRecoveryRecommended: false,
    })),
    notes: record.notes,
    image: record.image,
  };
}

export function shutdownMothballEditValues(
  servicedAsset: ServicedAssetInfo,
  fieldServiceOrder: FieldServiceOrder,
  record: ShutdownService | MothballService,
): ShutdownMothballFormValues {
  return {
    servicedAssetInfo: servicedAsset,
    fieldServiceOrder,
    serviceId: record.id,
    type: record.name === 'Mothball' ? 'mothball' : 'shutdown',
    notes: record.notes,
    image: record.image,
  };
}

/** A real position: a latitude or longitude of exactly 0 counts as none. */
function positionOf(
  location: { lat?: number; lng?: number } | undefined,
): GeoCoordinates | undefined {
  const { lat, lng } = location ?? {};
  return typeof lat === 'number' && typeof lng === 'number' && lat !== 0 && lng !== 0
    ? { lat, lng }
    : undefined;
}

/** A new install starts at the asset's facility and, for a unit, its own position. */
export function installCreateValues(
  servicedAsset: ServicedAssetInfo,
  fieldServiceOrder: FieldServiceOrder,
): InstallFormValues {
  const asset = servicedAsset.asset;
  const facility = asset.facility;
  return {
    servicedAssetInfo: servicedAsset,
    fieldServiceOrder,
    facility: facility ? FacilityToDetailedLookUpItem(facility) : undefined,
    exactLocation: asset.assetType === 'EquipmentAsset' ? positionOf(asset.location) : undefined,
  };
}

/** The choice the service type shows: "Install" for either spelling, "Re-Install" for anything else. */
export const installChoiceOf = (type: string | null | undefined) =>
  type === 'Install' || type === 'install' ? 'Install' : 'Re-Install';

export function installEditValues(
  servicedAsset: ServicedAssetInfo,
  fieldServiceOrder: FieldServiceOrder,
  record: BaseInstallRecord,
): InstallFormValues {
  return {
    servicedAssetInfo: servicedAsset,
    fieldServiceOrder,
    serviceId: record.id,
    type: installChoiceOf(record.type),
    facility: record.location ? FacilityToDetailedLookUpItem(record.location) : undefined,
    exactLocation: record.exactLocation,
    notes: record.notes,
    image: record.image,
  };
}

/** A facility picked in the search: the new location, and the spot of its address when known. */
export function chosenLocation(
  facility: Facility,
): Pick<InstallFormValues, 'facility' | 'exactLocation'> {
  const { lat, lng } = facility.address ?? {};
  return {
    facility: FacilityToDetailedLookUpItem(facility),
    exactLocation: typeof lat === 'number' && typeof lng === 'number' ? { lat, lng } : undefined,
  };
}

/** A stored measurement comes back as its number, so that 150.5 is sent back as 150.5. */
function storedNumber(text: string | undefined): number | string | undefined {
  if (text === undefined || text === '') return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : text;
}

/**
 * A stored inspection or repair as the leak form edits it. The stored time held is minutes ("M").
 * An inspection without a stored date opens without one (null, so the form's default of today does
 * not take its place) and must be given one before it is saved.
 */
export function leakEditValues(
  servicedAsset: ServicedAssetInfo,
  fieldServiceOrder: FieldServiceOrder,
  record: InspectionDetails,
): LeakInspectionFormValues {
  const isInspection = record.name === 'Leak Inspections';
  return {
    type: isInspection ? LEAK_INSPECTION : LEAK_REPAIR,
    asset: servicedAsset.asset,
    serviceId: record.id,
    fieldServiceOrder,
    leakDetectionMethod: storedChoice(record.detectionMethod),
    alternativeDetectionMethod: record.otherDetectionMethod,
    leakFound: record.leakFound,
    pressureUsed: storedNumber(record.pressureUsed),
    pressureUsedUnit: record.pressureUsedUnit,
    vacuumAchieved: storedNumber(record.vacuumAchieved),
    vacuumUnit: storedChoice(record.vacuumUnit),
    timeHeld: record.timeHeld,
    timeHeldUnit: record.timeHeldUnit || undefined,
    alds: record.aldsUsed ?? false,
    aldsType: record.aldsType,
    aldsModel: record.aldsModel,
    aldsInspectionAt: record.aldsInspectionAt,
    causeOfLeak: storedChoice(record.cause),
    ...(isInspection
      ? {
          correctiveAction: storedChoice(record.leakCorrectiveAction),
          inspectionAt: record.inspectionAt ?? null,
        }
      : {}),
    notes: record.notes,
    image: record.image,
  };
}

export const SCHEDULED_REPAIR = 'Scheduled Repair';

/** A follow-up visit is first proposed a day from now. */
export const followUpStart = (now: Dayjs = dayjs()) => now.add(1, 'day');

/** The order to clone for a follow-up repair visit: the same order and asset, with the new visit. */
export function followUpCloneParams(
  fieldServiceOrder: FieldServiceOrder,
  servicedAsset: ServicedAssetInfo,
  appointment: AppointmentFormValues,
): FsoCloneFormParams {
  // On the whole minute the form shows: a start picked on the device carries its seconds.
  const start = dayjs(appointment.start).startOf('minute');
  const minutes = Number.parseInt(appointment.duration, 10);
  return {
    fieldServiceOrder,
    asset_id: servicedAsset.asset.id,
    asset_type: servicedAsset.asset.assetType,
    appointment: {
      start_date: start.toISOString(),
      end_date: start.add(Number.isNaN(minutes) ? 0 : minutes, 'minute').toISOString(),
      description: appointment.description,
    },
  };
}
