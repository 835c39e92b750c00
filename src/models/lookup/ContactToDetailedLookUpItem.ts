/*
 * Maps a contact to a look-up row with its phone number and email as the detail texts.
 */
import type { Contact } from '@/models/Contact';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';

export function ContactToDetailedLookUpItem(contact: Contact): DetailedLookUpItem {
  const item: DetailedLookUpItem = {
    label: contact.name ?? '',
    value: contact.id,
    subtitle: contact.phoneNumber,
    description: contact.email === undefined || contact.email === null ? '' : String(contact.email),
    contact,
  };
  // Compared with undefined and null, so an id of 0 still shows as "0".
  if (contact.id !== undefined && contact.id !== null) item.id = String(contact.id);
  return item;
}
