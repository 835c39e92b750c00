/*
 * Turns an untyped asset payload into an EquipmentAsset. Scalars go through tolerant readers and
 * nested records through their own mappers, so a value of the wrong type is meant to leave its
 * field unset instead of failing the asset. The exception is the circuits list, which is checked
 * before anything else is read.
 */
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { EquipmentAsset } from '@/models/EquipmentAsset';
import { type CircuitPayload, CircuitMapper } from '@/models/mappers/CircuitMapper';
import { type FacilityPayload, FacilityMapper } from '@/models/mappers/FacilityMapper';
import { type ImagePayload, ImageMapper } from '@/models/mappers/ImageMapper';
import { ListMapper } from '@/models/mappers/ListMapper';
import { type OcrImagePayload, OcrImageMapper } from '@/models/mappers/OcrImageMapper';
import {
  asRecord,
  type PayloadRecord,
  readFlag,
  readNumber,
  readText,
} from '@/models/utils/payloadReaders';

// Must run before the first parse: without this plugin dayjs ignores the format and strict
// arguments, and 2019-02-31 would roll over into March instead of being invalid.
dayjs.extend(customParseFormat);

export interface EquipmentAssetPayload {
  facility?: FacilityPayload | null;
  created_by?: number | null;
  id?: number | null;
  manufacturer?: string | { id?: number; name?: string } | null;
  manufacturer_id?: number | null;
  manufactured_at?: string | null;
  acquired_at?: string | null;
  shutdown_at?: string | null;
  model?: string | null;
  /**
   * A full day such as '2018-01-01', not a bare year: '2018' is shorter than ten characters and
   * would be read as undefined.
   */
  model_year?: string | null;
  serial?: string | null;
  alias?: string | null;
  /** Required: a payload without it is not an equipment asset and fails to map. */
  circuits?: CircuitPayload[] | null;
  operational_status?: string | null;
  regulatory_class?: string | null;
  /**
   * Kept only when regulatory_class is exactly 'Other'; otherwise dropped, even if filled.
   */
  regulatory_class_other?: string | null;
  classification?: { id?: number; name?: string } | null;
  notes?: string | null;
  image?: ImagePayload | null;
  name?: string | null;
  lat?: number | string | null;
  lng?: number | string | null;
  room_area?: string | null;
  ocr_image?: OcrImagePayload | null;
  can_edit?: boolean | number | null;
  has_leak?: boolean | number | null;
}

const DAY_FORMAT = 'YYYY-MM-DD';
const OTHER_REGULATORY_CLASS = 'Other';

/** Asset dates are plain days, so they are read as that day wherever the device is. */
function readLocalDay(value: unknown): Dayjs | undefined {
  if (typeof value !== 'string' || value.length < DAY_FORMAT.length) return undefined;
  // Cutting to ten characters drops any time and zone, so '2019-06-01T23:30:00Z' gives local
  // midnight of 1 June with no shift to a neighbouring day. Strict mode then rejects impossible
  // days.
  const day = dayjs(value.slice(0, DAY_FORMAT.length), DAY_FORMAT, true);
  return day.isValid() ? day : undefined;
}

/**
 * Accepts both payload forms: the plain text 'Trane', or a record such as { id: 2, name: 'Carrier'
 * }, which gives 'Carrier'.
 */
function manufacturerName(value: unknown): string | undefined {
  return readText(value) ?? readText(asRecord(value)?.name);
}

/** Fails on a payload without a circuits list: it is not an equipment asset. */
export function EquipmentAssetMapper(payload: EquipmentAssetPayload): EquipmentAsset {
  const record = payload as PayloadRecord;
  // An empty list passes; null or an object does not. A caller that maps a list of assets can
  // catch this and drop the one item.
  if (!Array.isArray(record.circuits)) {
    throw new TypeError('An equipment asset payload must carry a circuits list');
  }
  // Nested values that are not records become undefined here, so their mappers are skipped and
  // never see a wrong shape.
  const facility = asRecord(record.facility);
  const classification = asRecord(record.classification);
  const image = asRecord(record.image);
  const ocrImage = asRecord(record.ocr_image);
  const regulatoryClass = readText(record.regulatory_class);
  return new EquipmentAsset({
    facility: facility ? FacilityMapper(facility as FacilityPayload) : undefined,
    createdBy: readNumber(record.created_by),
    id: readNumber(record.id),
    manufacturer: manufacturerName(record.manufacturer),
    manufacturerId: readNumber(record.manufacturer_id),
    manufacturedAt: readLocalDay(record.manufactured_at),
    acquiredAt: readLocalDay(record.acquired_at),
    shutdownAt: readLocalDay(record.shutdown_at),
    model: readText(record.model),
    modelYear: readLocalDay(record.model_year),
    serial: readText(record.serial),
    alias: readText(record.alias),
    circuits: ListMapper(record.circuits, CircuitMapper) ?? [],
    operationalStatus: readText(record.operational_status),
    regulatoryClass,
    otherRegulatoryClass:
      regulatoryClass === OTHER_REGULATORY_CLASS
        ? readText(record.regulatory_class_other)
        : undefined,
    classification: readText(classification?.name),
    classificationId: readNumber(classification?.id),
    notes: readText(record.notes),
    image: image ? ImageMapper(image as ImagePayload) : undefined,
    name: readText(record.name),
    location: {
      lat: readNumber(record.lat),
      lng: readNumber(record.lng),
      roomArea: readText(record.room_area),
    },
    ocrImage: ocrImage ? OcrImageMapper(ocrImage as OcrImagePayload) : undefined,
    canEdit: readFlag(record.can_edit),
    hasLeak: readFlag(record.has_leak) ?? false,
  });
}
