/*
 * Turns the asset in the route's parameters into starting values for the shared asset form and
 * hands what the form saves to the edit hook. The starting values are worked out once, on the
 * first render, while the form also gets the asset itself. A successful save shows its message and
 * then leaves the screen; a failed one shows the error's message and leaves the screen open.
 */
import { useState } from 'react';
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { danger, success } from '@/hooks/messages';
import type { EquipmentAsset } from '@/models/EquipmentAsset';
import { FacilityToDetailedLookUpItem } from '@/models/lookup/FacilityToDetailedLookUpItem';
import { useLeaveAfterSave } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { EquipmentAssetForm } from '../forms/EquipmentAssetForm';
import type { EquipmentAssetFormValues } from '../hooks/EquipmentAssetFormValues';
import { EquipmentAssetHooks } from '../hooks/EquipmentAssetHooks';

export const ASSET_EDITED = 'Equipment Asset Successfully Edited!';

/** The form's values of a stored asset. */
export function editValuesOf(asset: EquipmentAsset): Partial<EquipmentAssetFormValues> {
  // The location is taken apart without a check, so an asset must carry a location object, though
  // its parts may be undefined.
  const { lat, lng, roomArea } = asset.location;
  // Coordinates count only as a pair and are compared with undefined, so lat 0 with lng 10 still
  // gives { lat: 0, lng: 10 }, while one missing half gives no exact location. The look-up fields
  // go by their label: an empty manufacturer text gives undefined even when manufacturerId is set.
  return {
    id: asset.id,
    model: asset.model,
    name: asset.name,
    alias: asset.alias,
    notes: asset.notes,
    image: asset.image,
    ocrImage: asset.ocrImage,
    otherRegulatoryClass: asset.otherRegulatoryClass,
    facility: asset.facility ? FacilityToDetailedLookUpItem(asset.facility) : undefined,
    roomArea,
    exactLocation: lat !== undefined && lng !== undefined ? { lat, lng } : undefined,
    manufacturedDate: asset.manufacturedAt,
    acquiredDate: asset.acquiredAt,
    shutdownDate: asset.shutdownAt,
    serialNumber: asset.serial,
    circuits: asset.circuits,
    manufacturer: asset.manufacturer
      ? { label: asset.manufacturer, value: asset.manufacturerId }
      : undefined,
    classification: asset.classification
      ? { label: asset.classification, value: asset.classificationId }
      : undefined,
    regulatoryClass: asset.regulatoryClass
      ? { label: asset.regulatoryClass, value: asset.regulatoryClass }
      : undefined,
  };
}

/** Changes a stored asset; the screens beneath fetch it again when they show. */
export function EditEquipmentAsset({ route, navigation }: ScreenProps<'EditEquipmentAsset'>) {
  // The initialiser function runs on the first render only, so the edit hook is given the same
  // object on every later one.
  const [initialValues] = useState(() => editValuesOf(route.params.equipmentAsset));
  const leave = useLeaveAfterSave();
  const edit = EquipmentAssetHooks.useEditEquipmentAsset({
    initialValues,
    onSuccess: () => {
      showMessage(success(ASSET_EDITED));
      leave();
    },
    onFail: (error) => showMessage(danger(error.message)),
  });
  return (
    <Screen>
      <EquipmentAssetForm
        formHook={edit}
        submitButtonLabel="Save"
        asset={route.params.equipmentAsset}
      />
    </Screen>
  );
}
