/*
 * Builds the requests for a user's recovery equipment and for the list of its brands. A create
 * goes out as JSON or as a multipart form, depending on whether the body has a photo. Updates are
 * split: the fields go by PUT as JSON, and a new photo goes to a separate image path.
 */
import type { RecoveryEquipmentBrandPayload } from '@/models/mappers/RecoveryEquipmentBrandMapper';
import type { RecoveryEquipmentPayload } from '@/models/mappers/RecoveryEquipmentMapper';

import {
  asText,
  isPresent,
  path,
  type Http,
  type Id,
  type PhotoBody,
  type PhotoInput,
  type SearchQuery,
  type Unread,
  type UserPath,
} from './http';

type RecoveryEquipmentPath = UserPath & { recovery_equipment_id: Id };

/** The form's values with the brand named by id, or by name when the user typed it in. */
export interface RecoveryEquipmentBody {
  model?: string;
  certified_by?: string;
  serial_number?: string;
  brand_id?: Id | null;
  brand_name?: string;
  /** The chosen brand item; a multipart body leaves it out. */
  brand?: unknown;
  image?: PhotoInput | null;
  /**
   * Lets through fields not listed above; a create or an update sends them along under their own
   * names.
   */
  [field: string]: unknown;
}

export function recoveryEquipmentEndpoints(http: Http) {
  return {
    getRecoveryEquipment: (p: UserPath) =>
      http.get<RecoveryEquipmentPayload[]>(path`/v1/users/${p.user_id}/recovery_equipments`),

    createRecoveryEquipment: (p: UserPath, body: RecoveryEquipmentBody) => {
      const url = path`/v1/users/${p.user_id}/recovery_equipments`;
      // Held in a constant so that the check below still counts inside the asynchronous fill,
      // where the compiler would not keep it for `body.image`.
      const { image } = body;
      // Without a photo the body is posted whole, including `brand` and any nulls; the filtering
      // below applies to the form alone.
      if (!image) return http.post<RecoveryEquipmentPayload>(url, body);
      return http.postForm<RecoveryEquipmentPayload>(url, async (form) => {
        for (const [key, value] of Object.entries(body)) {
          if (key === 'brand') continue;
          if (key === 'image') {
            // Awaited so that the photo part is in the form before the loop goes on and the
            // request is sent.
            await http.appendPhoto(form, 'image', image);
          } else if (isPresent(value)) {
            form.append(key, asText(value));
          }
        }
      });
    },

    updateRecoveryEquipment: (p: RecoveryEquipmentPath, body: RecoveryEquipmentBody) =>
      http.put<Unread>(
        path`/v1/users/${p.user_id}/recovery_equipments/${p.recovery_equipment_id}`,
        body,
      ),

    updateRecoveryPhoto: (p: RecoveryEquipmentPath, body: PhotoBody) =>
      http.postForm<Unread>(
        path`/v1/users/${p.user_id}/recovery_equipments/${p.recovery_equipment_id}/image`,
        http.photoForm('image', body.image),
      ),

    deleteRecoveryEquipment: (p: RecoveryEquipmentPath) =>
      http.delete<Unread>(
        path`/v1/users/${p.user_id}/recovery_equipments/${p.recovery_equipment_id}`,
      ),
  };
}

export function recoveryEquipmentBrandEndpoints(http: Http) {
  return {
    getRecoveryEquipmentBrand: (query?: SearchQuery) =>
      http.get<RecoveryEquipmentBrandPayload[]>('/v1/recovery_equipment_brands', query),
  };
}
