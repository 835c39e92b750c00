/*
 * Draws the refrigerant content of something as rows of type and purity, and reports the
 * composition those rows add up to. The rows live in local state, so they can hold text that is
 * still being typed, while the holder keeps the finished list. An edit in a row goes through a
 * helper from compositionRows into that state, and an effect then hands the derived composition to
 * the holder. In the other direction, a new value from the holder is compared during rendering and
 * replaces the rows if it really differs. Both directions compare by content, which keeps them
 * from answering each other forever.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { IconButton } from '@/components/buttons/IconButton';
import { CustomTextInput } from '@/components/form/CustomTextInput';
import { PopupCard } from '@/components/modal/PopupCard';
import { capitalizeWords } from '@/components/text/capitalizeWords';
import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { danger } from '@/hooks/messages';
import { useLatest } from '@/hooks/useLatest';
import type { CompositionItem } from '@/models/Commodity';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';
import { roundToText } from '@/models/Weight';

import {
  addRow,
  areCompositionsEqual,
  compositionOf,
  pickType,
  removeRow,
  rowsFromValue,
  selectedItemOf,
  typePurity,
  unknownShare,
  type CompositionRow,
} from './compositionRows';
import { Flame, FlammableLookUpDropdown } from './FlammableLookUpDropdown';
import { classItem, CreateCommodityForm } from '../forms/CreateCommodityForm';
import {
  CommodityHooks,
  type CommodityTypeItem,
  type CommodityTypeItems,
} from '../hooks/CommodityHooks';

export interface CompositionInputProps extends ViewProps {
  value: CompositionItem[];
  /**
   * Called after rendering, not inside the edit itself, with the composition derived from the rows
   * when it differs from the value held. This can happen right after mounting too, if the rows
   * built from the value give back a different list.
   */
  onChange?: (composition: CompositionItem[]) => void;
  editable?: boolean;
  /** Several refrigerants with purities and the share left unknown; else one refrigerant. */
  allowMany?: boolean;
  required?: boolean;
  refrigerantLabel?: string;
  purityLabel?: string;
}

/** A row of the list: the refrigerant's name, in medium weight for the usual ones, and its flame. */
function TypeRow(item?: CommodityTypeItem) {
  // Without an item there is nothing to name, so the row draws nothing.
  if (!item) return null;
  return (
    <View style={layered('flex-1 flex-row items-center justify-between gap-2 min-h-8')}>
      <CustomText className={item.highlighted ? 'font-medium text-base' : 'text-base'}>
        {item.label}
      </CustomText>
      {item.isFlammable ? <Flame /> : null}
    </View>
  );
}

interface CommodityTypeInputProps {
  row: CompositionRow;
  isFirst: boolean;
  types: CommodityTypeItems;
  editable: boolean;
  allowMany: boolean;
  onPick: (item?: LookUpItemData) => void;
  onPurity: (text: string) => void;
  onAdd: () => void;
  onRemove: () => void;
}

/** One refrigerant of the content, picked from the backend's list or added to it on the spot. */
function CommodityTypeInput({
  row,
  isFirst,
  types,
  editable,
  allowMany,
  onPick,
  onPurity,
  onAdd,
  onRemove,
}: CommodityTypeInputProps) {
  // Undefined means the popup is closed, while an empty string means it is open with no name yet.
  // The popup therefore tests against undefined, as a truthiness test would keep it shut when the
  // user adds a type without having searched.
  const [newName, setNewName] = useState<string>();
  // One object per choice: the dropdown closes its list whenever a new chosen item comes in.
  const { type, isFlammable } = row;
  // The purity is left blank on purpose and is not a dependency. Typing a purity changes the row
  // but keeps this object, so an open list is not closed by it.
  const selected = useMemo(
    () => selectedItemOf({ purity: '', type, isFlammable }),
    [type, isFlammable],
  );
  // The alias keeps the "use" prefix because this is a hook. It has to run on each render of the
  // row, before any condition, and the hook that arrives in types must stay the same one between
  // renders.
  const { useAddItem: useAddType } = types;
  // The name starts from the search text the user had typed when choosing to add, so it need not
  // be entered twice. The form below edits and submits through this same hook.
  const add = useAddType({
    initialValues: {
      name: capitalizeWords(newName ?? ''),
      flammability: '1',
      toxicity: 'A',
      ashraeClass: classItem('A1'),
    },
    // Clearing the name closes the popup.
    onSuccess: (item) => {
      // The created item then takes the same path as one chosen from the list, so the row ends up
      // holding it either way.
      setNewName(undefined);
      onPick(item);
    },
    // The name is left set on failure, so the popup stays open with the form and the user can try
    // again.
    onFail: (failure) => showMessage(danger(failure.message)),
  });

  return (
    <View style={layered('flex-row items-center gap-2')}>
      <View style={layered('flex-1')}>
        <FlammableLookUpDropdown<CommodityTypeItem>
          accessibilityLabel="Refrigerant Type"
          placeholder="Select Refrigerant Type"
          searchPlaceholder="Search Refrigerant Types..."
          selectedItemOptions="highlighted"
          initialItems={types.initialItems}
          selectedItem={selected}
          onChangeItem={onPick}
          editable={editable}
          itemDisplay={TypeRow}
          onAdd={(query) => setNewName(query ?? '')}
        />
      </View>
      {allowMany ? (
        <>
          <CustomTextInput
            accessibilityLabel="Purity"
            keyboardType="decimal-pad"
            inputMode="decimal"
            placeholder="0"
            containerClassName="w-16"
            className="text-right min-w-0"
            value={String(row.purity)}
            onChangeText={onPurity}
            editable={editable}
          />
          <CustomText className="text-neutral-500 dark:text-outline">%</CustomText>
          <IconButton
            accessibilityLabel={isFirst ? 'Add refrigerant' : 'Remove refrigerant'}
            className="bg-transparent p-2"
            disabled={!editable}
            onPress={isFirst ? onAdd : onRemove}
            icon={
              <Feather name={isFirst ? 'plus' : 'trash-2'} size={20} color={ThemeColors.primary} />
            }
          />
        </>
      ) : null}
      <PopupCard
        visible={newName !== undefined}
        label="New Refrigerant"
        onClose={() => setNewName(undefined)}
      >
        <CreateCommodityForm hook={add} />
      </PopupCard>
    </View>
  );
}

