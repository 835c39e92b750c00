/*
 * Shows the assets of one order and lets the user open, service or remove each of them. The order
 * comes in through the route and seeds a hook that fetches its assets on focus; that hook's result
 * drives both the header controls and the content area. Removing goes through a rule check, then a
 * request, then a new fetch, while servicing opens a sheet for the chosen row. `assetKey` ties
 * these parts together: list keys, swipe handles, the open row and the row being removed are all
 * identified by it.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { CustomFlatList } from '@/components/containers/CustomFlatList';
import { Screen } from '@/components/containers/Screen';
import { CustomText } from '@/components/text/CustomText';
import { layered } from '@/components/theme/tw';
import { ServiceShortcutsSheet } from '@/features/services';
import { danger, success, warning } from '@/hooks/messages';
import type { ServicedAssetInfo } from '@/models/ServicedAssetInfo';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import {
  ASSET_REMOVED,
  canRemoveFromOrder,
  REMOVAL_NOT_PERMITTED,
  servicedAssetsTitle,
} from './assetListRules';
import { AddAssetButton } from '../components/AddAssetButton';
import { AssetListHeader } from '../components/AssetListHeader';
import { ServicedAssetCard } from '../components/ServicedAssetCard';
import { FieldServiceOrderHook } from '../hooks/FieldServiceOrderHook';
import { assetKey } from '../hooks/orderListRules';

/**
 * The assets on an order with their services: filtered, searched, opened, swiped for a service
 * shortcut or off the order. The order is fetched on every return; until it answers the list is
 * the order's as it was handed over.
 */
export function ListServicedAssets({ route, navigation }: ScreenProps<'ListServicedAssets'>) {
  // This is the order as handed over, and it does not change when the fetch answers. The title,
  // the add button and the params passed on all read it, so a status that changes meanwhile does
  // not show in them.
  const { fieldServiceOrder: order, defaultFilters } = route.params;
  const list = FieldServiceOrderHook.useServicedAssets({
    defaultParams: { fieldServiceOrder: order },
    fireOnFocus: true,
    defaultAppliedFilters: defaultFilters,
  });

  // At most one row stands open: opening one closes the other, and leaving closes it.
  const rows = useRef(new Map<string, SwipeableMethods | null>());
  // Key of the open row, or undefined when all are shut. Held in a ref, since changing it needs no
  // new render.
  const openRow = useRef<string | undefined>(undefined);
  // Must keep the same identity between renders, because the focus effect below depends on it.
  const closeOpenRow = useCallback(() => {
    if (openRow.current !== undefined) rows.current.get(openRow.current)?.close();
    openRow.current = undefined;
  }, []);
  // Nothing happens on focus; `closeOpenRow` is returned as the cleanup and so runs on blur and on
  // unmount. An unstable callback would make the effect run again on each render and shut the row
  // too early.
  useFocusEffect(useCallback(() => closeOpenRow, [closeOpenRow]));

  // The row whose service shortcuts are offered, kept while the sheet closes.
  const [shortcutsFor, setShortcutsFor] = useState<ServicedAssetInfo>();
  const [isOfferingShortcuts, setIsOfferingShortcuts] = useState(false);
  // Key of the last asset sent for removal. It is never reset, so it means something only together
  // with `remove.isLoading`.
  const [removing, setRemoving] = useState<string>();

  const { retry: refetch } = list;
  // The screen keeps its focus during a removal, so the fetch on focus does not come to help and
  // `refetch` has to be called here. After a failure the row stays open, ready for another try.
  const remove = FieldServiceOrderHook.useDeleteAsset({
    onSuccess: () => {
      showMessage(success(ASSET_REMOVED));
      closeOpenRow();
      void refetch();
    },
    onFail: (failure) => showMessage(danger(failure.message)),
  });
  // Asks the rule first, so a refused asset gets a warning and a closed row, with no request sent.
  const removeFromOrder = (info: ServicedAssetInfo) => {
    if (!canRemoveFromOrder(info)) {
      showMessage(warning(REMOVAL_NOT_PERMITTED));
      closeOpenRow();
      return;
    }
    // Set before the request starts, so the loading state appears on this row and not on the one
    // removed before.
    setRemoving(assetKey(info.asset));
    void remove.fire({ fieldServiceOrderId: order.id, info });
  };
  const open = (info: ServicedAssetInfo) =>
    navigation.navigate('ShowServicedAsset', { servicedAsset: info, fieldServiceOrder: order });

  return (
    <Screen>
      <AssetListHeader title={servicedAssetsTitle(order)} hook={list} />
      <Screen.Content
        hook={list}
        scroll={false}
        avoidKeyboard
        renderEmptyView={(message) => (
          <View style={layered('px-6 pt-10')}>
            <CustomText className="text-lg text-center">{message}</CustomText>
          </View>
        )}
      >
        {(assets) => (
          <CustomFlatList
            data={assets}
            keyExtractor={(info) => assetKey(info.asset)}
            contentContainerStyle={{ paddingLeft: 0, paddingRight: 0, paddingBottom: 16 }}
            renderItem={({ item }) => {
              // Worked out once per row, so the handle, the open row and the loading check cannot
              // disagree with `keyExtractor`.
              const key = assetKey(item.asset);
              return (
                <ServicedAssetCard
                  servicedAsset={item}
                  swipeableRef={(handle) => {
                    rows.current.set(key, handle);
                  }}
                  onSwipeableOpen={() => {
                    // If A is open and B opens, A is closed and then B is recorded. A row
                    // reporting itself again is left alone.
                    if (openRow.current !== key) closeOpenRow();
                    openRow.current = key;
                  }}
                  onPress={() => open(item)}
                  onService={() => {
                    // The asset and the visibility are set in the same handler, so React draws the
                    // sheet with its new asset at once.
                    setShortcutsFor(item);
                    setIsOfferingShortcuts(true);
                  }}
                  onRemove={() => removeFromOrder(item)}
                  isRemoving={remove.isLoading && removing === key}
                />
              );
            }}
          />
        )}
      </Screen.Content>
      <ServiceShortcutsSheet
        visible={isOfferingShortcuts}
        fieldServiceOrder={order}
        servicedAsset={shortcutsFor}
        onClose={() => setIsOfferingShortcuts(false)}
      />
      {order.status === 'Completed' ? null : (
        // Clear of the shield that stands above the tab bar.
        <View style={layered('px-4 pt-2 pb-10')}>
          <AddAssetButton fieldServiceOrder={order} />
        </View>
      )}
    </Screen>
  );
}
