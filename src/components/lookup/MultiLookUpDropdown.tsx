/*
 * Lets the user choose several items from a searchable list in a sheet, with the chosen ones shown
 * as removable chips in the field row and again above the list. The selection belongs to the
 * caller: ticking, unticking, removing and clearing each compute a new array and pass it to
 * `onChangeItems`, and the display follows when it returns as `selectedItems`. The query and the
 * open state come from `useLookUpSearch`. Unlike in the single-choice dropdown, a pick leaves the
 * sheet open so that more can follow.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRef, type ComponentRef, type ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { IconButton } from '@/components/buttons/IconButton';
import { CustomTextInput } from '@/components/form/CustomTextInput';
import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { layered, tw } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';

import { LookUpAddButton } from './LookUpAddButton';
import {
  DEFAULT_PLACEHOLDER,
  LabelDisplay,
  placeholderLook,
  SEARCHABLE_AFTER,
} from './LookUpDropdown';
import { LookUpResults } from './LookUpResults';
import { LookUpSheet } from './LookUpSheet';
import { useLookUpSearch } from './useLookUpSearch';

export interface MultiLookUpDropdownProps<T extends LookUpItemData = LookUpItemData> {
  /**
   * Undefined is treated as an empty selection. The order is kept: chips appear in it, and new
   * picks go to the end.
   */
  selectedItems?: T[];
  /**
   * Receives the whole new selection each time, not just the item that changed.
   */
  onChangeItems?: (items: T[]) => void;
  /**
   * As in the single dropdown, undefined keeps the list loading, so pass an empty array when there
   * is nothing to offer.
   */
  initialItems?: T[];
  onSearch?: (query?: string) => Promise<T[] | null | undefined>;
  localSearchEnabled?: boolean;
  onSearchQueryChange?: (query?: string) => void;
  itemDisplay?: (item?: T) => ReactNode;
  placeholder?: string;
  searchPlaceholder?: string;
  emptyMessage?: string;
  isAddButtonVisible?: boolean;
  addButtonLabel?: string;
  onAdd?: (query?: string) => void;
  /**
   * Rendered in the sheet beside the list; the function form is given the current query on each
   * render.
   */
  addPopup?: ReactNode | ((query?: string) => ReactNode);
  editable?: boolean;
  /**
   * False removes the side button and the search field's cross; chips can still be removed one by
   * one.
   */
  clearable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  onBlur?: () => void;
  initialQuery?: string;
  autoOpen?: boolean;
  dropDownClassName?: string;
  itemSeparatorVisible?: boolean;
  /** What a screen reader calls the field row; forms give the field's label. */
  accessibilityLabel?: string;
}

/**
 * Draws one chip with a cross per item. The wrappers let touches pass through and the label takes
 * none, so only the crosses catch a press; in the field row a tap elsewhere on a chip reaches the
 * button beneath and opens the list.
 */
