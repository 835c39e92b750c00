import { View } from 'react-native';

import { Screen } from '@/components/containers/Screen';
import { CustomWebView } from '@/components/images/CustomWebView';
import { tw } from '@/components/theme/tw';
import { settings } from '@/config/settings';

export const TERMS_OF_SERVICE_PATH = '/terms-and-conditions';
export const PRIVACY_POLICY_PATH = '/privacy-policy';

/** One page of the maker's web site. */
function WebPage({ path }: { path: string }) {
  // Pulled up by 48 points, so that the page's top edge sits under the header.
  return (
    <Screen>
      <Screen.Content scroll={false}>
        <View testID="web-page" style={tw`-mt-12 flex-1`}>
          <CustomWebView uri={`${settings.webPagesUrl}${path}`} />
        </View>
      </Screen.Content>
    </Screen>
  );
}

export function TermsOfService() {
  return <WebPage path={TERMS_OF_SERVICE_PATH} />;
}

export function PrivacyPolicy() {
  return <WebPage path={PRIVACY_POLICY_PATH} />;
}
