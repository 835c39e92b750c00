import { View } from 'react-native';

import { tw } from '@/components/theme/tw';

// The tab's first screen until its feature lands: a titled, empty page, so that the tab, the
// shortcut menu and the deep links already lead somewhere honest.
export function Profile() {
  return <View style={tw`flex-1 bg-white dark:bg-surface`} />;
}
