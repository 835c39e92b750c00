/*
 * Builds the requests for a user's equipment assets and for the photos that go with them. A create
 * is sent as a multipart form, which `fillAssetForm` fills part by part from the same body type
 * that an edit sends as JSON. `postForm` waits for the fill to finish before it posts, so each
 * photo has to be awaited inside it. Manufacturer, classification and name-plate requests are not
 * tied to a user, and the image endpoints form a separate group that fills its own forms.
 */
import type { CommodityType } from '@/models/CommodityType';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';
import type { ManufacturerRecord } from '@/models/lookup/ManufacturerToLookUpItemData';
import type { TextDetectionResult } from '@/models/mappers/AnnotatedImageMapper';
import type { EquipmentAssetPayload } from '@/models/mappers/EquipmentAssetMapper';
import type { EquipmentAssetHistoryPayload } from '@/models/mappers/EquipmentAssetToServicedAssetInfoMapper';
import type { ImagePayload } from '@/models/mappers/ImageMapper';
import type { WeightUnit } from '@/models/Weight';

import { removeNullProperties } from '../removeNullProperties';
import {
  asText,
  isPresent,
  isRecord,
  path,
  type Http,
  type Id,
  type PhotoBody,
  type PhotoInput,
  type SearchQuery,
  type Unread,
  type UserPath,
} from './http';

/**
 * This and `EditedAssetPath` fill the same place in the URL under different key names: reads take
 * `asset_id`, edits take `equipment_asset_id`.
 */
type AssetPath = UserPath & { asset_id: Id };
type EditedAssetPath = UserPath & { equipment_asset_id: Id };

export interface CircuitBody {
  charge: number;
  commodity_unit: string;
  commodity_type_id?: number;
  name: string;
  /**
   * A null id is left out of the multipart create, since the form filler skips absent fields of a
   * list element.
   */
  id?: number | null;
}

/** The asset's fields, for the multipart create and the JSON edit alike. */
export interface EquipmentAssetBody {
  facility_id?: Id | null;
  unit_of_measure?: string | null;
  serial?: string | null;
  model?: string | null;
  /** The make by its name: the backend finds or makes it. */
  manufacturer?: string | null;
  manufactured_at?: string | null;
  circuits?: CircuitBody[] | null;
  image?: PhotoInput | null;
  name?: string | null;
  alias?: string | null;
  regulatory_class?: Id | null;
  regulatory_class_other?: string | null;
  acquired_at?: string | null;
  shutdown_at?: string | null;
  equipment_classification_id?: Id | null;
  room_area?: string | null;
  lat?: number | null;
  lng?: number | null;
  notes?: string | null;
  ocr_image_id?: Id | null;
}

export interface AssetSearchQuery {
  serial?: string;
  facility_id?: Id;
}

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

/**
 * Neither field is required by the type, and when both are set both are sent.
 */
export interface AnnotateImageBody {
  image?: PhotoInput | null;
  image_id?: Id | null;
}
export interface CreateImageBody {
  owner_id: Id;
  owner_type: string;
  name: string;
  image: PhotoInput;
}

/** A classification of the backend's list. */
export interface ClassificationPayload {
  id?: number;
  name?: string;
}

