/*
 * Shows a searchable page of companies and sends an attach request as soon as a row is chosen.
 * Success hands the company back to the asking screen and shows a message, while failure leaves
 * the page open for another choice. The last text searched is kept aside for the Add Company
 * route.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { DetailedLookUpDropdown } from '@/components/lookup/DetailedLookUpDropdown';
import { layered } from '@/components/theme/tw';
import { danger, success } from '@/hooks/messages';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import { useHandBack } from '@/navigation/routes/handBack';
import { useAppNavigation } from '@/navigation/routes/useAppNavigation';

import { CompanyHooks } from '../hooks/CompanyHooks';

/** The company directory: choosing a company attaches the user to it at once. */
export function AttachCompany() {
  const navigation = useAppNavigation();
  const handBackCompany = useHandBack<'AttachCompany'>();
  const directory = CompanyHooks.useGetCompaniesDetailedItems();
  // A ref, since nothing drawn depends on the text and typing need not render the screen again.
  const searched = useRef('');
  const [selection, setSelection] = useState<DetailedLookUpItem>();
  const attach = CompanyHooks.useAttachUserCompany({
    onSuccess: (company) => {
      searched.current = '';
      handBackCompany(company);
      showMessage(success('Successfully added company'));
    },
    onFail: (error) => showMessage(danger(`Something went wrong try again: ${error.message}`)),
  });

  // An undefined item clears the selection and sends nothing; a chosen row's value is converted
  // with `Number` to make the `company_id`.
  const choose = (item?: DetailedLookUpItem) => {
    setSelection(item);
    // One choice, one request: the list is not editable while it runs.
    if (item?.value !== undefined && !attach.isLoading)
      void attach.fire({ company_id: Number(item.value) });
  };

  return (
    <Screen>
      <View
        style={layered('flex-1', attach.isLoading && 'opacity-50 bg-outline')}
        accessibilityState={{ busy: attach.isLoading }}
      >
        <DetailedLookUpDropdown
          behavior="page"
          searchPlaceholder="Search Companies..."
          addButtonLabel="Add Company"
          initialItems={directory.initialItems}
          onSearch={directory.search}
          onSearchQueryChange={(text) => {
            // Empty text is skipped: after "acme" and then a cleared field, Add Company still
            // passes "acme".
            if (text) searched.current = text;
          }}
          onAdd={() => navigation.navigate('CreateCompany', { query: searched.current })}
          selectedItem={selection}
          onChangeItem={choose}
          editable={!attach.isLoading}
        />
      </View>
    </Screen>
  );
}
