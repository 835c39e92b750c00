/*
 * Fetches an asset's service history when it mounts and shows the asset's card with its services
 * below. The content hook stands between the request and the page: the function inside it receives
 * the fetched data and builds the page from it.
 */
import { Card } from '@/components/cards/Card';
import { Screen } from '@/components/containers/Screen';
import { CustomText } from '@/components/text/CustomText';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { DetailedAssetDisplay } from '../components/DetailedAssetDisplay';
import { ServicesDisplay } from '../components/ServicesDisplay';
import { EquipmentAssetHooks } from '../hooks/EquipmentAssetHooks';

/** Every service done on one asset, across orders. */
export function ShowEquipmentAssetServiceHistory({
  route,
}: ScreenProps<'ShowEquipmentAssetServiceHistory'>) {
  // The id comes from the route, so the asset passed in must have been stored already.
  const history = EquipmentAssetHooks.useEquipmentAssetServiceHistory({
    fireOnMount: true,
    defaultParams: { assetId: route.params.asset.id },
  });
  // The fetched asset is preferred and the route's one fills in when the answer holds none. The
  // card's history button is turned off, since this is the page it would open. Each service is
  // wrapped as { service }, the shape the list takes.
  return (
    <Screen>
      <Screen.Content hook={history} childrenContainerClassName="p-4 pb-10 gap-4">
        {(data) => (
          <>
            <Card className="p-4">
              <DetailedAssetDisplay
                asset={data.asset ?? route.params.asset}
                showServiceHistoryButton={false}
              />
            </Card>
            <CustomText accessibilityRole="header" className="text-xl font-bold">
              History
            </CustomText>
            <ServicesDisplay
              data={data.services.map((service) => ({ service }))}
              displayCircuitsNames
            />
          </>
        )}
      </Screen.Content>
    </Screen>
  );
}
