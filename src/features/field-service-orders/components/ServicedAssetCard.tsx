/*
 * Shows one serviced asset as a pressable card inside a row that can be swiped both ways. Swiping
 * uncovers a Service button on the left or a Remove button on the right, and each simply calls
 * back to the parent. The parent also owns the removal state and may hold a ref to the row, so
 * this component keeps no state of its own. Below the asset's details come its service counts,
 * grouped into rows by the same helper that the order's totals use.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { Ref } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { Card } from '@/components/cards/Card';
import { SwipeRow, type SwipeableMethods } from '@/components/containers/SwipeRow';
import { CustomText } from '@/components/text/CustomText';
import { SpokenName, spokenNameProps } from '@/components/text/SpokenName';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { AssetDisplay } from '@/features/equipment-assets';
import type { ServicedAssetInfo } from '@/models/ServicedAssetInfo';

import { ActionButton, ShownWhileOpen } from './SwipeActions';
import { serviceCountRows } from '../screens/orderSummaryRules';

export interface ServicedAssetCardProps {
  servicedAsset: ServicedAssetInfo;
  /**
   * Called for a press on the card itself; the buttons behind it have their own callbacks.
   */
  onPress: () => void;
  /** Swiped to the right: the service shortcuts. */
  onService: () => void;
  /** Swiped to the left: off the order. */
  onRemove: () => void;
  /**
   * While true, a spinner replaces the bin icon inside the Remove button; the rest of the card is
   * drawn as before.
   */
  isRemoving: boolean;
  /**
   * Passed on to the SwipeRow, which lets the parent reach the row's own methods from outside.
   */
  swipeableRef?: Ref<SwipeableMethods>;
  /**
   * Runs when the row starts to open, not when it has finished, since it is wired to
   * onSwipeableWillOpen.
   */
  onSwipeableOpen?: () => void;
}

/** One asset of the order with its counts of services, swiped for the shortcuts or its removal. */
export function ServicedAssetCard({
  servicedAsset: info,
  onPress,
  onService,
  onRemove,
  isRemoving,
  swipeableRef,
  onSwipeableOpen,
}: ServicedAssetCardProps) {
  // An empty name counts as missing, because the check below is for truthiness: the spoken text is
  // then "Open asset", with no blank after "Open".
  const name = info.asset.name;
  // Used twice, in the card's props and in the SpokenName inside it, so both carry the same
  // wording.
  const spoken = name ? `Open ${name}` : 'Open asset';
  // The divider and the counts are drawn only when the asset has at least one service, so an asset
  // without any ends after its details, with no stray line beneath them.
  return (
    <SwipeRow
      ref={swipeableRef}
      testID="serviced-asset-row"
      friction={2}
      // Open from the start of its opening: an action pressed before it settles still closes it.
      onSwipeableWillOpen={() => onSwipeableOpen?.()}
      containerStyle={layered('mx-4 my-2')}
      renderLeftActions={(progress) => (
        <ShownWhileOpen progress={progress}>
          <ActionButton
            label="Service"
            color={ThemeColors.primary}
            className="rounded-2xl"
            onPress={onService}
          >
            <Feather name="tool" size={22} color={ThemeColors.white} />
          </ActionButton>
        </ShownWhileOpen>
      )}
      renderRightActions={(progress) => (
        <ShownWhileOpen progress={progress}>
          <ActionButton
            label="Remove"
            color={ThemeColors.danger}
            className="rounded-2xl"
            onPress={onRemove}
          >
            {isRemoving ? (
              <ActivityIndicator testID="remove-spinner" color={ThemeColors.white} />
            ) : (
              <MaterialCommunityIcons
                name="trash-can-outline"
                size={22}
                color={ThemeColors.white}
              />
            )}
          </ActionButton>
        </ShownWhileOpen>
      )}
    >
      <Card
        accessibilityRole="button"
        {...spokenNameProps(spoken)}
        className="gap-3"
        onPress={onPress}
      >
        <SpokenName text={spoken} />
        <AssetDisplay asset={info.asset} />
        {info.services.length > 0 ? (
          <>
            <View style={layered('h-px bg-outline opacity-40')} />
            {serviceCountRows(info.servicesSummary).map((row) => (
              <View key={row.map((entry) => entry.name).join('|')} style={layered('flex-row')}>
                {row.map((entry) => (
                  <CustomText key={entry.name} className="w-1/2">
                    {`${entry.count} ${entry.name}`}
                  </CustomText>
                ))}
              </View>
            ))}
          </>
        ) : null}
      </Card>
    </SwipeRow>
  );
}
