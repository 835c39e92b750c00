import { useCallback, useEffect, useMemo } from 'react';

import { useLatest } from '@/hooks/useLatest';
import { useLoggedInUser } from '@/hooks/user/currentUser';
import type { Commodity, CommodityDraft } from '@/models/Commodity';
import type { Cylinder } from '@/models/Cylinder';
import type { FieldServiceOrder } from '@/models/FieldServiceOrder';
import type { TransferInfoEntry } from '@/models/TransferInfoEntry';
import { WeightUnit } from '@/models/Weight';

import {
  createCylinderChoices,
  inputTotal,
  pickedForRecovery,
  RECOVER_INTO_TEXT,
  RECOVERED_QUANTITY_LABEL,
  recoveryMaximum,
  recoveryPickerSettings,
  recoveryPickRule,
  remainderWarning,
  remainingContent,
  type TransferUnit,
} from './transferInputRules';
import { TransferTotalRow } from './TransferTotalRow';
import { useTransferChain } from './useTransferChain';

export interface RecoverIntoInputProps {
  recoveringFrom?: TransferUnit | null;
  value?: TransferInfoEntry[] | null;
  onChange: (entries: TransferInfoEntry[]) => void;
  /** Told what the recovery leaves in the source whenever that changes. */
  onChangeOfRemainingCommodity?: (remaining: Commodity | CommodityDraft) => void;
  fieldServiceOrder: FieldServiceOrder;
  /** Cylinders as other units of the same service will leave them. */
  modifiedCylinders?: Cylinder[];
  unit?: WeightUnit;
  /** Called first whenever the field is pressed. */
  onTouched?: () => void;
  /** The warning is drawn by the field's frame (`recoverIntoWarning`); a change reports again. */
  shouldWarnRemainingCommodity?: boolean;
  kind?: string;
}

/**
 * The cylinders a recovery puts refrigerant into: the total so far and the way through the picker
 * (never a disposable; empty cylinders and those of the same refrigerant first) to the quantities
 * screen. The first cylinder takes the source's whole charge.
 */
export function RecoverIntoInput({
  recoveringFrom,
  value,
  onChange,
  onChangeOfRemainingCommodity,
  fieldServiceOrder,
  modifiedCylinders,
  unit: given,
  onTouched,
  shouldWarnRemainingCommodity = true,
  kind = 'transferInfo',
}: RecoverIntoInputProps) {
  const user = useLoggedInUser().data;
  const unit = given ?? user?.getPreferredUnit() ?? WeightUnit.LB;
  const facility = fieldServiceOrder.facility;
  const picker = useCallback(
    (entries: TransferInfoEntry[]) => ({
      ...recoveryPickerSettings(recoveringFrom, entries, facility),
      modifiedCylinders,
      confirmSelection: recoveryPickRule(recoveringFrom),
      createCylinderOptions: createCylinderChoices(recoveringFrom, facility, true),
    }),
    [recoveringFrom, facility, modifiedCylinders],
  );
  const picked = useCallback(
    (entries: TransferInfoEntry[], cylinder: Cylinder) =>
      pickedForRecovery(entries, cylinder, recoveringFrom, unit),
    [recoveringFrom, unit],
  );
  const quantities = useMemo(
    () => ({
      transferType: 'Recovery' as const,
      maxTransferWeight: recoveryMaximum(recoveringFrom, unit),
    }),
    [recoveringFrom, unit],
  );
  const chain = useTransferChain({ kind, value, onChange, picker, picked, quantities });

  // Reported afresh when the warning is switched too: the recovery's switch resets its field.
  const report = useLatest(onChangeOfRemainingCommodity);
  useEffect(() => {
    report.current?.(remainingContent(recoveringFrom, value, unit));
  }, [recoveringFrom, value, unit, shouldWarnRemainingCommodity, report]);

  return (
    <TransferTotalRow
      total={inputTotal(value, unit)}
      action={RECOVER_INTO_TEXT}
      accessibilityLabel={RECOVERED_QUANTITY_LABEL}
      onPress={() => {
        onTouched?.();
        chain.open();
      }}
    />
  );
}

/** The warning under the field: what the recovery leaves, reset for compliance; none without cylinders. */
export function recoverIntoWarning(
  recoveringFrom: TransferUnit | null | undefined,
  value: readonly TransferInfoEntry[] | null | undefined,
  unit: WeightUnit,
  shouldWarn = true,
  build?: (remaining: CommodityDraft) => string,
): string | undefined {
  return remainderWarning(remainingContent(recoveringFrom, value, unit), value, shouldWarn, build);
}
