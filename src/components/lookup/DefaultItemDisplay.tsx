/*
 * Draws a lookup item as a row with its label, optional details and a badge when highlighted. The
 * exported function takes the item itself rather than props, so it serves as a display callback,
 * and leaves the hook to an inner component.
 */
import { View } from 'react-native';

import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { tw } from '@/components/theme/tw';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';

export function DefaultItemDisplay(item?: DetailedLookUpItem) {
  return <DetailedItemRow item={item} />;
}

function DetailedItemRow({ item }: { item?: DetailedLookUpItem }) {
  // Called before the early return, since React needs the same hooks on each render.
  useAppColorScheme();
  if (!item) return null;
  // An empty subtitle or description adds no element, while the id is left out only when
  // undefined.
  return (
    <View style={tw`flex-1`}>
      <View style={tw`flex-row justify-between`}>
        <CustomText className="font-medium text-base">{item.label}</CustomText>
        {item.id !== undefined ? <CustomText>{item.id}</CustomText> : null}
      </View>
      {item.subtitle ? <CustomText>{item.subtitle}</CustomText> : null}
      {item.description ? (
        <CustomText className="text-neutral-500 dark:text-outline">{item.description}</CustomText>
      ) : null}
      {item.isHighlighted ? (
        <View style={tw`absolute top-0 right-0 h-6 rounded-lg bg-primary px-2 justify-center`}>
          <CustomText className="text-white text-xs">Velkor</CustomText>
        </View>
      ) : null}
    </View>
  );
}
