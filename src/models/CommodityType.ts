/**
 * A refrigerant type as the backend lists it, built by `CommodityTypeMapper`; kept as it came so
 * that it can be sent back. Only `id`, `name` and `is_flammable` are read by the app.
 */
export interface CommodityType {
  id: number;
  name: string;
  /** Some answers carry 1 and 0 here; the mapper reads it as a boolean. */
  is_flammable?: boolean | number | null;
  order?: number | null;
  gwp?: number | string | null;
  classification?: string | null;
  /** ASHRAE 34 safety group such as "A1" or "A3". */
  safety_group?: string | null;
  category?: string | null;
  pressure?: string | null;
  verified_at?: string | null;
  user_id?: number | null;
  created_at?: string | null;
  updated_at?: string | null;
}
