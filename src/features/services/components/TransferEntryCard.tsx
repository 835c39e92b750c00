/*
 * Shows one entry of a transfer as a disabled cylinder card with editable fields inside it, and
 * keeps no state of its own. Labels, warnings and the card's adjustment are worked out from the
 * entry on each render. An edit runs the other way: a `with…` helper builds the next entry from
 * the current one, `onChange` hands it to the parent, and the field shows it once the parent
 * passes it back. The two batch fields join the quantity for a disposable cylinder, and all three
 * edit the same entry.
 */
import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';

import { IconButton } from '@/components/buttons/IconButton';
import { CustomTextInput } from '@/components/form/CustomTextInput';
import { FieldContainer } from '@/components/form/FieldContainer';
import { WeightInput } from '@/components/form/WeightInput';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { CylinderCard } from '@/features/cylinders';
import type { TransferInfoEntry } from '@/models/TransferInfoEntry';
import type { WeightUnit } from '@/models/Weight';

import { sameWeight } from '../screens/transferForms';
import {
  batchWasTexts,
  cardAdjustment,
  entryWarning,
  quantityLabel,
  REMAINING_COUNT_LABEL,
  REMAINING_WEIGHT_LABEL,
  withCount,
  withQuantity,
  withRemainingWeight,
  type TransferType,
} from '../screens/transferQuantities';

export interface TransferEntryCardProps {
  entry: TransferInfoEntry;
  transferType: TransferType;
  /**
   * Used for the card's adjustment and when a new quantity is stored; the remaining weight is
   * stored without it.
   */
  preferredUnit: WeightUnit;
  /** The entry as the user changed it; entries are replaced whole. */
  onChange: (entry: TransferInfoEntry) => void;
  /**
   * Called without arguments, so the parent has to know which entry this card stands for.
   */
  onRemove: () => void;
}

/**
 * One cylinder of a transfer: its card with the cylinder as it will be afterwards, the quantity
 * moved and, for a batch of disposables, what the batch keeps.
 */
export function TransferEntryCard({
  entry,
  transferType,
  preferredUnit,
  onChange,
  onRemove,
}: TransferEntryCardProps) {
  const { cylinder } = entry;
  // Only a null or undefined serial number falls back to the title; an empty one is kept. The name
  // goes into the spoken labels, which tells the fields and remove buttons of several cards apart.
  const name = cylinder.serialNumber ?? cylinder.getTitle();
  const label = quantityLabel(transferType);
  const was = batchWasTexts(cylinder);
  const isBatch = cylinder.type === 'Disposable';
  return (
    <View>
      <CylinderCard
        cylinder={cylinder}
        disabled
        compactDisplay
        refrigerantAdjustment={cardAdjustment(entry, transferType, preferredUnit)}
      >
        <View style={layered('gap-3')}>
          <FieldContainer label={label} warning={entryWarning(entry, transferType)}>
            <WeightInput
              accessibilityLabel={`${label} from ${name}`}
              value={entry.quantity}
              onChange={(weight) => {
                // A weight equal to the one already held is dropped here. Without this check, each
                // report from the input would replace the entry in the parent, even when nothing
                // had changed.
                if (!sameWeight(weight, entry.quantity))
                  onChange(withQuantity(entry, weight, preferredUnit));
              }}
            />
          </FieldContainer>
          {isBatch ? (
            <>
              <FieldContainer label={REMAINING_WEIGHT_LABEL} endLabel={was.weight}>
                <WeightInput
                  accessibilityLabel={`${REMAINING_WEIGHT_LABEL} of ${name}`}
                  value={entry.newBatchWeight}
                  onChange={(weight) => {
                    // The same check against the batch's own weight, so that a repeated report
                    // does not run `withRemainingWeight` again.
                    if (!sameWeight(weight, entry.newBatchWeight))
                      onChange(withRemainingWeight(entry, weight));
                  }}
                />
              </FieldContainer>
              <FieldContainer label={REMAINING_COUNT_LABEL} endLabel={was.count}>
                <CustomTextInput
                  accessibilityLabel={`${REMAINING_COUNT_LABEL} of ${name}`}
                  keyboardType="number-pad"
                  inputMode="numeric"
                  placeholder="0"
                  value={
                    entry.cylinderCount === undefined || entry.cylinderCount === null
                      ? ''
                      : String(entry.cylinderCount)
                  }
                  onChangeText={(text) => onChange(withCount(entry, text))}
                />
              </FieldContainer>
            </>
          ) : null}
        </View>
      </CylinderCard>
      <IconButton
        accessibilityLabel={`Remove ${name}`}
        className="absolute top-1 right-1 bg-transparent p-2"
        onPress={onRemove}
        icon={<Feather name="trash-2" size={20} color={ThemeColors.primary} />}
      />
    </View>
  );
}
