import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { capitalizeWords } from '@/components/text/capitalizeWords';
import { success, warning } from '@/hooks/messages';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { CustomerHooks } from '../hooks/CustomerHooks';

export const CUSTOMER_CREATED = 'Customer has been created';

/**
 * A registered page that nothing opens: customers are added from the order form's dialog. It
 * holds the form's hook, with no field or button to send it.
 */
export function CreateCustomer({ route, navigation }: ScreenProps<'CreateCustomer'>) {
  CustomerHooks.useCreateCustomer({
    initialValues: { name: capitalizeWords(route.params?.query ?? '') },
    onSuccess: () => {
      navigation.navigate('CreateFieldServiceOrder');
      showMessage(success(CUSTOMER_CREATED));
    },
    onFail: () => showMessage(warning('Something went wrong')),
  });
  return (
    <Screen>
      <Screen.Content />
    </Screen>
  );
}
