import { Feather } from '@expo/vector-icons';
import { Image, StyleSheet, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { Screen } from '@/components/containers/Screen';
import { CustomText } from '@/components/text/CustomText';
import { tw } from '@/components/theme/tw';
import type { Company } from '@/models/Company';
import { useAppNavigation } from '@/navigation/routes/useAppNavigation';
import { ImageAssets } from '@/resources/images/ImageAssets';

import { CompanyCard } from '../components/CompanyCard';
import { CompanyHooks } from '../hooks/CompanyHooks';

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
  const companies = CompanyHooks.useGetUserCompanies({ fireOnFocus: true });
  return (
    <Screen>
      <Screen.Content hook={companies} className="px-4 pt-4 pb-8">
        {(list: Company[]) => (
          <>
            {list.length === 0 ? <NoCompanies /> : null}
            {list.map((company) => (
              <CompanyCard key={company.id} company={company} companiesHook={companies} />
            ))}
            <CustomButton
              label="Add Company"
              icon={(color) => <Feather name="plus" size={20} color={color} />}
              onPress={() => navigation.navigate('AttachCompany')}
              className="mt-2"
            />
          </>
        )}
      </Screen.Content>
    </Screen>
  );
}

const styles = StyleSheet.create({ figure: { height: 300, width: 110 } });
