/*
 * Renders a field for choosing one item and the list it is chosen from, either in a sheet over the
 * screen or laid out within the page. The caller owns the choice: a picked row goes out through
 * `onChangeItem` and shows as chosen only when it comes back as `selectedItem`. `useLookUpSearch`
 * holds the query and the open state, and the items it offers are turned into rows here and drawn
 * by `LookUpResults`. The search field and the results are built once per render and placed by
 * whichever layout `behavior` selects. The default texts, the length limit and the label display
 * are exported for the multi-choice dropdown as well.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRef, useState, type ComponentRef, type ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { IconButton } from '@/components/buttons/IconButton';
import { CustomTextInput } from '@/components/form/CustomTextInput';
import { CustomText } from '@/components/text/CustomText';
import { SpokenName, spokenNameProps } from '@/components/text/SpokenName';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { layered, tw } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';

import { LookUpAddButton } from './LookUpAddButton';
import { LookUpResults } from './LookUpResults';
import { LookUpSheet } from './LookUpSheet';
import { useLookUpSearch } from './useLookUpSearch';

/**
 * Besides standing in the empty field, this becomes the spoken name of the sheet when the caller
 * gives no `accessibilityLabel`.
 */
export const DEFAULT_PLACEHOLDER = 'Search...';

/** A placeholder says what to choose, so it reads as text does; a field closed to edits dims it. */
export function placeholderLook(editable: boolean): string {
  return editable ? 'text-neutral-500 dark:text-outline' : 'text-placeholder';
}
// Longer lists get a search field; shorter ones are read at a glance.
export const SEARCHABLE_AFTER = 8;

export interface LookUpDropdownProps<T extends LookUpItemData = LookUpItemData> {
  /**
   * Undefined means nothing is chosen. Items are matched by `value`, so the chosen object need not
   * be the same instance as the one in the list.
   */
  selectedItem?: T;
  onChangeItem?: (item?: T) => void;
  /**
   * Leaving this undefined keeps the loading indicator up, even with `onSearch` set; an empty
   * array means there is nothing to list.
   */
  initialItems?: T[];
  /**
   * Passing this is enough to make the list searchable, however short it is, and it turns the open
   * button's icon into a magnifier.
   */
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
   * Drawn inside the sheet, so only the popup layout shows it. Its presence also keeps the sheet
   * open when the add button is pressed.
   */
  addPopup?: ReactNode | ((query?: string) => ReactNode);
  editable?: boolean;
  /**
   * Governs the whole side button, so false removes the "Open list" arrow along with the cross;
   * the field itself can still be pressed to open.
   */
  clearable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  onBlur?: () => void;
  /**
   * 'popup' opens a sheet, 'page' keeps the results in view, and 'semipage' folds them away once
   * something is chosen.
   */
  behavior?: 'popup' | 'page' | 'semipage';
  /**
   * 'hidden' drops the chosen item from the rows; 'highlighted' puts it first, with a tick.
   */
  selectedItemOptions?: 'hidden' | 'highlighted';
  populateSearchWithSelectedItem?: boolean;
  initialQuery?: string;
  autoOpen?: boolean;
  dropDownClassName?: string;
  itemSeparatorVisible?: boolean;
  /** The field's name, read before what the field shows; forms give the field's label. */
  accessibilityLabel?: string;
}

/**
 * Display functions are called as plain functions during another component's render, not mounted
 * as components, and some of the calls are conditional. A replacement for this one must therefore
 * not use hooks itself.
 */
export function LabelDisplay(item?: LookUpItemData) {
  return <CustomText className="text-base">{item?.label}</CustomText>;
}

