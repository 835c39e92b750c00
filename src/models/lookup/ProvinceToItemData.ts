import type { LookUpItemData } from '@/models/lookup/LookUpItemData';

/** A province of the country and province data set. */
export interface ProvinceRecord {
  name: string;
  /** The province's short code, such as "TX". */
  short: string;
}

export function ProvinceToItemData(province: ProvinceRecord): LookUpItemData {
  return { label: province.name ?? '', value: province.short };
}
