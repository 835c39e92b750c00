// A file part as the HTTP layer takes it: the content is read from `uri` when the request is sent.
export interface PhotoFile {
  uri: string;
  name: string;
  type?: string;
}

/** Appends a photo as a file part. On the phone the platform's form data reads the file itself. */
export async function appendPhoto(form: FormData, field: string, photo: PhotoFile): Promise<void> {
  const part = { uri: photo.uri, name: photo.name, type: photo.type ?? '' };
  form.append(field, part as unknown as Blob);
}