export function LookUpDropdown<T extends LookUpItemData = LookUpItemData>({
  selectedItem,
  onChangeItem,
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
  behavior = 'popup',
  selectedItemOptions = 'hidden',
  populateSearchWithSelectedItem = false,
  initialQuery,
  autoOpen = false,
  dropDownClassName,
  itemSeparatorVisible = true,
  accessibilityLabel,
}: LookUpDropdownProps<T>) {
  useAppColorScheme();
  const textColor = useTextColor();
  const inputRef = useRef<ComponentRef<typeof TextInput>>(null);
  // Keystrokes go through `typeQuery`; `setQuery` is for values the component sets itself, such as
  // clearing the text or filling in the chosen label.
  const { offered, isLoading, query, setQuery, typeQuery, isOpen, setIsOpen } = useLookUpSearch({
    initialItems,
    onSearch,
    localSearchEnabled,
    onSearchQueryChange,
    autoOpen,
    initialQuery,
  });

  // A new chosen item, picked here or set by the form, closes the sheet.
  const [seenSelected, setSeenSelected] = useState(selectedItem);
  // Setting state while rendering makes React render again at once, before the children, so no
  // frame shows the new item with the sheet still open. Storing the new item first ends the
  // repetition. The comparison is by reference, so an equal item in a new object counts as new
  // too. Becoming undefined leaves the open state alone.
  if (seenSelected !== selectedItem) {
    setSeenSelected(selectedItem);
    if (selectedItem && isOpen) setIsOpen(false);
  }

  // The limit is exclusive: with 8 local items there is no search field, with 9 there is one.
  const isSearchable = !!onSearch || (initialItems?.length ?? 0) > SEARCHABLE_AFTER;
  const hasControls = editable && clearable;
  // Decides what the side button does: open the list when this holds, clear the choice otherwise.
  const isClosedAndEmpty = !selectedItem && !isOpen;
  // Stays undefined while nothing has been offered yet, which `LookUpResults` shows as loading and
  // not as an empty list.
  const withoutChosen = offered?.filter(
    (item) => !selectedItem || item.value !== selectedItem.value,
  );
  // With values 1, 2 and 3 offered and 2 chosen, 'hidden' gives 1, 3 and 'highlighted' gives 2, 1,
  // 3. The chosen item is put in front even when the search did not offer it.
  const rows =
    withoutChosen && selectedItemOptions === 'highlighted' && selectedItem
      ? [selectedItem, ...withoutChosen]
      : withoutChosen;

  const toggleFromTrigger = () => {
    // Only opening fills in the label; closing leaves the query as it is.
    if (!isOpen && populateSearchWithSelectedItem && selectedItem) setQuery(selectedItem.label);
    setIsOpen(!isOpen);
  };
  const clearChoice = () => {
    // The field exists only in some layouts and states, so the ref may be null here.
    inputRef.current?.blur();
    Keyboard.dismiss();
    setIsOpen(false);
    setQuery(undefined);
    onChangeItem?.(undefined);
  };
  const pick = (item: T) => {
    // Closing here as well matters when the chosen row is pressed again: `selectedItem` may then
    // stay the same object, and the check made during render would not close the sheet.
    setIsOpen(false);
    onChangeItem?.(item);
  };
  const add = () => {
    // A popup lives inside the sheet, so closing the sheet would take the popup away with it.
    if (!addPopup) setIsOpen(false);
    // Typing may not have paused since the last keystroke: the caller hears the query as it stands
    // before it adds what was typed.
    onSearchQueryChange?.(query);
    onAdd?.(query);
  };

  // Shared by both layouts. `LookUpResults` gets `offered` next to `rows` so that it can tell a
  // search without matches from one whose only match is the hidden chosen item.
  const results = (
    <>
      {isAddButtonVisible === true ? (
        <LookUpAddButton label={addButtonLabel} editable={editable} onPress={add} />
      ) : null}
      <LookUpResults
        isLoading={isLoading || !initialItems}
        offered={offered}
        rows={rows}
        query={query}
        emptyMessage={emptyMessage}
        itemDisplay={itemDisplay}
        isChosen={(item) =>
          selectedItemOptions === 'highlighted' && item.value === selectedItem?.value
        }
        onPressItem={pick}
        editable={editable}
        itemSeparatorVisible={itemSeparatorVisible === true}
      />
    </>
  );
  // A function returning an element, not a nested component: a component defined here would be a
  // new type on each render, and React would remount the input and lose its focus.
  const searchField = (extra: { onBlur?: () => void; autoFocus?: boolean }) => (
    <CustomTextInput
      ref={inputRef}
      value={query ?? ''}
      onChangeText={(text) => {
        typeQuery(text);
        // In the page layouts the field can be in view while `isOpen` is false; in the sheet this
        // changes nothing.
        setIsOpen(true);
      }}
      placeholder={searchPlaceholder ?? placeholder}
      editable={editable}
      keyboardType={keyboardType}
      containerClassName="flex-1 px-3"
      onBlur={extra.onBlur}
      autoFocus={extra.autoFocus}
      accessibilityLabel={searchPlaceholder ?? placeholder}
    />
  );
  const hairline = { borderBottomWidth: StyleSheet.hairlineWidth };

  if (behavior === 'page' || behavior === 'semipage') {
    // False only for a chosen item with the list closed. With nothing chosen the results show
    // whatever `isOpen` says, and pressing the chosen item's row toggles them.
    const showsResults = !(selectedItem && !isOpen);
    return (
      <View style={tw.style('bg-white dark:bg-surface', behavior === 'page' && 'flex-1')}>
        {selectedItem && behavior === 'semipage' ? (
          <Pressable
            accessibilityRole="button"
            disabled={!editable}
            onPress={() => setIsOpen(!isOpen)}
            style={tw`flex-row items-center min-h-10 px-3`}
          >
            <View style={tw`flex-1`}>{itemDisplay(selectedItem)}</View>
            {hasControls ? (
              <IconButton
                accessibilityLabel="Clear choice"
                className="bg-transparent p-1"
                onPress={clearChoice}
                icon={<Feather name="x" size={20} color={textColor} />}
              />
            ) : null}
          </Pressable>
        ) : null}
        {!selectedItem && isSearchable ? (
          // The field is focused as soon as it shows, and a tap focuses it again after it left.
          <View style={[tw`flex-row border-outline`, hairline]}>
            {searchField({
              autoFocus: true,
              // The caller hears of the blur before the query is emptied. Closing does not hide
              // the results here, since this field is shown only while nothing is chosen.
              onBlur: () => {
                onBlur?.();
                setQuery('');
                setIsOpen(false);
              },
            })}
          </View>
        ) : null}
        {behavior === 'page' || showsResults ? results : null}
      </View>
    );
  }

  // The popup layout. The field is focused from the sheet's `onShow` because it is mounted inside
  // the sheet; a list too short to search has no field, and the optional call then does nothing.
  return (
    <>
      {/* The clear and open buttons stand beside the field's own button, never inside it. */}
      <View style={tw`flex-row items-center`}>
        <Pressable
          accessibilityRole="button"
          {...spokenNameProps(accessibilityLabel)}
          accessibilityState={{ disabled: !editable, expanded: isOpen }}
          disabled={!editable}
          onPress={toggleFromTrigger}
          style={tw`flex-1`}
        >
          <SpokenName text={accessibilityLabel} />
          {selectedItem ? (
            <View style={tw`min-h-10 justify-center`}>{itemDisplay(selectedItem)}</View>
          ) : (
            <CustomText className={`text-base ${placeholderLook(editable)}`}>
              {placeholder}
            </CustomText>
          )}
        </Pressable>
        {hasControls ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isClosedAndEmpty ? 'Open list' : 'Clear choice'}
            onPress={isClosedAndEmpty ? toggleFromTrigger : clearChoice}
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
        onClose={() => setIsOpen(false)}
        label={accessibilityLabel ?? placeholder}
        atTop={isSearchable}
        onShow={() => inputRef.current?.focus()}
      >
        <View style={layered('w-full rounded-xl bg-white dark:bg-surface', dropDownClassName)}>
          {isSearchable ? (
            <View style={[tw`flex-row items-center border-outline`, hairline]}>
              {searchField({ onBlur })}
              {hasControls ? (
                <IconButton
                  accessibilityLabel="Clear search"
                  className="bg-transparent p-2"
                  onPress={() => {
                    // One press both closes the sheet and drops the query; the chosen item is
                    // kept.
                    setIsOpen(false);
                    setQuery(undefined);
                  }}
                  icon={<Feather name="x" size={20} color={textColor} />}
                />
              ) : null}
            </View>
          ) : null}
          {results}
        </View>
        {typeof addPopup === 'function' ? addPopup(query) : addPopup}
      </LookUpSheet>
    </>
  );
}
