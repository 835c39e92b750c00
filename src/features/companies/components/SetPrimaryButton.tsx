/*
 * Makes the given company the primary one on a press, then leaves the screen and flashes a
 * message; when the call fails it only flashes the message the caller built.
 */
import { View } from 'react-native';
import { showMessage, type MessageOptions } from 'react-native-flash-message';

import { TextButton } from '@/components/buttons/TextButton';
import { tw } from '@/components/theme/tw';
import { success } from '@/hooks/messages';
import type { Company } from '@/models/Company';
import { useLeaveAfterSave } from '@/navigation/routes/handBack';
import { useAppNavigation } from '@/navigation/routes/useAppNavigation';

import { CompanyHooks } from '../hooks/CompanyHooks';

/** "Set Primary" for a company that is not the user's primary one; each screen says its failure. */
export function SetPrimaryButton({
  company,
  failure,
}: {
  company: Company;
  failure: (message: string) => MessageOptions;
}) {
  const navigation = useAppNavigation();
  const leave = useLeaveAfterSave();
  const makePrimary = CompanyHooks.useMakeCompanyPrimary({
    onSuccess: () => {
      // The way out is handed to leave as a callback, not run here.
      leave(() => navigation.navigate('ShowAllCompanies'));
      showMessage(success('Company is now primary'));
    },
    onFail: () => showMessage(failure('Something went wrong')),
  });
  // Returns only after the hooks above, since React needs them to run in the same order on every
  // render, also when company.isPrimary changes.
  if (company.isPrimary) return null;
  return (
    <View style={tw`items-end`}>
      <TextButton
        label="Set Primary"
        disabled={makePrimary.isLoading}
        onPress={() => void makePrimary.fire({ companyId: company.id as number })}
      />
    </View>
  );
}
