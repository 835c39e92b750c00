/*
 * Holds a list of weight rows in local state and reports the filled ones to its holder. Edits go
 * through setRow together with the limit, change the rows, and an effect then sends the result
 * out. A value coming in from the holder is compared during render and may replace the rows. Rows
 * without a weight exist only here and are left out of what is reported.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { IconButton } from '@/components/buttons/IconButton';
import { WeightInput } from '@/components/form/WeightInput';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { useLatest } from '@/hooks/useLatest';
import type { Weight } from '@/models/Weight';

import { rowsFromValue, setRow, type WeightRow } from './multipleWeightRows';

export interface MultipleWeightInputProps {
  value?: Weight[];
  onChange?: (weights: Weight[]) => void;
  editable?: boolean;
  /** What all rows together may come to. */
  max?: Weight;
  accessibilityLabel?: string;
}

interface Row {
  key: number;
  weight: WeightRow;
}

// Rows are keyed once, so a removed row takes its own weight input with it.
let lastKey = 0;
/**
 * The counter is shared by all mounted inputs and only grows. With lastKey at 0, two weights get
 * keys 1 and 2, and a row added later gets 3, even if row 2 is gone by then.
 */
const keyed = (weights: WeightRow[]): Row[] =>
  weights.map((weight) => ({ key: (lastKey += 1), weight }));

const present = (rows: Row[]) =>
  rows.map((row) => row.weight).filter((weight): weight is Weight => weight !== undefined);

/** One amount entered as several weights, each in its own unit, added up under a limit. */
export function MultipleWeightInput({
  value = [],
  onChange,
  editable,
  max,
  accessibilityLabel = 'Weight',
}: MultipleWeightInputProps) {
  const [rows, setRows] = useState<Row[]>(() => keyed(value.length ? value : [undefined]));
  const latest = useLatest({ onChange });

  // A new value from the holder (an accepted count) replaces the rows; its own echo does not.
  const [seenValue, setSeenValue] = useState(value);
  // Compares by identity, so a new array with equal weights gets here too; rowsFromValue then
  // decides whether the rows change.
  if (value !== seenValue) {
    setSeenValue(value);
    const replaced = rowsFromValue(
      value,
      rows.map((row) => row.weight),
    );
    // New keys make React mount new weight inputs instead of reusing the old ones.
    if (replaced) setRows(keyed(replaced));
  }

  // Also runs after the first render, so the holder hears the starting weights at once. A changed
  // onChange alone does not report again.
  useEffect(() => {
    latest.current.onChange?.(present(rows));
  }, [rows, latest]);

  const change = (index: number, weight: WeightRow) =>
    setRows((current) => {
      const weights = setRow(
        current.map((row) => row.weight),
        index,
        weight,
        max,
      );
      // Weights are matched back by position and the key is kept, so the input being typed in
      // stays mounted.
      return current.map((row, at) => ({ ...row, weight: weights[at] }));
    });

  // The first row's button adds and the later rows' buttons remove, so no press takes the first
  // row away.
  return (
    <View style={layered('gap-2')}>
      {rows.map((row, index) => (
        <View key={row.key} style={layered('flex-row items-center gap-1')}>
          <WeightInput
            accessibilityLabel={
              index === 0 ? accessibilityLabel : `${accessibilityLabel} ${index + 1}`
            }
            value={row.weight}
            onChange={(weight) => change(index, weight)}
          />
          <IconButton
            accessibilityLabel={index === 0 ? 'Add weight' : 'Remove weight'}
            className="bg-transparent p-2"
            disabled={editable === false}
            onPress={() =>
              setRows((current) =>
                index === 0
                  ? [...current, ...keyed([undefined])]
                  : current.filter((_, at) => at !== index),
              )
            }
            icon={
              <Feather
                name={index === 0 ? 'plus' : 'trash-2'}
                size={20}
                color={ThemeColors.primary}
              />
            }
          />
        </View>
      ))}
    </View>
  );
}
