/*
 * Opens the company form with a name taken from the route's `query`, and on success hands `true`
 * back and shows a message. Form state and request both live in the hook's result, which
 * `CompanyForm` receives whole. A failed request shows a warning and does not navigate.
 */
import { useState } from 'react';
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { capitalizeWords } from '@/components/text/capitalizeWords';
import { success, warning } from '@/hooks/messages';
import { useHandBack } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';
import { useAppNavigation } from '@/navigation/routes/useAppNavigation';

import { CompanyForm } from '../forms/CompanyForm';
import { CompanyHooks } from '../hooks/CompanyHooks';

/** A new company for the user, named from the text searched in the directory. */
export function CreateCompany({ route }: ScreenProps<'CreateCompany'>) {
  const navigation = useAppNavigation();
  const handBackCreated = useHandBack<'CreateCompany'>();
  // Filled once, when the screen opens.
  const [initialValues] = useState(() => ({ name: capitalizeWords(route.params?.query ?? '') }));
  // Without route params the name is an empty string, and the hook gets the same values object on
  // each render.
  const create = CompanyHooks.useCreateUserCompany({
    initialValues,
    onSuccess: () => {
      // The directory opens this route with a `query` and no `returnTo`, so the fallback takes the
      // user to the company list.
      handBackCreated(true, { otherwise: () => navigation.navigate('ShowAllCompanies') });
      showMessage(success('Company has been created'));
    },
    onFail: () => showMessage(warning('Something went wrong')),
  });
  return (
    <Screen>
      <Screen.Content className="px-4 pt-4 pb-8">
        <CompanyForm formHook={create} navigation={navigation} submitButtonLabel="Add Company" />
      </Screen.Content>
    </Screen>
  );
}