/** What a refrigerant content is made of: refrigerant types with their purities. */
export function CompositionInput({
  value,
  onChange,
  editable = true,
  allowMany = true,
  required = false,
  refrigerantLabel,
  purityLabel,
  style,
  ...viewProps
}: CompositionInputProps) {
  // The result is unused here; the call is made for the subscription that comes with a hook.
  useAppColorScheme();
  const types = CommodityHooks.useCommodityTypeItems();
  // The function form builds the rows on the first render alone. Later values arrive through the
  // comparison with seenValue below.
  const [rows, setRows] = useState(() => rowsFromValue(value));
  // Lets the effect below read the current value and callback without depending on them. As
  // dependencies, an inline onChange would be a new function on each render of the holder and
  // would run the effect again each time.
  const latest = useLatest({ value, onChange });

  // A different, non-empty list from the holder replaces the rows; an empty one never clears them.
  const [seenValue, setSeenValue] = useState(value);
  // Setting state while rendering makes React render again before it draws the children, so the
  // old rows are not shown first. The seen value must be stored here, or this condition would stay
  // true and the rendering would never settle.
  if (value !== seenValue) {
    setSeenValue(value);
    // A list that matches the current rows is usually the holder handing back what was just
    // reported. Leaving the rows alone then keeps the text as the user typed it.
    if (value.length > 0 && !areCompositionsEqual(value, compositionOf(rows))) {
      setRows(rowsFromValue(value));
    }
  }

  // Runs after mounting and after each change of the rows, whether it came from typing or from the
  // holder.
  useEffect(() => {
    const composition = compositionOf(rows);
    const { value: held, onChange: report } = latest.current;
    // Ends the round trip: once the holder has stored the reported list, the two are equal and
    // nothing more is sent.
    if (!areCompositionsEqual(composition, held)) report?.(composition);
  }, [rows, latest]);

  // May be NaN, in which case a dash stands in the place of the number below.
  const unknown = unknownShare(rows);
  const hairline = { borderBottomWidth: StyleSheet.hairlineWidth * 2 };

  // The row handlers pass functions to setRows, so two edits before the next render build on one
  // another instead of on the rows seen when the handler was made. The caller's style comes after
  // the gap and can override it.
  return (
    <View style={[layered('gap-1'), style]} {...viewProps}>
      <View style={layered('flex-row justify-between')}>
        <CustomText className="text-sm text-neutral-500 dark:text-outline">
          {refrigerantLabel || 'Type'}
          {required ? '*' : null}
        </CustomText>
        {allowMany ? (
          <CustomText className="text-sm text-neutral-500 dark:text-outline mr-10">
            {purityLabel || 'Purity'}
          </CustomText>
        ) : null}
      </View>
      {rows.map((row, index) => (
        <CommodityTypeInput
          // Rows have no identity of their own; a removed row shifts the ones below it.
          key={index}
          row={row}
          isFirst={index === 0}
          types={types}
          editable={editable}
          allowMany={allowMany}
          onPick={(item) => setRows((current) => pickType(current, index, item))}
          onPurity={(text) => setRows((current) => typePurity(current, index, text))}
          onAdd={() => setRows(addRow)}
          onRemove={() => setRows((current) => removeRow(current, index))}
        />
      ))}
      {allowMany ? (
        <CustomText className="text-neutral-500 dark:text-outline">
          {'Unknown: '}
          <CustomText className="text-orange-700 dark:text-warning">
            {Number.isNaN(unknown) ? '–' : roundToText(unknown, 2)} %
          </CustomText>
        </CustomText>
      ) : null}
      <View style={[layered('border-outline opacity-50'), hairline]} />
    </View>
  );
}
