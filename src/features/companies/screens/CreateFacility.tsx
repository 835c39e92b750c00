import { Platform } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { warning } from '@/hooks/messages';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';
import { useAppNavigation } from '@/navigation/routes/useAppNavigation';

import { AddLocationForm } from '../forms/AddLocationForm';
import { FacilityHooks } from '../hooks/FacilityHooks';

/** "Add Location": a facility at a US address, verified when it was typed by hand. */
export function CreateFacility({ route }: ScreenProps<'CreateFacility'>) {
  const { onCreateFacilitySuccess, query, initialValues } = route.params;
  const navigation = useAppNavigation();
  const create = FacilityHooks.useCreateFacility({
    initialValues,
    onSuccess: (facility) => {
      navigation.goBack();
      onCreateFacilitySuccess(facility);
    },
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
