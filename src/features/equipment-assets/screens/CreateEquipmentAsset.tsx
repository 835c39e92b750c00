import { StackActions } from '@react-navigation/native';
import { useState } from 'react';
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { danger, success } from '@/hooks/messages';
import { AnnotatedImage } from '@/models/AnnotatedImage';
import type { EquipmentAsset } from '@/models/EquipmentAsset';
import { useHandBack } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';
import { useAppRoute } from '@/navigation/routes/useAppNavigation';

import { CreateEquipmentAssetForm } from '../forms/CreateEquipmentAssetForm';
import type { EquipmentAssetFormValues } from '../hooks/EquipmentAssetFormValues';
import { EquipmentAssetHooks } from '../hooks/EquipmentAssetHooks';

export const ASSET_CREATED = 'Equipment Asset Successfully Created!';

/**
 * How the form leaves with an asset: back to whoever asked, or, opened from a scan, on to the
 * asset's own screen in the form's place.
 */
export function useLeaveWithAsset(): (asset: EquipmentAsset) => void {
  const handBackAsset = useHandBack<'CreateEquipmentAsset'>();
  const thenShow = useAppRoute<'CreateEquipmentAsset'>().params?.thenShow === true;
  return (asset) =>
    void handBackAsset(asset, {
      otherwise: (shown) =>
        thenShow
          ? shown.dispatch(StackActions.replace('ShowEquipmentAsset', { asset }))
          : shown.goBack(),
    });
}

/** A new equipment asset, usually filled from the name-plate photo it was opened with. */
export function CreateEquipmentAsset({ route }: ScreenProps<'CreateEquipmentAsset'>) {
  const params = route.params ?? {};
  // Taken once, when the screen opens: later parameters change nothing of a form in progress.
  const [initialValues] = useState<Partial<EquipmentAssetFormValues>>(() => ({
    facility: params.facility,
    ...(params.image
      ? {
          ocrImage: {
            uri: params.image,
            name: 'ocr',
            id: -1,
            annotations: new AnnotatedImage(params.image),
          },
        }
      : {}),
    ...params.initialValues,
  }));

  const leaveWith = useLeaveWithAsset();
  const handBackAsset = useHandBack<'CreateEquipmentAsset'>();
  const create = EquipmentAssetHooks.useCreateEquipmentAsset({
    initialValues,
    onSuccess: (asset) => {
      if (params.navigateBackOnSuccess !== false) leaveWith(asset);
      else handBackAsset(asset, { keepScreens: true, otherwise: () => undefined });
      showMessage(success(ASSET_CREATED));
    },
    onFail: (error) => showMessage(danger(error.message)),
  });

  // Nothing was created, so nothing is announced.
  const takeExisting = (asset: EquipmentAsset) => leaveWith(asset);

  return (
    <Screen>
      <CreateEquipmentAssetForm
        formHook={create}
        submitButtonLabel="Create"
        onExistingAssetSelected={takeExisting}
      />
    </Screen>
  );
}
