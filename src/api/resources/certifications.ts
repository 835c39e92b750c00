/*
 * Builds the requests for a user's certifications and their photos. Creating one picks its format
 * by the photo: JSON without one, a multipart form with one. For an existing certification, the
 * fields and the photo are sent by separate calls.
 */
import type { CertificationPayload } from '@/models/mappers/CertificationMapper';

import {
  asText,
  isPresent,
  path,
  type Http,
  type Id,
  type PhotoBody,
  type PhotoInput,
  type Unread,
  type UserPath,
} from './http';

type CertificationPath = UserPath & { certification_id: Id };

export interface CertificationBody {
  name: string;
  type?: string | null;
  number?: string | null;
  is_primary: boolean;
  is_expirable: boolean;
  expires_at?: string | null;
  notes?: string | null;
  /** With a photo the body goes as a multipart form. */
  image?: PhotoInput | null;
}

export function certificationEndpoints(http: Http) {
  return {
    getCertifications: (p: UserPath) =>
      http.get<CertificationPayload[]>(path`/v1/users/${p.user_id}/certifications`),

    getCertification: (p: CertificationPath) =>
      http.get<CertificationPayload>(
        path`/v1/users/${p.user_id}/certifications/${p.certification_id}`,
      ),

    // Booleans become "1" and "0" only in the multipart form; JSON keeps them as booleans.
    createCertification: (p: UserPath, body: CertificationBody) => {
      const url = path`/v1/users/${p.user_id}/certifications`;
      const { image } = body;
      // A null or absent image takes this path, and the body goes out as given, null fields
      // included.
      if (!image) return http.post<Unread>(url, body);
      return http.postForm<Unread>(url, async (form) => {
        // The form is filled in the body's own key order. Awaiting the photo keeps that order and
        // makes sure the part is in place before this callback ends.
        for (const [key, value] of Object.entries(body)) {
          if (key === 'image') {
            await http.appendPhoto(form, 'image', image);
          } else if (key === 'is_expirable' || key === 'is_primary') {
            // A form field holds text, so `false` needs an explicit "0"; an unchecked box is thus
            // still sent.
            form.append(key, value ? '1' : '0');
          } else if (key === 'expires_at' ? isPresent(value) && value !== '' : isPresent(value)) {
            // An empty `expires_at` is left out before this point, whereas the other fields depend
            // on `isPresent` alone.
            form.append(key, asText(value));
          }
        }
      });
    },

    // Unlike creation, this has no multipart branch; a new photo file goes through
    // `updateCertificationPhoto`.
    updateCertification: (p: CertificationPath, body: CertificationBody) =>
      http.put<Unread>(path`/v1/users/${p.user_id}/certifications/${p.certification_id}`, body),

    updateCertificationPhoto: (p: CertificationPath, body: PhotoBody) =>
      http.postForm<Unread>(
        path`/v1/users/${p.user_id}/certifications/${p.certification_id}/image`,
        http.photoForm('image', body.image),
      ),

    deleteCertification: (p: CertificationPath) =>
      http.delete<Unread>(path`/v1/users/${p.user_id}/certifications/${p.certification_id}`),
  };
}
