import dayjs, { type Dayjs } from 'dayjs';

import type { CertificationBody } from '@/api/VelkorApi';
import type { Image } from '@/models/Image';
import type { PartialImage } from '@/models/PartialImage';

// What the certification form holds and what the backend is sent for it. No React here, so its
// test runs in the Node project.

export interface CertificationValues {
  id: number;
  name: string;
  type: string;
  number: string;
  isExpirable: boolean;
  isPrimary: boolean;
  expiresAt?: Date | Dayjs | string | null;
  image?: PartialImage | Image | null;
  notes?: string;
}

/** The backend reads the date library's default long form, local time with its offset. */
export function expiryText(value: Date | Dayjs | string): string {
  return dayjs(value).format('ddd MMM DD YYYY HH:mm:ss [GMT]ZZ');
}

export function certificationBody(values: CertificationValues): CertificationBody {
  const body: CertificationBody = {
    name: values.name,
    type: values.type,
    number: values.number,
    is_primary: values.isPrimary,
    is_expirable: values.isExpirable,
    notes: values.notes ?? '',
  };
  // Sent whenever a date was chosen, even with expiry switched off; the backend decides.
  if (values.expiresAt) body.expires_at = expiryText(values.expiresAt);
  return body;
}
