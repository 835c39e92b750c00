import type { AxiosInstance, AxiosResponse } from 'axios';

import type { PhotoFile } from '../photoPart';
import { toQueryParams, type QueryRecord } from '../toQueryParams';

// What every group of endpoints builds its requests with. A method only builds the request and
// hands back the pending answer; the hooks read it.

export type Id = number | string;

/** The answer of an endpoint, its body typed as the backend sends it. */
export type ApiResponse<T> = Promise<AxiosResponse<T>>;

/**
 * The body of an answer that no caller reads: they only learn that the request succeeded (a
 * deletion answers no content at all).
 */
export type Unread = unknown;

/** A photo as the screens hold it (a picked `PartialImage`) or a ready file part. */
export type PhotoInput = { name: string; uri: string; mimetype?: string } | PhotoFile;
export type AppendPhoto = (form: FormData, field: string, photo: PhotoFile) => Promise<void>;

export type PhotoBody = { image: PhotoInput };
export type SearchQuery = { search?: string | null };

/** The path of every request made for one user. */
export interface UserPath {
  user_id: Id;
}

export interface Http {
  get<T>(url: string, query?: QueryRecord | null): ApiResponse<T>;
  post<T>(url: string, body?: object, query?: QueryRecord | null): ApiResponse<T>;
  put<T>(url: string, body?: object): ApiResponse<T>;
  patch<T>(url: string, body?: object): ApiResponse<T>;
  delete<T>(url: string): ApiResponse<T>;
  /** A multipart body, filled part by part. */
  postForm<T>(url: string, fill: (form: FormData) => Promise<void>): ApiResponse<T>;
  /** Appends a photo as a file part, as the platform reads it. */
  appendPhoto(form: FormData, field: string, photo: PhotoInput): Promise<void>;
  /** The fill of a multipart body holding one photo. */
  photoForm(field: string, photo: PhotoInput): (form: FormData) => Promise<void>;
}

const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };

/** The requests of one client, read through `instance` at the time each is sent. */
export function createHttp(instance: () => AxiosInstance, append: () => AppendPhoto): Http {
  const appendPhoto = (form: FormData, field: string, photo: PhotoInput) =>
    append()(form, field, toPhotoFile(photo));
  return {
    get: (url, query) => instance().get(url + toQueryParams(query)),
    post: (url, body, query) => instance().post(url + toQueryParams(query), body),
    put: (url, body) => instance().put(url, body),
    patch: (url, body) => instance().patch(url, body),
    delete: (url) => instance().delete(url),
    postForm: async (url, fill) => {
      const form = new FormData();
      await fill(form);
      return instance().post(url, form, MULTIPART);
    },
    appendPhoto,
    photoForm: (field, photo) => (form) => appendPhoto(form, field, photo),
  };
}

/** Percent-encodes every value placed into a path. */
export function path(strings: TemplateStringsArray, ...values: Id[]): string {
  return strings.reduce(
    (joined, piece, index) =>
      joined + piece + (index < values.length ? encodeURIComponent(String(values[index])) : ''),
    '',
  );
}

function toPhotoFile(photo: PhotoInput): PhotoFile {
  const type = 'mimetype' in photo ? photo.mimetype : (photo as PhotoFile).type;
  return { uri: photo.uri, name: photo.name, type: type ?? '' };
}

export const isPresent = (value: unknown) => value !== undefined && value !== null;
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The text of a multipart text part; records, which no form field carries, go as JSON. */
export function asText(value: unknown): string {
  // As in the JSON bodies, an instant goes out as its ISO text, not quoted or in local words.
  if (value instanceof Date) return value.toISOString();
  return isRecord(value) ? JSON.stringify(value) : String(value);
}
