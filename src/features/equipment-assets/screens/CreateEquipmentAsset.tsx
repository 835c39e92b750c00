import { useState } from 'react';
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { danger, success } from '@/hooks/messages';
import { AnnotatedImage } from '@/models/AnnotatedImage';
import type { EquipmentAsset } from '@/models/EquipmentAsset';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { CreateEquipmentAssetForm } from '../forms/CreateEquipmentAssetForm';
import type { EquipmentAssetFormValues } from '../hooks/EquipmentAssetFormValues';
import { EquipmentAssetHooks } from '../hooks/EquipmentAssetHooks';

export const ASSET_CREATED = 'Equipment Asset Successfully Created!';

/** A new equipment asset, usually filled from the name-plate photo it was opened with. */
export function CreateEquipmentAsset({ route, navigation }: ScreenProps<'CreateEquipmentAsset'>) {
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

  const create = EquipmentAssetHooks.useCreateEquipmentAsset({
    initialValues,
    onSuccess: (asset) => {
      if (params.navigateBackOnSuccess !== false) navigation.goBack();
      params.onSuccess?.(asset);
      showMessage(success(ASSET_CREATED));
    },
    onFail: (error) => showMessage(danger(error.message)),
  });

  // The serial input has closed this screen already; nothing was created, so nothing is announced.
  const takeExisting = (asset: EquipmentAsset) => params.onSuccess?.(asset);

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
