/*
 * Draws a button that opens a searchable sheet of grouped filters, in which a press on a row
 * applies or removes that filter. The applied filters belong to the list's hook; only the open
 * flag and the query are kept here. On each draw the hook's groups are narrowed by the query into
 * what the sheet lists, and a pick goes back to the hook, whose next result marks the rows anew.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, SectionList, StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { IconButton } from '@/components/buttons/IconButton';
import { TextButton } from '@/components/buttons/TextButton';
import { CustomTextInput } from '@/components/form/CustomTextInput';
import { Backdrop } from '@/components/modal/Backdrop';
import { FadingModal } from '@/components/modal/FadingModal';
import { TopLayer } from '@/components/modal/TopLayer';
import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { tw } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';
import type { Filter, FilterGroup } from '@/models/filters/Filter';
import { searchItems } from '@/models/filters/fuzzySearch';

// The part of a list hook's result that the filter sheet reads and changes.
export interface FilterSheetHook<T> {
  /**
   * An empty array disables the button, so the sheet cannot be opened from it.
   */
  filters: FilterGroup<T>[];
  /**
   * Decides both how a row is marked and whether pressing it applies or removes the filter.
   */
  isApplied: (filter: Filter<T>) => boolean;
  applyFilter: (filter: Filter<T>) => void;
  unApplyFilter: (filter: Filter<T>) => void;
}

// Whole filter names are compared, so a query must be close to a name, not to its shown label.
export function narrowFilterGroups<T>(groups: FilterGroup<T>[], query?: string): FilterGroup<T>[] {
  // Each group is copied with its own narrowed list, so the hook's groups stay whole for the next
  // query. Groups left without filters are dropped, so that no heading stands over nothing:
  // `R-410` over Recovery and Refrigerant in one group and R-410A in another leaves only the
  // second group.
  return groups
    .map((group) => ({ ...group, filters: searchItems(query, group.filters) ?? [] }))
    .filter((group) => group.filters.length > 0);
}

/**
 * The query is held here and not in the sheet, so closing by the backdrop or by a close request
 * keeps it for the next opening.
 */
export function FilterIcon<T>({ hook }: { hook: FilterSheetHook<T> }) {
  useAppColorScheme();
  const textColor = useTextColor();
  const [isOpen, setIsOpen] = useState(false);
  // Undefined until something is typed and again after a pick; the input needs a string, so it is
  // given '' instead.
  const [query, setQuery] = useState<string>();
  const offered = narrowFilterGroups(hook.filters, query);

  // One change per opening: picking a filter closes the sheet and starts the next search afresh.
  const pick = (filter: Filter<T>) => {
    setQuery(undefined);
    setIsOpen(false);
    // Asked at the moment of the press, so the same row applies a filter once and removes it the
    // next time.
    if (hook.isApplied(filter)) hook.unApplyFilter(filter);
    else hook.applyFilter(filter);
  };

  // The message needs groups that exist but were all narrowed away, so a list without any filters
  // never shows it. Row keys join group and name, since two groups may hold the same name.
  // `keyboardShouldPersistTaps` lets a tap on a row pick it while the keyboard is up; otherwise
  // the first tap would only dismiss the keyboard.
  return (
    <>
      <IconButton
        accessibilityLabel="Filters"
        className="bg-transparent p-2"
        disabled={hook.filters.length === 0}
        onPress={() => setIsOpen(true)}
        icon={<Feather name="filter" size={22} color={textColor} />}
      />
      <FadingModal visible={isOpen} onRequestClose={() => setIsOpen(false)} label="Filters">
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={tw`flex-1 justify-center px-4`}
        >
          <Backdrop
            label="Close filters"
            className="bg-black/30"
            onPress={() => setIsOpen(false)}
          />
          {/* The modal fades in; the panel also rises as it comes. */}
          <Animated.View
            entering={FadeInDown}
            style={tw`max-h-96 rounded-2xl bg-white dark:bg-surface overflow-hidden`}
          >
            <View style={[tw`border-outline`, { borderBottomWidth: StyleSheet.hairlineWidth }]}>
              <CustomTextInput
                value={query ?? ''}
                onChangeText={setQuery}
                placeholder="Search..."
                accessibilityLabel="Search filters"
                containerClassName="px-4 py-2"
              />
            </View>
            {hook.filters.length > 0 && offered.length === 0 ? (
              <CustomText className="text-base text-center py-4">{`No Results for \`${query}\``}</CustomText>
            ) : (
              <SectionList
                sections={offered.map((group) => ({ title: group.groupName, data: group.filters }))}
                keyExtractor={(filter) => `${filter.parentGroupName}-${filter.name}`}
                keyboardShouldPersistTaps="handled"
                stickySectionHeadersEnabled
                renderSectionHeader={({ section }) => (
                  <CustomText
                    accessibilityRole="header"
                    className="text-neutral-500 dark:text-outline px-4 pt-3 pb-1 bg-white dark:bg-surface"
                  >
                    {section.title}
                  </CustomText>
                )}
                renderItem={({ item: filter }) => {
                  // One flag sets the label's colour, the check icon and the state told to screen
                  // readers, so the three cannot disagree.
                  const applied = hook.isApplied(filter);
                  const label = filter.label ?? filter.name;
                  return (
                    <TextButton
                      label={label}
                      accessibilityLabel={label}
                      accessibilityState={{ selected: applied }}
                      className="items-start px-4 py-2"
                      labelClassName={`text-base no-underline ${
                        applied ? 'text-primary' : 'text-black dark:text-white'
                      }`}
                      iconLeading={false}
                      icon={
                        applied
                          ? (color) => <Feather name="check" size={16} color={color} />
                          : undefined
                      }
                      onPress={() => pick(filter)}
                    />
                  );
                }}
              />
            )}
          </Animated.View>
        </KeyboardAvoidingView>
        <TopLayer />
      </FadingModal>
    </>
  );
}
