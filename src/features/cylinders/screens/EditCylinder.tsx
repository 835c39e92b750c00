/*
 * Turns the cylinder from the route params into starting values for CylinderForm and saves them
 * through the edit hook. A successful save shows a message and leaves the screen; a failed one
 * shows the error and stays, so the entries can be corrected. The weights and the count are passed
 * along as values of the form, although this screen is not where content or count is changed.
 */
import { useMemo } from 'react';
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { danger, success } from '@/hooks/messages';
import { FacilityToDetailedLookUpItem } from '@/models/lookup/FacilityToDetailedLookUpItem';
import { ManufacturerToLookUpItemData } from '@/models/lookup/ManufacturerToLookUpItemData';
import { useLeaveAfterSave } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { CylinderForm } from '../forms/CylinderForm';
import type { CylinderFormValues } from '../hooks/cylinderBodies';
import { CylinderHook } from '../hooks/CylinderHook';

/**
 * Exported because the refrigerant adjustment reports its success with the same words.
 */
export const CYLINDER_UPDATED = 'Cylinder Successfully Updated!';

/** The recorded facts of one cylinder; its content and count change by an adjustment only. */
export function EditCylinder({ route, navigation }: ScreenProps<'EditCylinder'>) {
  const { cylinder } = route.params;
  // Memoised on the cylinder, so a re-render gives the hook the same object rather than a fresh
  // set of starting values. Manufacturer and facility are converted to lookup items. The facility
  // is filled in only when the cylinder is marked as being at one and the facility itself is
  // known; in other cases the field starts empty.
  const initialValues = useMemo(
    (): Partial<CylinderFormValues> => ({
      cylinderId: cylinder.id,
      type: cylinder.type,
      serialNumber: cylinder.serialNumber,
      alias: cylinder.alias,
      manufacturer: cylinder.manufacturer
        ? ManufacturerToLookUpItemData(cylinder.manufacturer)
        : undefined,
      manufacturedAt: cylinder.manufactureDate,
      lastCertificationDate: cylinder.lastCertificationDate,
      tareWeight: cylinder.tareWeight,
      waterCapacity: cylinder.waterCapacity,
      totalWeightPerCylinder: cylinder.totalWeightPerCylinder,
      cylinderCount: cylinder.cylinderCount,
      cylinderSize: cylinder.cylinderSize,
      facility:
        cylinder.isAtAFacility && cylinder.facility
          ? FacilityToDetailedLookUpItem(cylinder.facility)
          : undefined,
    }),
    [cylinder],
  );
  const leave = useLeaveAfterSave();
  const edit = CylinderHook.useEditCylinder({
    initialValues,
    onSuccess: () => {
      showMessage(success(CYLINDER_UPDATED));
      leave();
    },
    // leave is not called here, so the form stays open after a failure.
    onFail: (failure) => showMessage(danger(failure.message)),
  });

  return (
    <Screen>
      <Screen.Content className="px-4" childrenContainerClassName="pt-4 pb-10">
        <CylinderForm hook={edit} cylinder={cylinder} />
      </Screen.Content>
    </Screen>
  );
}
