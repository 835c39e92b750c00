/*
 * Shows an asset and creates a field service order from it. The asset in the route fills the
 * screen at once, and each successful fetch on focus replaces it in state. Creating an order sends
 * the asset as it then stands, finds it again among the new order's serviced assets and moves on
 * to that entry with its service popup asked for.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { CustomButton } from '@/components/buttons/CustomButton';
import { Card } from '@/components/cards/Card';
import { cardShadowClass } from '@/components/cards/cardShadowClass';
import { Screen } from '@/components/containers/Screen';
import { layered } from '@/components/theme/tw';
import { FieldServiceOrderHook } from '@/features/field-service-orders';
import { danger, success } from '@/hooks/messages';
import { useLeaveAfterSave } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { DetailedAssetDisplay } from '../components/DetailedAssetDisplay';
import { EquipmentAssetHooks } from '../hooks/EquipmentAssetHooks';

export const ORDER_CREATED = 'Field Service Order Successfully Created';

/** One equipment asset, fetched afresh on every return, and the way to start work on it. */
export function ShowEquipmentAsset({ route, navigation }: ScreenProps<'ShowEquipmentAsset'>) {
  const [asset, setAsset] = useState(route.params.asset);
  // Taken from the route, not from state, so the fetch and the search below keep to one asset
  // while the shown copy is replaced.
  const assetId = route.params.asset.id;
  EquipmentAssetHooks.useEquipmentAsset({
    fireOnFocus: true,
    defaultParams: { assetId },
    onSuccess: setAsset,
  });

  const leave = useLeaveAfterSave();
  const order = FieldServiceOrderHook.useCreateFieldServiceOrderFromAsset({
    onSuccess: (created) => {
      // An answer without an order ends here, with no message and no move.
      if (!created) return;
      // The type is compared along with the id, so a cylinder bearing the same number is not taken
      // for this unit.
      const servicedAsset = created.servicedAssets?.find(
        (entry) => entry.asset.assetType === 'EquipmentAsset' && entry.asset.id === assetId,
      );
      showMessage(success(ORDER_CREATED));
      // The order exists even when the asset is not found on it, so the success message has been
      // shown by now and the user stays here.
      if (!servicedAsset) return;
      leave(() =>
        navigation.navigate('ShowServicedAsset', {
          fieldServiceOrder: created,
          servicedAsset,
          openServicePopup: true,
        }),
      );
    },
    onFail: (error) => showMessage(danger(error.message)),
  });

  return (
    <Screen>
      <Screen.Content childrenContainerClassName="p-4 gap-4">
        <Card className="p-4">
          <DetailedAssetDisplay asset={asset} />
        </Card>
        <CustomButton
          label="Create FSO & Add Service"
          className={cardShadowClass}
          labelClassName="text-primary"
          // One order per press that is answered: a second press while it runs sends nothing.
          isLoading={order.isLoading}
          onPress={() => {
            // The check reads the latest render's state and stops a press made while a creation is
            // running.
            if (!order.isLoading) void order.fire({ equipmentAsset: asset });
          }}
        />
      </Screen.Content>
      {/* Clear of the shield that stands above the tab bar. */}
      <View style={layered('px-4 pt-2 pb-10')}>
        <CustomButton label="Done" onPress={() => navigation.goBack()} />
      </View>
    </Screen>
  );
}
