import dayjs from 'dayjs';

import type {
  CircuitFormValues,
  EquipmentAssetFormValues,
  FormDay,
} from './EquipmentAssetFormValues';
import { OTHER_REGULATORY_CLASS } from './EquipmentAssetFormValues';

// What the asset forms send: one body for the multipart create and the JSON edit. No React here,
// so its test runs in the Node project.

export interface CircuitRow {
  charge: number;
  commodity_unit: string;
  commodity_type_id?: number;
  name: string;
  id?: number;
}

export type AssetRequestBody = Record<string, unknown> & { circuits: CircuitRow[] };

const isPresent = <T>(value: T | null | undefined): value is T =>
  value !== undefined && value !== null;

/** Asset dates travel as plain days. */
export function dayText(day: FormDay | null | undefined): string | undefined {
  if (!isPresent(day)) return undefined;
  const value = dayjs(day);
  return value.isValid() ? value.format('YYYY-MM-DD') : undefined;
}

/** A row goes out only with a name, a charge and at least one refrigerant component. */
function circuitRow(row: CircuitFormValues | null | undefined): CircuitRow | undefined {
  if (!row || !isPresent(row.name) || !row.charge || !row.composition?.length) return undefined;
  const out: CircuitRow = {
    charge: row.charge.get(),
    commodity_unit: row.charge.getDefaultUnit(),
    commodity_type_id: row.composition[0]?.type?.id,
    name: row.name,
  };
  // A new row has no id field at all, so the backend adds a circuit instead of changing one.
  if (isPresent(row.id)) out.id = row.id;
  return out;
}

export function createFormParamsToRequestParams(
  values: EquipmentAssetFormValues,
): AssetRequestBody {
  const regulatoryClass = values.regulatoryClass?.value;
  const body: Record<string, unknown> = {
    facility_id: values.facility?.value,
    unit_of_measure: values.fieldCharge?.getDefaultUnit(),
    serial: values.serialNumber,
    model: values.model,
    // The backend finds or makes the make by its name.
    manufacturer: values.manufacturer?.label,
    manufactured_at: dayText(values.manufacturedDate),
    circuits: (values.circuits ?? []).map(circuitRow).filter(isPresent),
    image: values.image,
    name: values.name,
    alias: values.alias,
    regulatory_class: regulatoryClass,
    regulatory_class_other:
      regulatoryClass === OTHER_REGULATORY_CLASS ? values.otherRegulatoryClass : undefined,
    acquired_at: dayText(values.acquiredDate),
    shutdown_at: dayText(values.shutdownDate),
    equipment_classification_id: values.classification?.value,
    room_area: values.roomArea,
    lat: values.exactLocation?.lat,
    lng: values.exactLocation?.lng,
    notes: values.notes,
    ocr_image_id: values.ocrImageId,
  };
  for (const key of Object.keys(body)) if (!isPresent(body[key])) delete body[key];
  return body as AssetRequestBody;
}
