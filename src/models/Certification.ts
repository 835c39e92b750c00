import type { Dayjs } from 'dayjs';

import type { Image } from '@/models/Image';

export interface CertificationFields {
  id?: number;
  userId?: number;
  name?: string;
  type?: string;
  number?: string;
  notes?: string;
  isPrimary?: boolean;
  isExpirable?: boolean;
  expiresAt?: Dayjs;
  image?: Image;
}

/** A certification that allows the technician to handle refrigerant. */
export class Certification {
  id?: number;
  userId?: number;
  name?: string;
  type?: string;
  number?: string;
  notes?: string;
  /** The user's primary refrigerant-handling certification; the list badges it. */
  isPrimary?: boolean;
  isExpirable?: boolean;
  expiresAt?: Dayjs;
  /** Photo of the certificate. */
  image?: Image;

  constructor(fields: CertificationFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.name = fields.name;
    this.type = fields.type;
    this.number = fields.number;
    this.notes = fields.notes;
    this.isPrimary = fields.isPrimary;
    this.isExpirable = fields.isExpirable;
    this.expiresAt = fields.expiresAt;
    this.image = fields.image;
  }
}
