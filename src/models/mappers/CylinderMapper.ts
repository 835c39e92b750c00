/*
 * Builds a Cylinder from a cylinder payload. Plain fields go through readers that give undefined
 * for values they cannot use, and small helpers settle the fields that need a rule: units,
 * optional weights, the manufacturer and the count. The content and the facility go to their own
 * mappers, but only when they are records, so a malformed one is left out instead of failing the
 * whole cylinder.
 */
import { Cylinder, type CylinderManufacturer } from '@/models/Cylinder';
import { type CommodityPayload, CommodityMapper } from '@/models/mappers/CommodityMapper';
import { type FacilityPayload, FacilityMapper } from '@/models/mappers/FacilityMapper';
import {
  asRecord,
  type PayloadRecord,
  readFlag,
  readNumber,
  readText,
  readUtcTimestamp,
  readWeightUnit,
} from '@/models/utils/payloadReaders';
import { Weight, WeightUnit } from '@/models/Weight';

export interface CylinderPayload {
  id?: number | null;
  user_id?: number | null;
  manufacturer?: string | null;
  manufacturer_id?: number | null;
  serial_number?: string | null;
  cylinder_count?: number | string | null;
  type?: string | null;
  can_edit?: boolean | number | null;
  tare_weight?: number | string | null;
  tare_weight_unit_of_measure?: string | null;
  total_weight_per_cylinder?: number | string | null;
  total_weight_per_cylinder_unit_of_measure?: string | null;
  manufactured_at?: string | null;
  alias?: string | null;
  last_recertification_at?: string | null;
  commodity?: CommodityPayload | null;
  water_capacity?: number | string | null;
  water_capacity_unit_of_measure?: string | null;
  cylinder_size?: number | string | null;
  cylinder_size_unit_of_measure?: string | null;
  facility?: FacilityPayload | null;
  /**
   * A text id is accepted too: the mapper tries a number first and then falls back to text.
   */
  facility_id?: number | null;
}

/** The backend leaves the unit out for pound amounts. */
function unitOf(value: unknown): WeightUnit {
  return readWeightUnit(value) ?? WeightUnit.LB;
}

/**
 * Keeps "not sent" apart from zero: 0 gives a Weight of 0, while null or "n/a" gives undefined.
 */
function optionalWeight(value: unknown, unit: unknown): Weight | undefined {
  const number = readNumber(value);
  return number === undefined ? undefined : new Weight(number, unitOf(unit));
}

function manufacturerOf(record: PayloadRecord): CylinderManufacturer | undefined {
  const name = readText(record.manufacturer);
  const id = readNumber(record.manufacturer_id);
  // Both or nothing. The checks are against undefined, so an id of 0 still counts as present.
  return name !== undefined && id !== undefined ? { name, id } : undefined;
}

function countOf(record: PayloadRecord, type: string | undefined): number | undefined {
  const count = readNumber(record.cylinder_count);
  // Zero is handled as if no count were sent, so it reaches the fallback below; other numbers are
  // returned unchanged.
  if (count !== undefined && count !== 0) return count;
  // A disposable batch always counts at least the one cylinder.
  return type === 'Disposable' ? 1 : undefined;
}

/**
 * An empty record is enough to build a cylinder, with size and tare weight showing as 0 lb. A null
 * or undefined payload throws at the first field read.
 */
export function CylinderMapper(payload: CylinderPayload): Cylinder {
  const record = payload as PayloadRecord;
  // Read ahead of the other fields because the count depends on it as well.
  const type = readText(record.type);
  // CommodityMapper throws on anything but a record, so a text or a list is turned into "no
  // content" before it gets there.
  const commodity = asRecord(record.commodity);
  const facility = asRecord(record.facility);
  return new Cylinder({
    id: readNumber(record.id),
    createdBy: readNumber(record.user_id),
    manufacturer: manufacturerOf(record),
    serialNumber: readText(record.serial_number),
    cylinderCount: countOf(record, type),
    type,
    canEdit: readFlag(record.can_edit),
    tareWeight: new Weight(
      readNumber(record.tare_weight),
      unitOf(record.tare_weight_unit_of_measure),
    ),
    totalWeightPerCylinder: optionalWeight(
      record.total_weight_per_cylinder,
      record.total_weight_per_cylinder_unit_of_measure,
    ),
    manufactureDate: readUtcTimestamp(record.manufactured_at),
    alias: readText(record.alias),
    lastCertificationDate: readUtcTimestamp(record.last_recertification_at),
    commodity: commodity ? CommodityMapper(commodity as CommodityPayload) : undefined,
    waterCapacity: optionalWeight(record.water_capacity, record.water_capacity_unit_of_measure),
    cylinderSize: new Weight(
      readNumber(record.cylinder_size),
      unitOf(record.cylinder_size_unit_of_measure),
    ),
    facility: facility ? FacilityMapper(facility as FacilityPayload) : undefined,
    facilityId: readNumber(record.facility_id) ?? readText(record.facility_id),
  });
}
