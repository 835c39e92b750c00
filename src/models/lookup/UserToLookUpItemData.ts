/*
 * Maps a user to a look-up row labelled by `dedaviduzName`, with email and full name as detail
 * texts.
 */
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import type { User } from '@/models/User';

export function UserToLookUpItemData(user: User): DetailedLookUpItem {
  const item: DetailedLookUpItem = {
    label: user.dedaviduzName ?? '',
    value: user.id,
    subtitle: user.email ?? '',
    description: user.getFullName() ?? '',
  };
  // An empty avatar URL counts as none, leaving `image` unset.
  if (user.avatar?.url) item.image = user.avatar.url;
  return item;
}
