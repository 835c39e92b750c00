import type { CommodityType } from '@/models/CommodityType';
import {
  asRecord,
  copyRecord,
  type PayloadRecord,
  readFlag,
  readNumber,
  readText,
} from '@/models/utils/payloadReaders';

export type CommodityTypePayload = PayloadRecord;

/** A field the backend may send as null, which is kept; anything of another type reads as none. */
function orNull<T>(value: unknown, read: (value: unknown) => T | undefined): T | null | undefined {
  return value === null ? null : read(value);
}

/**
 * A refrigerant type as the backend lists it, kept as received so that it can be sent back, except
 * that each field it documents holds that field's type or is left out. A type is known by its id
 * and name: a record without them fails to map.
 */
export function CommodityTypeMapper(payload: CommodityTypePayload): CommodityType {
  const record = asRecord(payload);
  if (!record) throw new TypeError('refrigerant type payload is not a record');
  const id = readNumber(record.id);
  const name = readText(record.name);
  if (id === undefined || name === undefined) {
    throw new TypeError('refrigerant type without an id and a name');
  }
  const documented: Omit<CommodityType, 'id' | 'name'> = {
    is_flammable: orNull(record.is_flammable, readFlag),
    order: orNull(record.order, readNumber),
    gwp: orNull(record.gwp, (value) => readNumber(value) ?? readText(value)),
    classification: orNull(record.classification, readText),
    safety_group: orNull(record.safety_group, readText),
    category: orNull(record.category, readText),
    pressure: orNull(record.pressure, readText),
    verified_at: orNull(record.verified_at, readText),
    user_id: orNull(record.user_id, readNumber),
    created_at: orNull(record.created_at, readText),
    updated_at: orNull(record.updated_at, readText),
  };
  const type = copyRecord(record, { id, name });
  for (const [field, value] of Object.entries(documented)) {
    if (value === undefined) delete type[field];
    else type[field] = value;
  }
  return type as unknown as CommodityType;
}
