/*
 * Edits a company passed in the route's parameters. Its details are turned into form values once,
 * the update hook takes those values, and the form works through that hook. A successful save
 * leaves the screen and then shows a message, while a failed one shows a warning and stays here.
 */
import { useState } from 'react';
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { success, warning } from '@/hooks/messages';
import { FacilityToDetailedLookUpItem } from '@/models/lookup/FacilityToDetailedLookUpItem';
import { useLeaveAfterSave } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';
import { useAppNavigation } from '@/navigation/routes/useAppNavigation';

import { SetPrimaryButton } from '../components/SetPrimaryButton';
import { CompanyForm } from '../forms/CompanyForm';
import type { CompanyFormValues } from '../hooks/companyBody';
import { CompanyHooks } from '../hooks/CompanyHooks';

/** A company the user may edit, opened with its details filled in. */
export function UpdateCompany({ route }: ScreenProps<'UpdateCompany'>) {
  const { company } = route.params;
  const navigation = useAppNavigation();
  // The initialiser runs on the first render only, so the form keeps one values object however
  // often the screen renders again. A missing name becomes an empty string and a missing facility
  // stays undefined, while the id travels along as companyId.
  const [initialValues] = useState<CompanyFormValues>(() => ({
    name: company.name ?? '',
    facility: company.facility ? FacilityToDetailedLookUpItem(company.facility) : undefined,
    website: company.website,
    phoneNumber: company.phoneNumber,
    companyId: company.id,
  }));
  const leave = useLeaveAfterSave();
  const update = CompanyHooks.useUpdateUserCompany({
    initialValues,
    onSuccess: () => {
      // The company list is the destination passed to the leave helper, which takes it as a
      // callback rather than navigating at once.
      leave(() => navigation.navigate('ShowAllCompanies'));
      showMessage(success('Company has been updated'));
    },
    onFail: () => showMessage(warning('Something went wrong')),
  });
  return (
    <Screen>
      <Screen.Content className="px-4 pt-4 pb-8">
        <SetPrimaryButton company={company} failure={warning} />
        <CompanyForm formHook={update} navigation={navigation} submitButtonLabel="Update Company" />
      </Screen.Content>
    </Screen>
  );
}