function Chips<T extends LookUpItemData>({
  items,
  itemDisplay,
  onRemove,
  editable,
}: {
  items: T[];
  itemDisplay: (item?: T) => ReactNode;
  onRemove: (item: T) => void;
  editable: boolean;
}) {
  const textColor = useTextColor();
  return (
    <View pointerEvents="box-none" style={tw`flex-row flex-wrap gap-2`}>
      {items.map((item, index) => (
        <View
          key={String(item.value ?? `index-${index}`)}
          pointerEvents="box-none"
          style={tw`flex-row items-center gap-1 rounded-2xl bg-glass dark:bg-glass-variant px-3 py-1`}
        >
          <View pointerEvents="none">{itemDisplay(item)}</View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${item.label}`}
            disabled={!editable}
            onPress={() => onRemove(item)}
          >
            <Feather name="x" size={16} color={textColor} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

export function MultiLookUpDropdown<T extends LookUpItemData = LookUpItemData>({
  selectedItems,
  onChangeItems,
  initialItems,
  onSearch,
  localSearchEnabled = true,
  onSearchQueryChange,
  itemDisplay = LabelDisplay,
  placeholder = DEFAULT_PLACEHOLDER,
  searchPlaceholder,
  emptyMessage,
  isAddButtonVisible = true,
  addButtonLabel,
  onAdd,
  addPopup,
  editable = true,
  clearable = true,
  keyboardType,
  onBlur,
  initialQuery,
  autoOpen = false,
  dropDownClassName,
  itemSeparatorVisible = true,
  accessibilityLabel,
}: MultiLookUpDropdownProps<T>) {
  useAppColorScheme();
  const textColor = useTextColor();
  const inputRef = useRef<ComponentRef<typeof TextInput>>(null);
  const { offered, isLoading, query, setQuery, typeQuery, isOpen, setIsOpen } = useLookUpSearch({
    initialItems,
    onSearch,
    localSearchEnabled,
    onSearchQueryChange,
    autoOpen,
    initialQuery,
  });

  const chosen = selectedItems ?? [];
  // Matches by `value`, so items freshly loaded by a search are recognised as chosen even though
  // they are different objects. Chosen items are not taken out of the list; they stay in place
  // with a tick, ready to be unticked.
  const isChosen = (item: T) => chosen.some((entry) => entry.value === item.value);
  // The search field is shown here whatever the length; this only decides whether the sheet stands
  // at the top or the bottom.
  const isSearchable = !!onSearch || (initialItems?.length ?? 0) > SEARCHABLE_AFTER;
  const hasControls = editable && clearable;
  // While this holds the side button opens the list; once something is chosen or the sheet is
  // open, it clears everything.
  const isClosedAndEmpty = chosen.length === 0 && !isOpen;

  // Serves both the chips' crosses and unticking a row. It makes a new array and leaves the
  // caller's own untouched.
  const remove = (item: T) => onChangeItems?.(chosen.filter((entry) => entry.value !== item.value));
  const toggleItem = (item: T) => {
    // Unticking returns early and so keeps the typed query, while ticking goes on to clear it.
    if (isChosen(item)) {
      remove(item);
      return;
    }
    // With item 1 chosen, pressing 2 gives 1, 2; pressing 1 after that takes the branch above and
    // gives just 2.
    onChangeItems?.([...chosen.filter((entry) => entry.value !== item.value), item]);
    // Back to the whole list once something is ticked, so the next pick needs no new search.
    if (query) setQuery(undefined);
  };
  // Drops focus, the keyboard, the sheet and the query before reporting the empty selection. The
  // field is mounted in the sheet, so the ref may be null when this is pressed from the field row.
  const clearAll = () => {
    inputRef.current?.blur();
    Keyboard.dismiss();
    setIsOpen(false);
    setQuery(undefined);
    onChangeItems?.([]);
  };
  const close = () => setIsOpen(false);

  // The field's button is drawn first and fills the row, so the chips after it lie on top. The
  // placeholder ignores touches for the same reason: they must reach the button. In the sheet,
  // `rows` and `offered` are the same list because nothing is hidden from it.
  return (
    <>
      {/* The chips' remove buttons and the clear one lie over the field's own button, never
          inside it; a tap anywhere else in the row reaches that button beneath. */}
      <View style={tw`flex-row items-center`}>
        <View style={tw`flex-1 min-h-10 justify-center`}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={accessibilityLabel ?? placeholder}
            accessibilityState={{ disabled: !editable, expanded: isOpen }}
            disabled={!editable}
            onPress={() => setIsOpen(!isOpen)}
            style={StyleSheet.absoluteFill}
          />
          {chosen.length > 0 ? (
            <Chips items={chosen} itemDisplay={itemDisplay} onRemove={remove} editable={editable} />
          ) : (
            <CustomText pointerEvents="none" className={`text-base ${placeholderLook(editable)}`}>
              {placeholder}
            </CustomText>
          )}
        </View>
        {hasControls ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isClosedAndEmpty ? 'Open list' : 'Clear all'}
            onPress={isClosedAndEmpty ? () => setIsOpen(!isOpen) : clearAll}
            style={tw`ml-2`}
          >
            <Feather
              name={isClosedAndEmpty ? (onSearch ? 'search' : 'chevron-down') : 'x'}
              size={20}
              color={textColor}
            />
          </Pressable>
        ) : null}
      </View>
      <LookUpSheet
        visible={isOpen}
        onClose={close}
        label={accessibilityLabel ?? placeholder}
        atTop={isSearchable}
        onShow={() => inputRef.current?.focus()}
      >
        <View style={layered('w-full rounded-xl bg-white dark:bg-surface', dropDownClassName)}>
          {chosen.length > 0 ? (
            <View style={tw`p-2`}>
              <Chips
                items={chosen}
                itemDisplay={itemDisplay}
                onRemove={remove}
                editable={editable}
              />
            </View>
          ) : null}
          <View
            style={[
              tw`flex-row items-center border-outline`,
              { borderBottomWidth: StyleSheet.hairlineWidth },
            ]}
          >
            <CustomTextInput
              ref={inputRef}
              value={query ?? ''}
              onChangeText={(text) => {
                // Goes through `typeQuery` so the text shows as it is typed while the search waits
                // for a pause; the clearing paths use `setQuery`, which brings back the whole list
                // without that wait.
                typeQuery(text);
                setIsOpen(true);
              }}
              placeholder={searchPlaceholder ?? placeholder}
              accessibilityLabel={searchPlaceholder ?? placeholder}
              editable={editable}
              keyboardType={keyboardType}
              containerClassName="flex-1 px-3"
              onBlur={onBlur}
            />
            {hasControls ? (
              <IconButton
                accessibilityLabel="Clear search"
                className="bg-transparent p-2"
                onPress={() => {
                  // Two steps in one button: with "coil" typed, the first press only empties the
                  // field; with the query already empty, the next one closes the sheet. The test
                  // reads the query of the current render, so clearing it on the following line
                  // does not affect the choice.
                  if (!query) close();
                  setQuery(undefined);
                }}
                icon={<Feather name="x" size={20} color={textColor} />}
              />
            ) : null}
          </View>
          {isAddButtonVisible === true ? (
            <LookUpAddButton
              label={addButtonLabel}
              editable={editable}
              onPress={() => {
                // With a popup to show, the sheet has to stay, because the popup is rendered
                // inside it.
                if (!addPopup) close();
                // As in the single dropdown: the query as it stands, typing paused or not.
                onSearchQueryChange?.(query);
                onAdd?.(query);
              }}
            />
          ) : null}
          <LookUpResults
            isLoading={isLoading || !initialItems}
            offered={offered}
            rows={offered}
            query={query}
            emptyMessage={emptyMessage}
            itemDisplay={itemDisplay}
            isChosen={isChosen}
            onPressItem={toggleItem}
            editable={editable}
            itemSeparatorVisible={itemSeparatorVisible === true}
          />
          <CustomButton label="Done" className="rounded-t-none" disableAnalytics onPress={close} />
        </View>
        {typeof addPopup === 'function' ? addPopup(query) : addPopup}
      </LookUpSheet>
    </>
  );
}
