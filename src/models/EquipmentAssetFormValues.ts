import type { Dayjs } from 'dayjs';

import type { AnnotatedImage } from '@/models/AnnotatedImage';
import type { Commodity, CompositionItem } from '@/models/Commodity';
import type { GeoCoordinates } from '@/models/GeoCoordinates';
import type { Image } from '@/models/Image';
import type { DetailedLookUpItem, LookUpItemData } from '@/models/lookup/LookUpItemData';
import type { OcrImage } from '@/models/OcrImage';
import type { PartialImage } from '@/models/PartialImage';
import type { Weight } from '@/models/Weight';

/** A day as the forms hold it: the date library's value, or a plain date from a picker. */
export type FormDay = Dayjs | Date;

/** One circuit of the forms: a stored `Circuit` (with its id) or a row added in the form. */
export interface CircuitFormValues {
  id?: number;
  name?: string;
  composition?: CompositionItem[];
  charge?: Weight;
  notes?: string;
  commodity?: Commodity;
}

/** The name-plate photo as the forms show it; never sent, only its stored id is. */
export interface OcrImageValue {
  uri: string;
  name: string;
  /** The backend's id of the photo; -1 until it has one. */
  id?: number;
  mimetype?: string;
  annotations?: AnnotatedImage;
}

/** The values of the asset create and edit forms (and of an order made with a new asset). */
export interface EquipmentAssetFormValues {
  /** The stored asset's id; edit only. */
  id?: number;
  facility?: DetailedLookUpItem | null;
  manufacturer?: LookUpItemData | null;
  model?: string;
  serialNumber?: string;
  classification?: LookUpItemData | null;
  regulatoryClass?: LookUpItemData | null;
  /** Sent only while the regulatory class is "Other". */
  otherRegulatoryClass?: string | null;
  circuits?: CircuitFormValues[] | null;
  manufacturedDate?: FormDay | null;
  acquiredDate?: FormDay | null;
  shutdownDate?: FormDay | null;
  roomArea?: string | null;
  exactLocation?: GeoCoordinates | null;
  name?: string | null;
  alias?: string | null;
  notes?: string | null;
  image?: PartialImage | Image | null;
  ocrImage?: OcrImageValue | OcrImage | null;
  ocrImageId?: number | null;
  /** Set only by the name-plate analysis; only its unit is sent. */
  fieldCharge?: Weight | null;
}

/** The regulatory class that asks for a free text. */
export const OTHER_REGULATORY_CLASS = 'Other';
