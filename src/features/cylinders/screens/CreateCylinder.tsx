/*
 * Turns route params into starting values for the cylinder form and connects that form to the
 * create request. The object returned by useCreateCylinder is handed to CylinderForm. On success
 * the new cylinder goes back to the opener and a message follows; on failure only the message is
 * shown, so the user stays on the form.
 */
import { useMemo } from 'react';
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { CustomText } from '@/components/text/CustomText';
import { danger, success } from '@/hooks/messages';
import { Weight, WeightUnit } from '@/models/Weight';
import { useHandBack } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { CylinderForm } from '../forms/CylinderForm';
import type { CylinderFormValues } from '../hooks/cylinderBodies';
import { CylinderHook } from '../hooks/CylinderHook';

export const CYLINDER_CREATED = 'Cylinder Successfully Created!';

/** A new cylinder, or a batch of disposables, preset or restricted by whoever opened it. */
export function CreateCylinder({ route }: ScreenProps<'CreateCylinder'>) {
  const { type, refrigerantType, facility, allowedTypes, disabled } = route.params ?? {};
  const handBackCylinder = useHandBack<'CreateCylinder'>();
  // Kept between renders, so the hook gets a new object only when one of the three params changes.
  // A preset refrigerant becomes a single composition at purity 100.
  const initialValues = useMemo(() => {
    const values: Partial<CylinderFormValues> = { type };
    if (refrigerantType) {
      values.composition = [
        { id: -1, type: refrigerantType, purity: 100, name: refrigerantType.name },
      ];
      // The charge starts at 0 lb along with the preset, which makes the form ask for pounds
      // instead of lb/oz.
      values.charge = new Weight(0, WeightUnit.LB);
    }
    if (facility) values.facility = facility;
    return values;
  }, [type, refrigerantType, facility]);

  const create = CylinderHook.useCreateCylinder({
    initialValues,
    onSuccess: (cylinder) => {
      handBackCylinder(cylinder);
      showMessage(success(CYLINDER_CREATED));
    },
    onFail: (failure) => showMessage(danger(failure.message)),
  });

  return (
    <Screen>
      <Screen.Content className="px-4" childrenContainerClassName="pb-10 gap-3">
        <CustomText accessibilityRole="header" className="text-xl font-bold mt-4">
          Cylinder Details
        </CustomText>
        <CylinderForm hook={create} allowedTypes={allowedTypes} disabled={disabled} />
      </Screen.Content>
    </Screen>
  );
}