export function equipmentAssetEndpoints(http: Http) {
  /** Lists go out as bracketed parts (circuits[0][name]); absent values are not sent. */
  const fillAssetForm = async (form: FormData, body: EquipmentAssetBody): Promise<void> => {
    // The same object seen by key. The loop takes its keys from the result of
    // `removeNullProperties` but reads the photo and the lists from the body as the caller passed
    // it.
    const fields = body as Record<string, unknown>;
    for (const [key, value] of Object.entries(removeNullProperties(body))) {
      const original = fields[key];
      // This test must come first: a photo is an object too, and in the last branch it would be
      // written as JSON text instead of a file part. The await keeps the form from being posted
      // before the photo is in it.
      if (key === 'image') {
        await http.appendPhoto(form, 'image', original as PhotoInput);
      } else if (Array.isArray(original)) {
        // The index is the element's place in the caller's list, so a skipped element leaves a gap
        // in the numbers. One circuit { name: 'A', charge: 5, id: null } gives circuits[0][name] =
        // A and circuits[0][charge] = 5, with no part for the id. An empty list adds no part at
        // all.
        original.forEach((element: unknown, index) => {
          if (isRecord(element)) {
            for (const [field, fieldValue] of Object.entries(element)) {
              // Only undefined and null are skipped; a charge of 0 or an empty text still goes
              // out.
              if (isPresent(fieldValue)) {
                form.append(`${key}[${index}][${field}]`, asText(fieldValue));
              }
            }
          } else if (isPresent(element)) {
            form.append(`${key}[${index}]`, asText(element));
          }
        });
      } else {
        // Single values end here, turned into text by `asText`: a number as its digits, a plain
        // object as JSON.
        form.append(key, asText(value));
      }
    }
  };

  return {
    getEquipmentAsset: (p: AssetPath) =>
      http.get<EquipmentAssetPayload>(path`/v1/users/${p.user_id}/equipment_assets/${p.asset_id}`),

    createEquipmentAsset: (p: UserPath, body: EquipmentAssetBody) =>
      http.postForm<EquipmentAssetPayload>(path`/v1/users/${p.user_id}/equipment_assets`, (form) =>
        fillAssetForm(form, body),
      ),

    editEquipmentAsset: (p: EditedAssetPath, body: EquipmentAssetBody) =>
      http.put<EquipmentAssetPayload>(
        path`/v1/users/${p.user_id}/equipment_assets/${p.equipment_asset_id}`,
        removeNullProperties(body),
      ),

    // The photo is posted alone to a path of its own, as the single part `image`, and the answer's
    // body is not read.
    editEquipmentAssetImage: (p: EditedAssetPath, body: PhotoBody) =>
      http.postForm<Unread>(
        path`/v1/users/${p.user_id}/equipment_assets/${p.equipment_asset_id}/image`,
        http.photoForm('image', body.image),
      ),

    getEquipmentAssetServiceHistory: (p: AssetPath) =>
      http.get<EquipmentAssetHistoryPayload>(
        path`/v1/users/${p.user_id}/equipment_assets/${p.asset_id}/service_summary`,
      ),

    /** The first asset of the answer is the match. */
    searchEquipmentAsset: (p: UserPath, query: AssetSearchQuery) =>
      http.get<EquipmentAssetPayload[]>(path`/v1/users/${p.user_id}/equipment_assets/search`, {
        ...query,
      }),

    getEquipmentManufacturers: (query?: SearchQuery) =>
      http.get<ManufacturerRecord[]>('/v1/equipment_assets/manufacturers', query),

    createEquipmentManufacturer: (body: { name: string }) =>
      http.post<ManufacturerRecord>('/v1/equipment_assets/manufacturers', body),

    getEquipmentAssetClassification: () =>
      http.get<ClassificationPayload[]>('/v1/equipment_assets/classifications'),

    // Sends the same request as `getEquipmentAssetClassification`, so a change of path or payload
    // type concerns both.
    getEquipmentClassifications: () =>
      http.get<ClassificationPayload[]>('/v1/equipment_assets/classifications'),

    // Uses a v2 path that names no user or asset: the photo is all the backend receives. The
    // fields of the answer are all optional, so a caller must cope with a partly filled result.
    imageToEquipmentAssetAttributes: (body: PhotoBody) =>
      http.postForm<NamePlateAnalysis>(
        '/v2/equipment-assets/analyze-image',
        http.photoForm('image', body.image),
      ),
  };
}

export function imageEndpoints(http: Http) {
  return {
    /** The name-plate photo with its recognised texts. */
    annotateImage: (body: AnnotateImageBody) =>
      http.postForm<TextDetectionResult & { image_url?: string }>(
        '/v1/annotate_image',
        async (form) => {
          if (body.image) await http.appendPhoto(form, 'image', body.image);
          // `isPresent` rather than a truth test, so that an id of 0 would still be sent. The id
          // becomes text because form parts hold text or files.
          if (isPresent(body.image_id)) form.append('image_id', String(body.image_id));
        },
      ),

    /** A service photo, stored for the user. */
    createImage: (body: CreateImageBody) =>
      http.postForm<ImagePayload>('/v1/images', async (form) => {
        // The three text parts go in before the photo, whose append is asynchronous; the request
        // is posted once that has finished.
        form.append('owner_id', String(body.owner_id));
        form.append('owner_type', body.owner_type);
        form.append('name', body.name);
        await http.appendPhoto(form, 'image', body.image);
      }),
  };
}
