/*
 * Builds a Contact from a contact payload, throwing when the payload is not a record and leaving
 * fields that cannot be read undefined.
 */
import { Contact } from '@/models/Contact';
import { asRecord, readNumber, readText } from '@/models/utils/payloadReaders';

export interface ContactPayload {
  id?: number;
  name?: string | null;
  /**
   * A number is turned into text: 5551234 reads as "5551234".
   */
  phone_number?: string | number | null;
  email?: string | null;
}

export function ContactMapper(payload: ContactPayload): Contact {
  const record = asRecord(payload);
  if (!record) throw new Error('contact payload is not a record');
  return new Contact({
    id: readNumber(record.id),
    name: readText(record.name),
    phoneNumber: readText(record.phone_number),
    email: readText(record.email),
  });
}
