/*
 * Builds the starting values of a retrofit from the unit, the order and an optional circuit, and
 * gives them with the success and failure banners to the create hook. The retrofit form then works
 * on that hook inside a padded content area.
 */
import { useMemo } from 'react';

import { Screen } from '@/components/containers/Screen';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { RETROFIT_CREATED, retrofitInitialValues } from './transferForms';
import { useSaveBanners } from './useSaveBanners';
import { RetrofitForm } from '../forms/RetrofitForm';
import { ServiceHooks } from '../hooks/ServiceHooks';

/** Records a circuit refilled with another refrigerant from cylinders. */
export function FsoCreateRetrofitService({ route }: ScreenProps<'FsoCreateRetrofitService'>) {
  const { servicedAsset, fieldServiceOrder, circuit, isCircuitEditable } = route.params;
  // `circuit` may be undefined when the caller fixed none; it is still a dependency, so another
  // circuit yields new starting values.
  const initialValues = useMemo(
    () => retrofitInitialValues(servicedAsset, fieldServiceOrder, circuit),
    [servicedAsset, fieldServiceOrder, circuit],
  );
  const banners = useSaveBanners(RETROFIT_CREATED);
  const retrofit = ServiceHooks.useCreateRetrofit({ initialValues, ...banners });
  // Comparing with `false` leaves the circuit editable when the caller omits the param; only an
  // explicit `false` locks it.
  return (
    <Screen>
      <Screen.Content className="px-4" childrenContainerClassName="pt-4 pb-10 gap-4">
        <RetrofitForm hook={retrofit} isCircuitEditable={isCircuitEditable !== false} />
      </Screen.Content>
    </Screen>
  );
}
