/*
 * Builds the starting values of the transfer form from the route params and gives the form the
 * hook that sends them. A success leaves the screen and shows a message, while a failure shows its
 * own message and keeps the form in place.
 */
import { useMemo } from 'react';
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { danger, success } from '@/hooks/messages';
import { useLeaveAfterSave } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { TransferCylinderForm } from '../forms/TransferCylinderForm';
import type { TransferFormValues } from '../hooks/cylinderBodies';
import { CylinderHook } from '../hooks/CylinderHook';

export const CYLINDER_TRANSFERRED = 'Cylinder Successfully Transferred!';

/** Hands a cylinder, or part of a batch, to another Zorv or leaves it at a facility. */
export function TransferCylinder({ route, navigation }: ScreenProps<'TransferCylinder'>) {
  const { cylinder, transferTo } = route.params;
  // Starts with the whole batch: its full count and its full weight as the single entry. Memoised
  // so the hook gets the same object until the params change.
  const initialValues = useMemo(
    (): Partial<TransferFormValues> => ({
      transferTo: transferTo ?? 'zorv',
      zorv: undefined,
      cylinder,
      count: cylinder.cylinderCount,
      weights: [cylinder.commodity?.weight],
    }),
    [cylinder, transferTo],
  );
  const leave = useLeaveAfterSave();
  const transfer = CylinderHook.useTransferCylinder({
    initialValues,
    // The pop to the first screen is handed to leave as a callback, not called here directly.
    onSuccess: () => {
      leave(() => navigation.popToTop());
      showMessage(success(CYLINDER_TRANSFERRED));
    },
    onFail: (failure) => showMessage(danger(failure.message)),
  });

  return (
    <Screen>
      <Screen.Content className="px-4" childrenContainerClassName="pt-4 pb-10 gap-4">
        <TransferCylinderForm hook={transfer} cylinder={cylinder} />
      </Screen.Content>
    </Screen>
  );
}
