import type { Circuit } from '@/models/Circuit';
import type { CommodityType } from '@/models/CommodityType';
import type { Company } from '@/models/Company';
import type { Contact } from '@/models/Contact';
import type { Customer } from '@/models/Customer';
import type { Cylinder } from '@/models/Cylinder';
import type { Facility } from '@/models/Facility';

/** An item's identity: a record id, or a text code such as a province's short name. */
export type LookUpValue = string | number;

/** One row of a look-up list or dropdown. */
export interface LookUpItemData {
  /** The main line, and what the dropdown's own search matches. */
  label: string;
  /** Rows are keyed and the selection found by it; absent only for a record that came without an id. */
  value: LookUpValue | undefined;
  isFlammable?: boolean;
  /** Address of the round thumbnail before the label. */
  image?: string;
  // The record the row stands for, under its own name, for the screen that receives the choice.
  company?: Company;
  facility?: Facility;
  customer?: Customer;
  contact?: Contact;
  cylinder?: Cylinder;
  circuit?: Circuit;
  commodityType?: CommodityType;
  /** An address suggestion; its owner narrows the type with an intersection. */
  address?: unknown;
}

export interface DetailedLookUpItem extends LookUpItemData {
  subtitle?: string;
  description?: string;
  /** A short id shown at the right end of the label line. */
  id?: string;
  /** Marks facilities the backend already knows. */
  isHighlighted?: boolean;
}
