import dayjs from 'dayjs';

import { AnnotatedImage } from '@/models/AnnotatedImage';
import type { CommodityType } from '@/models/CommodityType';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';
import { CommodityTypeMapper } from '@/models/mappers/CommodityTypeMapper';
import { asRecord, readNumber, readText } from '@/models/utils/payloadReaders';
import { Weight, type WeightUnit } from '@/models/Weight';

import type { CircuitFormValues, EquipmentAssetFormValues } from './EquipmentAssetFormValues';

/** What the backend read on a name-plate photo; any field may be missing. */
export interface NamePlateAnalysis {
  serial_number?: string | null;
  make?: { id?: number; name?: string } | null;
  model?: string | null;
  image_url?: string | null;
  image_id?: number | null;
  commodity_type?: CommodityType | null;
  field_charge?: number | null;
  field_charge_unit_of_measure?: WeightUnit | null;
  classification?: LookUpItemData | null;
  regulatory_class?: LookUpItemData | null;
  other_regulatory_class?: string | null;
  manufactured_date?: string | null;
  acquired_date?: string | null;
  shutdown_date?: string | null;
  name?: string | null;
  alias?: string | null;
}

type AnalysedField =
  | 'serialNumber'
  | 'model'
  | 'name'
  | 'alias'
  | 'manufacturer'
  | 'ocrImage'
  | 'ocrImageId'
  | 'circuits'
  | 'classification'
  | 'regulatoryClass'
  | 'otherRegulatoryClass'
  | 'manufacturedDate'
  | 'acquiredDate'
  | 'shutdownDate'
  | 'fieldCharge';

/** The fields an analysis fills; each is there, without a value where the reading found none. */
export type AnalysedValues = {
  [Field in AnalysedField]: EquipmentAssetFormValues[Field] | undefined;
};

// The reply is read field by field as its documented type: a reader may send a numeric serial
// as a number, and a value of the wrong type must never reach the form.

const WEIGHT_UNITS: readonly string[] = ['g', 'kg', 'lb', 'oz'];

/** A record id (the stored photo, the make) is a whole number; a text or a fraction names none. */
function readId(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

function readDay(value: unknown) {
  if (typeof value !== 'string') return undefined;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.startOf('day') : undefined;
}

/** A choice of the form's lists: a label and its id or code. */
function readChoice(value: unknown): LookUpItemData | undefined {
  const record = asRecord(value);
  const label = readText(record?.label);
  const id = record?.value;
  if (label === undefined || (typeof id !== 'string' && typeof id !== 'number')) return undefined;
  return { label, value: id };
}

function readCommodityType(value: unknown): CommodityType | undefined {
  if (!asRecord(value)) return undefined;
  try {
    return CommodityTypeMapper(value as Record<string, unknown>);
  } catch {
    return undefined;
  }
}

/** The charge read on the plate: a positive amount in a known unit, grams when none is given. */
function readCharge(reply: Record<string, unknown>) {
  const amount = readNumber(reply.field_charge);
  // A charge of 0 says nothing was read.
  if (amount === undefined || amount <= 0) return { amount: undefined, unit: undefined };
  const unit = reply.field_charge_unit_of_measure;
  if (unit === undefined || unit === null) return { amount, unit: undefined };
  if (typeof unit === 'string' && WEIGHT_UNITS.includes(unit))
    return { amount, unit: unit as WeightUnit };
  // An amount in a unit the app does not know cannot be weighed: it is left out.
  return { amount: undefined, unit: undefined };
}

function firstCircuit(type: CommodityType | undefined, charge: ReturnType<typeof readCharge>) {
  if (!type) return [];
  const { amount, unit } = charge;
  return [
    {
      name: 'Circuit 1',
      charge: amount !== undefined && unit ? new Weight(amount, unit) : undefined,
      composition: [{ type, purity: 100, name: type.name }],
    },
  ] satisfies CircuitFormValues[];
}

export function mapToEquipmentAssetParams(answer: NamePlateAnalysis): AnalysedValues {
  const reply = asRecord(answer) ?? {};
  const uri = typeof reply.image_url === 'string' ? reply.image_url : '';
  const imageId = readId(reply.image_id);
  const make = asRecord(reply.make);
  const charge = readCharge(reply);
  return {
    serialNumber: readText(reply.serial_number),
    model: readText(reply.model),
    name: readText(reply.name),
    alias: readText(reply.alias),
    manufacturer: make ? { label: readText(make.name) ?? '', value: readId(make.id) } : undefined,
    ocrImage: {
      uri,
      name: 'ocr',
      id: imageId ?? -1,
      annotations: new AnnotatedImage(uri, undefined, imageId),
    },
    ocrImageId: imageId,
    circuits: firstCircuit(readCommodityType(reply.commodity_type), charge),
    classification: readChoice(reply.classification),
    regulatoryClass: readChoice(reply.regulatory_class),
    otherRegulatoryClass: readText(reply.other_regulatory_class),
    manufacturedDate: readDay(reply.manufactured_date),
    acquiredDate: readDay(reply.acquired_date),
    shutdownDate: readDay(reply.shutdown_date),
    fieldCharge:
      charge.amount === undefined ? undefined : new Weight(charge.amount, charge.unit ?? 'g'),
  };
}

/**
 * The form's values with what the analysis read laid over them. A field the analysis did not
 * read keeps what the user typed, and a plate without a refrigerant keeps the circuits.
 */
export function layAnalysisOver<TValues extends EquipmentAssetFormValues>(
  values: TValues,
  analysed: Partial<AnalysedValues>,
): TValues {
  const result: EquipmentAssetFormValues = { ...values };
  for (const [key, value] of Object.entries(analysed) as [keyof AnalysedValues, unknown][]) {
    if (value === undefined || value === null) continue;
    if (key === 'circuits' && Array.isArray(value) && value.length === 0) continue;
    (result as Record<string, unknown>)[key] = value;
  }
  return result as TValues;
}
