/*
 * Builds the user-related endpoints on top of a given Http client: each entry turns typed
 * arguments into one request and hands back what the client returns. Ids enter the URL through the
 * `path` tag, while fixed routes are plain strings. Nothing is kept between calls, so a changed
 * user reaches the caller only through the answer.
 */
import type { UserPayload } from '@/models/mappers/UserMapper';

import {
  path,
  type Http,
  type Id,
  type PhotoBody,
  type SearchQuery,
  type Unread,
  type UserPath,
} from './http';

/** The user's own fields as the forms change them; each form sends its subset. */
export interface UserBody {
  dedaviduz_name?: string;
  first_name?: string;
  last_name?: string;
  /**
   * May be null as well as absent, unlike the names above, so a form can send an explicit "no
   * value".
   */
  sex?: string | null;
  address?: {
    name: 'primary';
    country?: string;
    province?: string;
    city?: string;
    postal_code?: string;
  };
  timezone?: string;
  measurements_unit?: string | null;
  primary_phone_number?: string | null;
  secondary_phone_number?: string | null;
  facility_id?: number;
}

/**
 * The flags may come as booleans, numbers or null, so test them for truthiness: `1 === true` is
 * false.
 */
export interface UpdatePayload {
  should_soft_update?: boolean | number | null;
  should_hard_update?: boolean | number | null;
}

export interface AuditReportQuery {
  start_date: string;
  end_date: string;
}

export interface AppVersionBody {
  version: string;
  operating_system: 'ios' | 'android';
}

export function userEndpoints(http: Http) {
  /** The first-use reports answer the user's fields they changed. */
  const firstUse = (url: string) => () => http.post<UserPayload>(url);
  // The `firstUse(...)` entries below are called while this object is built, and each leaves a
  // function without arguments; the request goes out only when that function is called.
  return {
    getUser: (p: UserPath) => http.get<UserPayload>(path`/v1/users/${p.user_id}`),

    updateUser: (p: UserPath, body: UserBody) =>
      http.put<UserPayload>(path`/v1/users/${p.user_id}`, body),

    // The trailing "/" is the backend's own route for the user search.
    getUsers: (query?: SearchQuery) => http.get<UserPayload[]>('/v1/users/', query),

    updateUserAvatar: (p: UserPath, body: PhotoBody) =>
      http.postForm<UserPayload>(
        path`/v1/users/${p.user_id}/avatar`,
        http.photoForm('image', body.image),
      ),

    deleteUserAvatar: (p: UserPath & { image_id: Id }) =>
      http.delete<Unread>(path`/v1/users/${p.user_id}/avatar/${p.image_id}`),

    setUserFacility: (p: UserPath & { company_id: Id; facility_id: Id }) =>
      http.put<Unread>(
        path`/v1/users/${p.user_id}/companies/${p.company_id}/facility/${p.facility_id}`,
      ),

    // Takes 0 or 1, so a caller that holds a boolean has to convert it first.
    toggleDarkMode: (body: { is_dark_mode_enabled: 0 | 1 }) =>
      http.put<UserPayload>('/v1/dark-mode', body),

    userHasUsedApp: firstUse('/v1/features/first-use'),
    userHasUsedDashboard: firstUse('/v1/features/dashboard'),
    userHasUsedFieldServiceOrder: firstUse('/v1/features/fso'),
    userHasUsedCylinder: firstUse('/v1/features/cylinder'),
    userHasUsedSettings: firstUse('/v1/features/settings'),
    userHasUsedOcr: firstUse('/v1/features/ocr'),

    generateReport: (query: AuditReportQuery) =>
      http.get<Unread>('/v2/reports/audit', { ...query }),

    checkForUpdate: (body: AppVersionBody) => http.post<UpdatePayload>('/v1/app-versions', body),
  };
}
