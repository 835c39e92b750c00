import dayjs from 'dayjs';

import { AnnotatedImage } from '@/models/AnnotatedImage';
import type { CommodityType } from '@/models/CommodityType';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';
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

const orNothing = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

function day(text: string | null | undefined) {
  if (text === undefined || text === null) return undefined;
  const value = dayjs(text);
  return value.isValid() ? value.startOf('day') : undefined;
}

function firstCircuit(reply: NamePlateAnalysis): CircuitFormValues[] {
  const type = reply.commodity_type;
  if (!type) return [];
  const { field_charge: charge, field_charge_unit_of_measure: unit } = reply;
  return [
    {
      name: 'Circuit 1',
      charge: charge && unit ? new Weight(charge, unit) : undefined,
      composition: [{ type, purity: 100, name: type.name }],
    },
  ];
}

export function mapToEquipmentAssetParams(reply: NamePlateAnalysis): AnalysedValues {
  const uri = reply.image_url ?? '';
  const imageId = orNothing(reply.image_id);
  return {
    serialNumber: orNothing(reply.serial_number),
    model: orNothing(reply.model),
    name: orNothing(reply.name),
    alias: orNothing(reply.alias),
    manufacturer: reply.make ? { label: reply.make.name ?? '', value: reply.make.id } : undefined,
    ocrImage: {
      uri,
      name: 'ocr',
      id: imageId ?? -1,
      annotations: new AnnotatedImage(uri, undefined, imageId),
    },
    ocrImageId: imageId,
    circuits: firstCircuit(reply),
    classification: orNothing(reply.classification),
    regulatoryClass: orNothing(reply.regulatory_class),
    otherRegulatoryClass: orNothing(reply.other_regulatory_class),
    manufacturedDate: day(reply.manufactured_date),
    acquiredDate: day(reply.acquired_date),
    shutdownDate: day(reply.shutdown_date),
    // A charge of 0 says nothing was read; without a unit the amount is taken as grams.
    fieldCharge: reply.field_charge
      ? new Weight(reply.field_charge, reply.field_charge_unit_of_measure ?? 'g')
      : undefined,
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
