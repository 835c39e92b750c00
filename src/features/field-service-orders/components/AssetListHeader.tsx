/*
 * Builds a screen header whose controls all work on the one list hook it is given. The search row
 * shows the hook's query and sends text back through `localSearch`, while the chips show its
 * applied filters and take them off through `unApplyFilter`. The header itself remembers just
 * whether the search row is open.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { IconButton } from '@/components/buttons/IconButton';
import { Screen } from '@/components/containers/Screen';
import { FilterIcon, type FilterSheetHook } from '@/components/filters/FilterIcon';
import { FilterTags } from '@/components/filters/FilterTags';
import { ListSearchRow } from '@/components/form/ListSearchRow';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { layered } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';
import type { Filter } from '@/models/filters/Filter';

/**
 * What a list must offer beside the filter sheet: its applied filters in one array for the chips,
 * and a search by text. `T` ties those filters to the kind of item listed.
 */
export interface AssetListHook<T> extends FilterSheetHook<T> {
  appliedFiltersFlat: Filter<T>[];
  query?: string;
  localSearch: (query?: string) => void;
}

export interface AssetListHeaderProps<T> {
  title: string;
  hook: AssetListHook<T>;
  /** Under the filter chips: a prompt of the screen's own. */
  children?: ReactNode;
}

/** The header of an order's asset list: back, filters, a search a barcode can fill, the chips. */
export function AssetListHeader<T>({ title, hook, children }: AssetListHeaderProps<T>) {
  useAppColorScheme();
  const textColor = useTextColor();
  // Closing the row flips this flag and nothing else here, so `hook.query` is not cleared by the
  // header, and a row opened again is handed the query the hook then holds. While the flag is set
  // the search icon is gone, and the row's `onClose` brings it back.
  const [isSearching, setIsSearching] = useState(false);
  return (
    <Screen.Header
      title={title}
      back
      right={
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
        </View>
      }
    >
      {isSearching ? (
        <ListSearchRow
          label="Search assets"
          query={hook.query}
          onSearch={(text) => hook.localSearch(text)}
          onClose={() => setIsSearching(false)}
        />
      ) : null}
      <FilterTags appliedFiltersFlat={hook.appliedFiltersFlat} unApplyFilter={hook.unApplyFilter} />
      {children}
    </Screen.Header>
  );
}
