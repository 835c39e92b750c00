import { useCallback, useRef } from 'react';

import type { Cylinder } from '@/models/Cylinder';
import type { TransferInfoEntry } from '@/models/TransferInfoEntry';
import { useHandedBack, useReturnTo } from '@/navigation/routes/handBack';
import type { AppStackParamList } from '@/navigation/routes/routeParams';
import { useAppNavigation } from '@/navigation/routes/useAppNavigation';

import type { TransferFromParams } from '../routeParams';

export interface TransferChainSetup {
  /** Tells this input's results apart from another transfer input's on the same form. */
  kind: string;
  value: readonly TransferInfoEntry[] | null | undefined;
  onChange: (entries: TransferInfoEntry[]) => void;
  /** What the picker is opened with for the list so far. */
  picker: (entries: TransferInfoEntry[]) => Omit<AppStackParamList['CylinderPicker'], 'returnTo'>;
  /** The list once the picked cylinder joined it. */
  picked: (entries: TransferInfoEntry[], cylinder: Cylinder) => TransferInfoEntry[];
  /** The quantities screen's settings besides its list. */
  quantities: Omit<TransferFromParams, 'transferInfo' | 'returnTo'>;
}

/**
 * The one way through a transfer: the picker (and the create or adjustment screen it may open),
 * then the quantities screen. Every step hands its result back to the service form, where this
 * hook opens the next one; the quantities screen's Save removes every screen above the form.
 * The list so far travels with the results, so quantities typed before "Add Cylinder" survive.
 */
export function useTransferChain({
  kind,
  value,
  onChange,
  picker,
  picked,
  quantities,
}: TransferChainSetup) {
  const navigation = useAppNavigation();
  const returnTo = useReturnTo(kind);
  // The list the picker was opened for; the cylinder it hands back joins this one.
  const pending = useRef<TransferInfoEntry[]>([]);

  const openPicker = useCallback(
    (entries: TransferInfoEntry[]) => {
      pending.current = entries;
      // Pushed, so that a picker under the quantities screen is never gone back to by name.
      navigation.push('CylinderPicker', {
        ...picker(entries),
        navigateBackOnSuccess: false,
        returnTo,
      });
    },
    [navigation, picker, returnTo],
  );
  const openQuantities = useCallback(
    (entries: TransferInfoEntry[]) =>
      navigation.push('TransferFrom', { ...quantities, transferInfo: entries, returnTo }),
    [navigation, quantities, returnTo],
  );

  useHandedBack(
    'CylinderPicker',
    (cylinder) => openQuantities(picked(pending.current, cylinder)),
    kind,
  );
  useHandedBack(
    'TransferFrom',
    ({ action, transferInfo }) => {
      if (action === 'save') onChange(transferInfo);
      else openPicker(transferInfo);
    },
    kind,
  );

  return {
    /** The field was pressed: the picker for an empty list, else the quantities screen. */
    open: () => (value?.length ? openQuantities([...value]) : openPicker([])),
  };
}
