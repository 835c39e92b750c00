import { useCallback, useMemo } from 'react';

import { useLoggedInUser } from '@/hooks/user/currentUser';
import type { Cylinder } from '@/models/Cylinder';
import type { FieldServiceOrder } from '@/models/FieldServiceOrder';
import type { TransferInfoEntry } from '@/models/TransferInfoEntry';
import { WeightUnit } from '@/models/Weight';

import {
  CHARGE_FROM_TEXT,
  CHARGED_QUANTITY_LABEL,
  chargeMaximum,
  chargePickerSettings,
  chargePickRule,
  createCylinderChoices,
  inputTotal,
  pickedForCharge,
  type TransferUnit,
} from './transferInputRules';
import { TransferTotalRow } from './TransferTotalRow';
import { useTransferChain } from './useTransferChain';

export interface ChargeFromInputProps {
  value?: TransferInfoEntry[] | null;
  onChange: (entries: TransferInfoEntry[]) => void;
  fieldServiceOrder: FieldServiceOrder;
  /** The circuit or cylinder asset charged; a retrofit gives none. */
  chargingTo?: TransferUnit | null;
  /** Of the total and of new quantities; the user's preferred unit unless given. */
  unit?: WeightUnit;
  /** Tells apart two transfer inputs of one form. */
  kind?: string;
}

/**
 * The cylinders a charge or retrofit takes refrigerant from: the total so far, and the way
 * through the picker to the quantities screen. The input changes its value only by `onChange`.
 */
export function ChargeFromInput({
  value,
  onChange,
  fieldServiceOrder,
  chargingTo,
  unit: given,
  kind = 'transferInfo',
}: ChargeFromInputProps) {
  const user = useLoggedInUser().data;
  const unit = given ?? user?.getPreferredUnit() ?? WeightUnit.LB;
  const facility = fieldServiceOrder.facility;
  const userId = user?.id;
  const picker = useCallback(
    (entries: TransferInfoEntry[]) => ({
      ...chargePickerSettings(chargingTo, entries, facility),
      confirmSelection: chargePickRule(chargingTo, userId),
      createCylinderOptions: createCylinderChoices(chargingTo, facility, false),
    }),
    [chargingTo, facility, userId],
  );
  const picked = useCallback(
    (entries: TransferInfoEntry[], cylinder: Cylinder) => pickedForCharge(entries, cylinder, unit),
    [unit],
  );
  const quantities = useMemo(
    () => ({ transferType: 'Charge' as const, maxTransferWeight: chargeMaximum(chargingTo) }),
    [chargingTo],
  );
  const chain = useTransferChain({ kind, value, onChange, picker, picked, quantities });
  return (
    <TransferTotalRow
      total={inputTotal(value, unit)}
      action={CHARGE_FROM_TEXT}
      accessibilityLabel={CHARGED_QUANTITY_LABEL}
      onPress={chain.open}
    />
  );
}
