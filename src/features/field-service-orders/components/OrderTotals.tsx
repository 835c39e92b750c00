/*
 * Draws up to three blocks about an order: two counter cards, the recovered and charged amounts,
 * and a grid of service counts. hubSections decides from the order which blocks appear, and this
 * component only reads the flags it returns. Presses lead to one of two lists: the cylinders card
 * opens the cylinder list, while the assets card and the service entries share one helper that
 * opens the serviced assets, with or without a starting filter. Nothing is fetched or kept in
 * state here; the figures come straight from the order passed in.
 */
import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';

import { TextButton } from '@/components/buttons/TextButton';
import { Card } from '@/components/cards/Card';
import { CustomText } from '@/components/text/CustomText';
import { spokenNameProps } from '@/components/text/SpokenName';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';
import { AssetsIcon, CylindersIcon } from '@/icons';
import type { FieldServiceOrder } from '@/models/FieldServiceOrder';
import { ServicedAssetInfo } from '@/models/ServicedAssetInfo';
import type { ServiceKindName } from '@/models/services/ServiceKindName';

import { useOrderNavigation } from './useOrderNavigation';
import { hubSections, serviceCountRows } from '../screens/orderSummaryRules';

export interface OrderTotalsProps {
  /**
   * Supplies the figures and is also handed whole to the serviced assets list as a route
   * parameter.
   */
  fieldServiceOrder: FieldServiceOrder;
  /** The used-cylinders card opens the list even when it would be empty. */
  alwaysOpenCylinders?: boolean;
}

/**
 * What has been done on the order: the serviced assets and used cylinders, the refrigerant
 * recovered and charged, and the count of each kind of service, each leading to its list.
 */
export function OrderTotals({ fieldServiceOrder: order, alwaysOpenCylinders }: OrderTotalsProps) {
  const navigation = useOrderNavigation();
  const textColor = useTextColor();
  // The drawing's middle cylinder is the dark surface's own colour; on that surface it turns grey.
  const middleFill = useAppColorScheme() === 'dark' ? ThemeColors.neutral[500] : undefined;
  // The totals flag alone is not enough to draw the amounts: both recovered and charged must also
  // be present, since getDisplay is called on each. With just one of them the whole card is left
  // out.
  const sections = hubSections(order);
  // A missing count is shown as 0, and 0 disables the card unless alwaysOpenCylinders is set. The
  // number comes from cylindersServiced but the list from usedCylinders, so the two are separate
  // fields; when the list is missing, the screen is opened with an empty array.
  const usedCylinders = order.cylindersServiced ?? 0;
  // Without a kind, defaultFilters is undefined and the list opens with no starting filter; with a
  // kind, it is an array holding just that one. The assets card calls this through an arrow
  // function so that the press event is not taken for a kind.
  const openServiced = (kind?: ServiceKindName) =>
    navigation.navigate('ListServicedAssets', {
      fieldServiceOrder: order,
      defaultFilters: kind ? [kind] : undefined,
    });
  return (
    <>
      {sections.counters ? (
        <View style={layered('flex-row gap-4')}>
          <Card
            accessibilityRole="button"
            {...spokenNameProps('Serviced Assets')}
            className="flex-1 items-center gap-2"
            onPress={() => openServiced()}
          >
            <CustomText className="text-2xl font-semibold">{order.assetsServiced}</CustomText>
            <CustomText>Serviced Assets</CustomText>
            <AssetsIcon />
          </Card>
          <Card
            accessibilityRole="button"
            {...spokenNameProps('Used Cylinders')}
            className="flex-1 items-center gap-2"
            disabled={!alwaysOpenCylinders && usedCylinders === 0}
            onPress={() =>
              navigation.navigate('ListCylinders', { cylinders: order.usedCylinders ?? [] })
            }
          >
            <CustomText className="text-2xl font-semibold">{usedCylinders}</CustomText>
            <CustomText>Used Cylinders</CustomText>
            <CylindersIcon middleFill={middleFill} />
          </Card>
        </View>
      ) : null}
      {sections.totals && order.recovered && order.charged ? (
        <Card className="flex-row">
          <View style={layered('flex-1 items-center')}>
            <CustomText className="text-neutral-500 dark:text-outline">Recovered</CustomText>
            <CustomText className="text-lg font-semibold">
              {order.recovered.getDisplay()}
            </CustomText>
          </View>
          <View style={layered('flex-1 items-center')}>
            <CustomText className="text-neutral-500 dark:text-outline">Charged</CustomText>
            <CustomText className="text-lg font-semibold">{order.charged.getDisplay()}</CustomText>
          </View>
        </Card>
      ) : null}
      {sections.serviceCounts ? (
        <Card className="gap-1">
          {serviceCountRows(order.serviceSummary).map((row) => (
            <View key={row.map((entry) => entry.name).join('|')} style={layered('flex-row')}>
              {row.map((entry) => {
                // The cast only satisfies the type checker; the name is a plain entry name from
                // the summary and may not be a kind the filter knows. The lookup on the next line
                // is the check at run time.
                const kind = entry.name as ServiceKindName;
                // An entry whose name is not in ServiceFilter still gets its button, but pressing
                // it opens the unfiltered list instead of passing on a filter that the set does
                // not contain.
                const known = ServicedAssetInfo.ServiceFilter.has(kind);
                // Each entry is half a row wide, so a row of two fills the card. The label puts
                // the count first: a count of 3 reads as 3, a space, then the entry's name.
                return (
                  <TextButton
                    key={entry.name}
                    label={`${entry.count} ${entry.name}`}
                    className="w-1/2 items-start py-2"
                    labelClassName="text-base no-underline text-black dark:text-white"
                    iconLeading={false}
                    icon={() => <Feather name="chevron-right" size={16} color={textColor} />}
                    onPress={() => openServiced(known ? kind : undefined)}
                  />
                );
              })}
            </View>
          ))}
        </Card>
      ) : null}
    </>
  );
}
