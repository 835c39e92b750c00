/*
 * Draws a full-page apology: an icon, a heading, an explanation and one button. It keeps no state
 * and decides nothing itself; a press goes to the handler it was given, which ErrorBoundary fills
 * with its own fallback.
 */
import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { CustomButton } from '@/components/buttons/CustomButton';
import { CustomText } from '@/components/text/CustomText';
import { tw } from '@/components/theme/tw';

/**
 * The icon takes its colour as a prop and not as a style class, so it stays the same on the light
 * and the dark background.
 */
const CRASH_ICON_GREEN = 'rgb(57,131,80)';

// Drawn above every provider of the app, so it brings its own safe-area provider.
export function CrashScreen({ onReload }: { onReload: () => void }) {
  // The upper box takes the free height and centres its content, which pushes the button to the
  // bottom edge.
  return (
    <SafeAreaProvider>
      <SafeAreaView style={tw`flex-1 bg-white dark:bg-surface`}>
        <View style={tw`flex-1 items-center justify-center px-6 gap-4`}>
          <Feather name="alert-octagon" size={60} color={CRASH_ICON_GREEN} />
          <CustomText
            allowFontScaling={false}
            accessibilityRole="header"
            className="text-3xl font-bold text-primary text-center"
          >
            Oops, Something Went Wrong
          </CustomText>
          <CustomText allowFontScaling={false} className="text-base text-center">
            The app ran into a problem and could not continue. We apologize for any inconvenience
            this has caused! Press the button below to restart the app and sign back in. Please
            contact us if this issue persists.
          </CustomText>
        </View>
        <View style={tw`items-center pb-4`}>
          <CustomButton label="Reload" className="w-11/12" onPress={onReload} />
        </View>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}
