import Feather from '@expo/vector-icons/Feather';
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { IconButton } from '@/components/buttons/IconButton';
import { Screen } from '@/components/containers/Screen';
import { FilterIcon, type FilterSheetHook } from '@/components/filters/FilterIcon';
import { ListSearchRow } from '@/components/form/ListSearchRow';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { layered } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';
import type { Cylinder } from '@/models/Cylinder';
import type { Filter } from '@/models/filters/Filter';

import { CylinderFilterTags } from './CylinderFilterTags';

export interface CylinderListHook extends FilterSheetHook<Cylinder> {
  appliedFiltersFlat: Filter<Cylinder>[];
  query?: string;
  localSearch: (query?: string) => void;
}

export interface CylinderListHeaderProps {
  title: string;
  hook: CylinderListHook;
  /** A back arrow before the title. */
  back?: boolean;
  /** Leaves out the filter and search buttons (an inventory without a single cylinder). */
  hideButtons?: boolean;
  /** Buttons after the search button. */
  right?: ReactNode;
  /** Under the filter chips: a prompt of the screen's own. */
  children?: ReactNode;
}

/** The header of a cylinder list: filters, a search that a barcode can fill, and the chips. */
export function CylinderListHeader({
  title,
  hook,
  back,
  hideButtons = false,
  right,
  children,
}: CylinderListHeaderProps) {
  useAppColorScheme();
  const textColor = useTextColor();
  const [isSearching, setIsSearching] = useState(false);

  return (
    <Screen.Header
      title={title}
      back={back}
      right={
        hideButtons ? null : (
          <View style={layered('flex-row items-center')}>
            <FilterIcon hook={hook} />
            {isSearching ? null : (
              <IconButton
                accessibilityLabel="Search"
                className="bg-transparent p-2"
                onPress={() => setIsSearching(true)}
                icon={<Feather name="search" size={22} color={textColor} />}
              />
            )}
            {right}
          </View>
        )
      }
    >
      {isSearching ? (
        <ListSearchRow
          label="Search cylinders"
          query={hook.query}
          onSearch={(text) => hook.localSearch(text)}
          onClose={() => setIsSearching(false)}
        />
      ) : null}
      <CylinderFilterTags hook={hook} />
      {children}
    </Screen.Header>
  );
}
