/*
 * Shows the current unit as a button that opens a popup list of units. Only whether the list is
 * open is kept here; the unit itself belongs to the caller, so a choice travels out through
 * `onChoose` and shows once it comes back as `unit`.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextButton } from '@/components/buttons/TextButton';
import { PopupCard } from '@/components/modal/PopupCard';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';

/**
 * Generic so that `onChoose` hands back the caller's own union of unit names instead of a plain
 * string.
 */
export interface UnitPickerProps<Unit extends string> {
  /**
   * Each text serves as both the row's label and its React key, so the units must differ from one
   * another.
   */
  units: readonly Unit[];
  unit: Unit;
  /** The field's name: the button reads "<name> unit, <unit>". */
  accessibilityLabel: string;
  /** The name of the list that opens. */
  listLabel: string;
  labelClassName: string;
  /**
   * Also called when the current unit is tapped again, as nothing here compares the two.
   */
  onChoose: (unit: Unit) => void;
}

/** The unit shown beside a number field; a tap opens the list of units to pick another. */
export function UnitPicker<Unit extends string>({
  units,
  unit,
  accessibilityLabel,
  listLabel,
  labelClassName,
  onChoose,
}: UnitPickerProps<Unit>) {
  const textColor = useTextColor();
  const [isChoosing, setIsChoosing] = useState(false);
  // Closes the list before reporting. Closing the card by its own `onClose` skips this, so the
  // unit stays as it was.
  const choose = (chosen: Unit) => {
    setIsChoosing(false);
    onChoose(chosen);
  };
  return (
    <>
      <TextButton
        label={unit}
        accessibilityLabel={`${accessibilityLabel} unit, ${unit}`}
        labelClassName={labelClassName}
        className="ml-2 px-1 min-h-10"
        iconLeading={false}
        icon={() => <Feather name="chevron-down" size={18} color={textColor} />}
        onPress={() => setIsChoosing(true)}
      />
      <PopupCard
        visible={isChoosing}
        label={listLabel}
        onClose={() => setIsChoosing(false)}
        placement="bottom"
      >
        {units.map((label, index) => (
          <View
            key={label}
            style={[
              layered('py-1'),
              index < units.length - 1 && {
                borderBottomWidth: StyleSheet.hairlineWidth,
                borderColor: ThemeColors.outline,
              },
            ]}
          >
            <TextButton
              label={label}
              labelClassName="text-base leading-6 no-underline text-black dark:text-white"
              className="min-h-11"
              onPress={() => choose(label)}
            />
          </View>
        ))}
      </PopupCard>
    </>
  );
}
