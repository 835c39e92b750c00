import type { PhotoFile } from './photoPart';

export type { PhotoFile } from './photoPart';

/** Appends a photo as a file part. Browsers need the bytes, so the picked address is read first. */
export async function appendPhoto(form: FormData, field: string, photo: PhotoFile): Promise<void> {
  const content = await (await fetch(photo.uri)).blob();
  form.append(field, new Blob([content], { type: photo.type || content.type }), photo.name);
}
