/*
 * Shows the outcome of a lookup search as exactly one of four things: a loading indicator, a
 * message naming the query that found nothing, a general empty message, or a scrolling list of
 * pressable rows. It holds no state of its own. The parent supplies the items, says which are
 * chosen and handles presses, so the same list serves both single and multiple choice.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '@/components/text/CustomText';
import { spokenNameProps } from '@/components/text/SpokenName';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { tw } from '@/components/theme/tw';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';

export const NO_RESULTS = 'No results found';

interface LookUpResultsProps<T extends LookUpItemData> {
  isLoading: boolean;
  // The items of the last search, before the chosen ones are left out.
  offered: T[] | undefined;
  /**
   * What is actually listed. It can be shorter than `offered` when the chosen item is hidden, or
   * hold the chosen item on top of it.
   */
  rows: T[] | undefined;
  query: string | undefined;
  emptyMessage?: string;
  itemDisplay: (item?: T) => ReactNode;
  /**
   * Called for each row as it is drawn; true gives the row its tint, its tick and its selected
   * state for assistive technology.
   */
  isChosen: (item: T) => boolean;
  onPressItem: (item: T) => void;
  editable: boolean;
  itemSeparatorVisible: boolean;
}

export function LookUpResults<T extends LookUpItemData>({
  isLoading,
  offered,
  rows,
  query,
  emptyMessage,
  itemDisplay,
  isChosen,
  onPressItem,
  editable,
  itemSeparatorVisible,
}: LookUpResultsProps<T>) {
  const scheme = useAppColorScheme();

  // Undefined means not known yet, while an empty array is a finished result, so this check must
  // come before the ones on length.
  if (isLoading || !offered || !rows) {
    return (
      <View style={tw`py-4 items-center`}>
        <ActivityIndicator color={ThemeColors.primary} accessibilityLabel="Loading results" />
      </View>
    );
  }
  // Tests `offered`, not `rows`: if the query matches only the hidden chosen item, `offered` has 1
  // entry and `rows` has 0, and saying that nothing was found would be untrue. That case falls
  // through to the next message.
  if (offered.length === 0 && query) {
    return (
      <CustomText className="text-lg text-center py-4">{`No results found for \`${query}\``}</CustomText>
    );
  }
  // `||` lets an empty `emptyMessage` fall back to the default text too.
  if (rows.length === 0) {
    return (
      <CustomText className="text-lg text-center py-4">{emptyMessage || NO_RESULTS}</CustomText>
    );
  }
  // With taps persisted as "handled", a press on a row counts at once while the keyboard is up,
  // where it would otherwise only dismiss the keyboard. Rows are keyed by `value`, so values
  // should be unique; a null or undefined value falls back to the row's index, while 0 is kept as
  // a key.
  return (
    <FlatList
      testID="lookup-results"
      data={rows}
      style={tw`max-h-72`}
      nestedScrollEnabled
      keyboardShouldPersistTaps="handled"
      indicatorStyle={scheme === 'dark' ? 'white' : 'black'}
      keyExtractor={(item, index) => String(item.value ?? `index-${index}`)}
      ItemSeparatorComponent={
        itemSeparatorVisible
          ? () => (
              <View
                style={[
                  tw`bg-disabled dark:bg-dark-disabled`,
                  { height: StyleSheet.hairlineWidth },
                ]}
              />
            )
          : undefined
      }
      renderItem={({ item }) => {
        const chosen = isChosen(item);
        return (
          // In the browser a row is named by all it shows, its label first.
          <Pressable
            accessibilityRole="button"
            {...spokenNameProps(item.label)}
            accessibilityState={{ selected: chosen, disabled: !editable }}
            disabled={!editable}
            onPress={() => onPressItem(item)}
            style={tw.style(
              'flex-row items-center px-3 py-2 min-h-10',
              chosen && 'bg-glass dark:bg-glass-variant',
            )}
          >
            <View style={tw`flex-1`}>{itemDisplay(item)}</View>
            {chosen ? <Feather name="check" size={16} color={ThemeColors.primary} /> : null}
          </Pressable>
        );
      }}
    />
  );
}
