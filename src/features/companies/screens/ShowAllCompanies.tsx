/*
 * Lists the companies loaded by one hook result, which both feeds the screen's content and goes to
 * every card. The content's render function gets the loaded list and draws it with an add button
 * as its footer, or with a prompt in place of the rows when the list is empty. Cards receive the
 * same hook object, so they work on the request that drew them rather than starting their own.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image, StyleSheet, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { CustomFlatList } from '@/components/containers/CustomFlatList';
import { Screen } from '@/components/containers/Screen';
import { CustomText } from '@/components/text/CustomText';
import { tw } from '@/components/theme/tw';
import type { Company } from '@/models/Company';
import { useAppNavigation } from '@/navigation/routes/useAppNavigation';
import { ImageAssets } from '@/resources/images/ImageAssets';

import { CompanyCard } from '../components/CompanyCard';
import { CompanyHooks } from '../hooks/CompanyHooks';

/**
 * Passed as the list's empty component, so it stands where the rows would be; adding is left to
 * the button in the list's footer.
 */
function NoCompanies() {
  return (
    <View style={tw`items-center py-6`}>
      <Image source={ImageAssets.HumanoidPosing} resizeMode="contain" style={styles.figure} />
      <CustomText className="text-xl font-bold mt-4">Add Your Company!</CustomText>
      <CustomText className="text-center mt-2">
        Please add or select your company for legal compliance.
      </CustomText>
    </View>
  );
}

/** The companies the user works for. */
export function ShowAllCompanies() {
  const navigation = useAppNavigation();
  // Asked to fire on focus, so that coming back from the add or edit screens does not leave an old
  // list showing.
  const companies = CompanyHooks.useGetUserCompanies({ fireOnFocus: true });
  return (
    <Screen>
      <Screen.Content hook={companies} scroll={false}>
        {(list: Company[]) => (
          <CustomFlatList
            data={list}
            keyExtractor={(company) => String(company.id)}
            renderItem={({ item }) => <CompanyCard company={item} companiesHook={companies} />}
            ListEmptyComponent={<NoCompanies />}
            ListFooterComponent={
              <CustomButton
                label="Add Company"
                icon={(color) => <Feather name="plus" size={20} color={color} />}
                onPress={() => navigation.navigate('AttachCompany')}
                className="mt-2"
              />
            }
            contentContainerStyle={styles.list}
          />
        )}
      </Screen.Content>
    </Screen>
  );
}

const styles = StyleSheet.create({
  figure: { height: 300, width: 110 },
  list: { paddingLeft: 16, paddingRight: 16, paddingTop: 16, paddingBottom: 32 },
});
