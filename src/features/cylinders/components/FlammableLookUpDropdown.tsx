/*
 * Shows look-up items with a flame beside the flammable ones. The dropdown wrapper hands every
 * other prop straight on and only supplies a default way to draw an item, which leads to the item
 * view and from there to the flame. A caller that passes its own itemDisplay therefore loses the
 * flame unless it draws one itself.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { LookUpDropdown, type LookUpDropdownProps } from '@/components/lookup/LookUpDropdown';
import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { FlameIcon } from '@/icons';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';

export const FLAME_SIZE = 25;

export function Flame() {
  return (
    <FlameIcon
      accessibilityLabel="Flammable"
      width={FLAME_SIZE}
      height={FLAME_SIZE}
      color={ThemeColors.warning}
    />
  );
}

/** A look-up item with its flame at the end of the line when it is flammable. */
export function FlammableItemDisplay({ item }: { item?: DetailedLookUpItem }) {
  // Stands before the early return because React needs the same hooks in the same order on every
  // render, with or without an item.
  useAppColorScheme();
  if (!item) return null;
  return (
    <View style={layered('flex-1 flex-row items-center gap-2')}>
      <View style={layered('flex-1')}>
        <CustomText className="font-medium text-base">{item.label}</CustomText>
        {item.subtitle ? <CustomText>{item.subtitle}</CustomText> : null}
        {item.description ? (
          <CustomText className="text-neutral-500 dark:text-outline">{item.description}</CustomText>
        ) : null}
      </View>
      {item.isFlammable ? <Flame /> : null}
    </View>
  );
}

/**
 * Kept at module level, so the dropdown gets the same function on each render.
 */
const defaultDisplay = (item?: DetailedLookUpItem): ReactNode => (
  <FlammableItemDisplay item={item} />
);

/** The kit's look-up dropdown whose rows mark flammable refrigerants with a flame. */
export function FlammableLookUpDropdown<T extends DetailedLookUpItem = DetailedLookUpItem>({
  itemDisplay = defaultDisplay,
  ...props
}: LookUpDropdownProps<T>) {
  // The destructuring took itemDisplay out of props, so the spread no longer carries it and it
  // must be passed by name.
  return <LookUpDropdown {...props} itemDisplay={itemDisplay} />;
}
