/*
 * Hosts the form that adds a location and passes the created facility back to the screen that
 * asked for it. The create hook is built here and handed down, so the form submits through it
 * while this screen decides what follows success or failure.
 */
import { Platform } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { warning } from '@/hooks/messages';
import { useHandBack } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { AddLocationForm } from '../forms/AddLocationForm';
import { FacilityHooks } from '../hooks/FacilityHooks';

/** "Add Location": a facility at a US address, verified when it was typed by hand. */
export function CreateFacility({ route }: ScreenProps<'CreateFacility'>) {
  // A route without parameters leaves both undefined, and openedWithValues is then false.
  const { query, initialValues } = route.params ?? {};
  const handBackFacility = useHandBack<'CreateFacility'>();
  const create = FacilityHooks.useCreateFacility({
    initialValues,
    onSuccess: (facility) => handBackFacility(facility),
    onFail: () => showMessage(warning('Something went wrong!')),
  });
  return (
    <Screen>
      <Screen.Content className="px-4 pt-4" extraScrollHeight={Platform.OS === 'android' ? 200 : 0}>
        <AddLocationForm
          hook={create}
          query={query}
          openedWithValues={initialValues !== undefined}
        />
      </Screen.Content>
    </Screen>
  );
}
