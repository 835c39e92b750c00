import type { PhotoFile } from '../photoPart';

// Tests' stand-in: the photo goes as a few JPEG bytes of its own, as the browser's form data sends it.
export async function appendPhoto(form: FormData, field: string, photo: PhotoFile): Promise<void> {
  form.append(
    field,
    new Blob([Uint8Array.of(0xff, 0xd8, 0xff, 0xe0)], { type: photo.type }),
    photo.name,
  );
}
