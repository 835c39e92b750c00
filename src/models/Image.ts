export interface ImageFields {
  id?: number;
  uri?: string;
  url?: string;
  mimetype?: string;
  name?: string;
  width?: number;
  height?: number;
  filesize?: number;
}

/** A photo the backend holds: avatars, certificates, equipment, services and name plates. */
export class Image {
  id?: number;
  uri?: string;
  url?: string;
  mimetype?: string;
  /** The id as text, which is what uploads and lists key the photo by. */
  name: string;
  width?: number;
  height?: number;
  filesize?: number;

  constructor(fields: ImageFields) {
    this.id = fields.id;
    this.uri = fields.uri;
    this.url = fields.url;
    this.mimetype = fields.mimetype;
    this.name = fields.name ?? '';
    this.width = fields.width;
    this.height = fields.height;
    this.filesize = fields.filesize;
  }
}
