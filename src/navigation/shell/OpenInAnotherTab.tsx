import { View } from 'react-native';

import { CustomText } from '@/components/text/CustomText';
import { tw } from '@/components/theme/tw';

import { useAppliedColorScheme } from './useAppliedColorScheme';

// A second browser tab waits for the store that the first one holds; it carries on by itself once
// that tab is closed.
export function OpenInAnotherTab() {
  // No user can be read yet, so the page follows the system's scheme.
  useAppliedColorScheme(undefined);
  return (
    <View style={tw`flex-1 items-center justify-center px-6 gap-4 bg-white dark:bg-surface`}>
      <CustomText
        accessibilityRole="header"
        className="text-2xl font-bold text-primary text-center"
      >
        velkor is already open in another tab
      </CustomText>
      <CustomText className="text-base text-center">
        The app can be open in one tab at a time. Close the other tab, and the app continues here.
      </CustomText>
    </View>
  );
}
