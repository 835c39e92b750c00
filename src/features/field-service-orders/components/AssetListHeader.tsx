import Feather from '@expo/vector-icons/Feather';
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { IconButton } from '@/components/buttons/IconButton';
import { TextButton } from '@/components/buttons/TextButton';
import { Screen } from '@/components/containers/Screen';
import { FilterIcon, type FilterSheetHook } from '@/components/filters/FilterIcon';
import { FilterTags } from '@/components/filters/FilterTags';
import { SearchInput } from '@/components/form/SearchInput';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { layered } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';
import type { Filter } from '@/models/filters/Filter';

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
        <View style={layered('flex-row items-center gap-2 border-b border-outline')}>
          <View style={layered('flex-1')}>
            <SearchInput
              accessibilityLabel="Search assets"
              placeholder="Search..."
              autoFocus
              withBarcode
              value={hook.query ?? ''}
              onChangeText={(text) => hook.localSearch(text)}
              containerClassName="min-h-10"
            />
          </View>
          <TextButton
            label="Cancel"
            labelClassName="no-underline text-base"
            className="min-h-10 px-1"
            onPress={() => {
              hook.localSearch(undefined);
              setIsSearching(false);
            }}
          />
        </View>
      ) : null}
      <FilterTags appliedFiltersFlat={hook.appliedFiltersFlat} unApplyFilter={hook.unApplyFilter} />
      {children}
    </Screen.Header>
  );
}
