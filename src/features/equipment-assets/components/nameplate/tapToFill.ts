import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type { CommodityType } from '@/models/CommodityType';
import { damerauLevenshteinDistance } from '@/models/filters/fuzzySearch';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';

import type {
  CircuitFormValues,
  EquipmentAssetFormValues,
} from '../../hooks/EquipmentAssetFormValues';

dayjs.extend(customParseFormat);

// What a tapped name-plate text may fill, and how. No React here.

export type ImageInputType = 'create' | 'edit' | 'search';

export const FIELD_OPTIONS = ['Make', 'Model', 'Serial'] as const;
export const DATE_OPTIONS = ['Acquired Date', 'Manufactured Date', 'Shutdown Date'] as const;
export const REFRIGERANT_OPTION = 'Refrigerant Type';

/** The date forms a plate prints, tried in this order: day first before month first. */
export const DATE_PATTERNS = [
  'MM/YYYY',
  'MM-YYYY',
  'YYYY-MM-DD',
  'MMMM D, YYYY',
  'DD/MM/YYYY',
  'MM/DD/YYYY',
  'MMM/DD/YYYY',
  'dddd, MMMM D, YYYY',
] as const;

const WEEKDAY = 'dddd, ';

/** English month and weekday names are read whatever their letter case. */
const titleCase = (text: string) =>
  text.replace(/[a-z]+/gi, (word) => word[0].toUpperCase() + word.slice(1).toLowerCase());

function strictly(text: string, pattern: string): Dayjs | undefined {
  if (pattern.startsWith(WEEKDAY)) {
    const comma = text.indexOf(', ');
    if (comma < 0) return undefined;
    const day = strictly(text.slice(comma + 2), pattern.slice(WEEKDAY.length));
    const weekday = titleCase(text.slice(0, comma));
    return day && day.format('dddd') === weekday ? day : undefined;
  }
  // Strict: the text must be the pattern whole, every number with its digits, a real date.
  const day = dayjs(titleCase(text), pattern, 'en', true);
  return day.isValid() ? day.startOf('day') : undefined;
}

/** The day a text names, by the first pattern that reads it strictly, or nothing. */
export function parseNamePlateDate(text: string): Dayjs | undefined {
  for (const pattern of DATE_PATTERNS) {
    const day = strictly(text.trim(), pattern);
    if (day) return day;
  }
  return undefined;
}

/** The refrigerant type a text names, one edit at most away; the first of the closest wins. */
export function closestRefrigerantType(
  text: string,
  items: LookUpItemData[] | undefined,
): LookUpItemData | undefined {
  const lower = text.toLowerCase();
  let best: { item: LookUpItemData; distance: number } | undefined;
  for (const item of items ?? []) {
    const distance = damerauLevenshteinDistance(lower, item.label.toLowerCase());
    if (distance <= 1 && (!best || distance < best.distance)) best = { item, distance };
  }
  return best?.item;
}

/** The options a tapped text offers, in the order they are shown. */
export function annotationOptionsFor(
  text: string,
  type: ImageInputType,
  refrigerantTypes: LookUpItemData[] | undefined,
): string[] {
  if (type === 'search') return ['Serial'];
  const options: string[] = [...FIELD_OPTIONS];
  if (parseNamePlateDate(text)) options.push(...DATE_OPTIONS);
  if (closestRefrigerantType(text, refrigerantTypes)) options.push(REFRIGERANT_OPTION);
  return options;
}

const DATE_FIELDS = {
  'Acquired Date': 'acquiredDate',
  'Manufactured Date': 'manufacturedDate',
  'Shutdown Date': 'shutdownDate',
} as const;

/** Every circuit with the refrigerant type given; a circuit without a refrigerant gets it whole. */
function withRefrigerant(circuits: CircuitFormValues[] | null | undefined, item: LookUpItemData) {
  const type = item.commodityType as CommodityType;
  return (circuits ?? []).map((circuit) =>
    circuit.composition
      ? {
          ...circuit,
          composition: circuit.composition.map((component) => ({ ...component, type })),
        }
      : {
          ...circuit,
          composition: [{ id: item.value as number, type, purity: 100, name: type.name }],
        },
  );
}

/**
 * The form's values with one option applied to the tapped text; "Make" is not a plain value and
 * is left to the caller, which finds or adds the make first.
 */
export function applyTextOption<TValues extends EquipmentAssetFormValues>(
  values: TValues,
  option: string,
  text: string,
  refrigerantTypes: LookUpItemData[] | undefined,
): TValues {
  switch (option) {
    case 'Model':
      return { ...values, model: text };
    case 'Serial':
      return { ...values, serialNumber: text };
    case REFRIGERANT_OPTION: {
      const item = closestRefrigerantType(text, refrigerantTypes);
      return item ? { ...values, circuits: withRefrigerant(values.circuits, item) } : values;
    }
    default: {
      const field = DATE_FIELDS[option as keyof typeof DATE_FIELDS];
      const day = field ? parseNamePlateDate(text) : undefined;
      return field && day ? { ...values, [field]: day } : values;
    }
  }
}

/** A make of the list with exactly that name, whatever its letter case. */
export function makeNamed(text: string, makes: LookUpItemData[]): LookUpItemData | undefined {
  const wanted = text.trim().toLowerCase();
  return makes.find((make) => make.label.trim().toLowerCase() === wanted);
}
