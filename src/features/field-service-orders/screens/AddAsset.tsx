/*
 * Shows the assets that can still join the route's order as pressable cards, and sends the pressed
 * one to the backend. The header and the content share one `items` hook, so both work from the
 * same list and loading state. One `add` hook serves all the cards: its loading flag disables them
 * together, success moves on to the asset's screen, and failure shows a message and leaves the
 * list in place.
 */
import { View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { Card } from '@/components/cards/Card';
import { CustomFlatList } from '@/components/containers/CustomFlatList';
import { Screen } from '@/components/containers/Screen';
import { CustomText } from '@/components/text/CustomText';
import { SpokenName, spokenNameProps } from '@/components/text/SpokenName';
import { layered } from '@/components/theme/tw';
import { AssetDisplay } from '@/features/equipment-assets';
import { danger } from '@/hooks/messages';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { ADD_ASSET_HINT } from './assetListRules';
import { AddAssetButton, useShowAddedAsset } from '../components/AddAssetButton';
import { AssetListHeader } from '../components/AssetListHeader';
import { FieldServiceOrderHook } from '../hooks/FieldServiceOrderHook';

/**
 * The facility's assets that are not on the order yet; pressing one puts it on the order, and its
 * screen takes this one's place. "Create Asset" makes a new unit or cylinder instead.
 */
export function AddAsset({ route }: ScreenProps<'AddAsset'>) {
  const { fieldServiceOrder: order } = route.params;
  // Each item carries a label, a key and the asset itself. The label is empty for an asset without
  // a name, and the card then says "Add asset".
  const items = FieldServiceOrderHook.useServiceableAssetItems({
    defaultParams: { fieldServiceOrder: order },
  });
  const showAdded = useShowAddedAsset();
  const add = FieldServiceOrderHook.useAddAsset({
    // Passes on the order from the answer, not the one from the route, which does not yet hold the
    // new asset.
    onSuccess: ({ asset, fieldServiceOrder }) => showAdded(asset, fieldServiceOrder),
    onFail: (failure) => showMessage(danger(failure.message)),
  });

  // The content does not scroll because the list inside scrolls by itself. Rows are keyed by
  // `item.value`, such as "cylinder 11", since a cylinder and a unit may share an id and a bare id
  // would then give duplicate keys.
  return (
    <Screen>
      <AssetListHeader title="Add Asset" hook={items}>
        <CustomText className="text-orange-700 dark:text-warning text-center pt-2">
          {ADD_ASSET_HINT}
        </CustomText>
      </AssetListHeader>
      <Screen.Content
        hook={items}
        scroll={false}
        avoidKeyboard
        renderEmptyView={(message) => (
          <View style={layered('px-6 pt-10')}>
            <CustomText className="text-lg text-center">{message}</CustomText>
          </View>
        )}
      >
        {(list) => (
          <CustomFlatList
            data={list}
            keyExtractor={(item) => item.value}
            contentContainerStyle={{ paddingBottom: 16 }}
            renderItem={({ item }) => (
              <Card
                accessibilityRole="button"
                {...spokenNameProps(item.label ? `Add ${item.label}` : 'Add asset')}
                className="my-2"
                // While one asset is being added the others wait, dimmed.
                disabled={add.isLoading}
                style={add.isLoading ? { opacity: 0.3 } : undefined}
                onPress={() => void add.fire({ asset: item.asset, fieldServiceOrder: order })}
              >
                <SpokenName text={item.label ? `Add ${item.label}` : 'Add asset'} />
                <AssetDisplay asset={item.asset} />
              </Card>
            )}
          />
        )}
      </Screen.Content>
      {/* Clear of the shield that stands above the tab bar. */}
      <View style={layered('px-4 pt-2 pb-10')}>
        <AddAssetButton fieldServiceOrder={order} label="Create Asset" forceCreate />
      </View>
    </Screen>
  );
}
