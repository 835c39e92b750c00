/*
 * Loads one order and lays out what can be done with it at its present stage. The route's order
 * seeds the hook, whose data then feeds the header, the totals and the buttons, while a separate
 * rule function decides which buttons exist.
 */
import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { cardShadowClass } from '@/components/cards/cardShadowClass';
import { Screen } from '@/components/containers/Screen';
import { layered } from '@/components/theme/tw';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { hubSections } from './orderSummaryRules';
import { AddAssetButton } from '../components/AddAssetButton';
import { useFieldServiceOrderHeader } from '../components/FieldServiceOrderHeader';
import { OrderTotals } from '../components/OrderTotals';
import { FieldServiceOrderHook } from '../hooks/FieldServiceOrderHook';

/**
 * The order being worked on: assets are added to it, its serviced assets and used cylinders
 * opened, and once a service is recorded it goes on to its review. Fetched on every return, so
 * the counts follow the services recorded meanwhile.
 */
export function FieldServiceOrderSummary({
  route,
  navigation,
}: ScreenProps<'FieldServiceOrderSummary'>) {
  // The route's order goes in as the default parameter, so there is something to show until the
  // backend's answer takes its place.
  const hook = FieldServiceOrderHook.useFieldServiceOrder({
    defaultParams: { fieldServiceOrder: route.params.fieldServiceOrder },
    fireOnFocus: true,
  });
  // Called outside the render function below because hooks must run on every render, loaded or
  // not.
  useFieldServiceOrderHeader(hook.data);

  return (
    <Screen>
      <Screen.Content hook={hook} className="p-4">
        {(order) => {
          // Missing and disabled are separate results. A missing reviewOrder draws no button, as
          // for an upcoming or completed order; one with enabled false draws it greyed, as for an
          // order in progress without a service. The order passed on from here is the hook's
          // current one, not the route's, so the next screen starts from the latest data.
          const sections = hubSections(order);
          return (
            <View style={layered('gap-4 pb-8')}>
              {sections.addAsset ? (
                <AddAssetButton
                  fieldServiceOrder={order}
                  className={cardShadowClass}
                  labelClassName="text-primary"
                  icon={(color) => <Feather name="plus" size={20} color={color} />}
                />
              ) : null}
              <OrderTotals fieldServiceOrder={order} alwaysOpenCylinders />
              {sections.reviewOrder ? (
                <CustomButton
                  label="Review Order"
                  disabled={!sections.reviewOrder.enabled}
                  onPress={() =>
                    navigation.navigate('ReviewFieldServiceOrder', { fieldServiceOrder: order })
                  }
                />
              ) : null}
            </View>
          );
        }}
      </Screen.Content>
    </Screen>
  );
}
