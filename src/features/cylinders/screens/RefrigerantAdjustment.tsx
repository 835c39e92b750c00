/*
 * Fills the adjustment form from the cylinder in the route params and sends the corrected content
 * through the adjustment hook. On success the adjusted cylinder goes back to whichever screen
 * asked for it, such as the picker, which may then pick it. The form can instead lead to a
 * consolidation, which starts with this cylinder as the only source and no target chosen.
 */
import { useMemo } from 'react';
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { danger, success } from '@/hooks/messages';
import { useHandBack } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { CYLINDER_UPDATED } from './EditCylinder';
import { RefrigerantAdjustmentForm } from '../forms/RefrigerantAdjustmentForm';
import type { AdjustmentFormValues } from '../hooks/cylinderBodies';
import { CylinderHook } from '../hooks/CylinderHook';

/** Corrects what a cylinder is recorded to hold, after a warning that offers a consolidation. */
export function RefrigerantAdjustment({ route, navigation }: ScreenProps<'RefrigerantAdjustment'>) {
  const { cylinder } = route.params;
  const handBackCylinder = useHandBack<'RefrigerantAdjustment'>();
  // For a disposable batch, a count of 0 or a missing one starts at 1, and a count of 4 stays 4.
  // Other types keep their count as it is, even when undefined. An empty cylinder has no
  // commodity, so its weight starts undefined and its composition as an empty list. The memo keeps
  // these values the same object until the cylinder changes.
  const initialValues = useMemo(
    (): Partial<AdjustmentFormValues> => ({
      // A batch holds one cylinder at least, as its count field does once emptied.
      cylinderCount:
        cylinder.type === 'Disposable'
          ? Math.max(1, cylinder.cylinderCount ?? 1)
          : cylinder.cylinderCount,
      refrigerantWeight: cylinder.commodity?.weight,
      cylinderId: cylinder.id,
      composition: cylinder.commodity?.composition ?? [],
      type: cylinder.type,
      cylinderSize: cylinder.cylinderSize,
      totalWeightPerCylinder: cylinder.totalWeightPerCylinder,
    }),
    [cylinder],
  );
  const adjustment = CylinderHook.useRefrigerantAdjustment({
    initialValues,
    onSuccess: (adjusted) => {
      // Hands over the cylinder returned by the save, because the one in the params still has the
      // old content.
      handBackCylinder(adjusted);
      showMessage(success(CYLINDER_UPDATED));
    },
    // Nothing is handed back on failure, so the user keeps the form and its entries.
    onFail: (failure) => showMessage(danger(failure.message)),
  });

  return (
    <Screen>
      <Screen.Content className="px-4" childrenContainerClassName="pt-4 pb-10 gap-4">
        <RefrigerantAdjustmentForm
          hook={adjustment}
          cylinder={cylinder}
          onConsolidate={() =>
            navigation.navigate('ConsolidateCylinder', {
              consolidateFrom: [cylinder],
              cylinder: undefined,
            })
          }
        />
      </Screen.Content>
    </Screen>
  );
}
