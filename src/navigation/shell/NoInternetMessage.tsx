import { useNetInfo } from '@react-native-community/netinfo';
import { Image, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomText } from '@/components/text/CustomText';
import { tw } from '@/components/theme/tw';

import { offlineVillainPicture } from './offlineVillainPicture';
import { VILLAIN_NAME } from './villain';

// Shown until the device reports a connection, so an unknown state at start counts as offline.
export function NoInternetMessage() {
  const { isConnected } = useNetInfo();
  const insets = useSafeAreaInsets();
  if (isConnected === true) return null;

  return (
    <View
      pointerEvents="none"
      accessibilityRole="alert"
      // An absolute box is centred by its own offset: half of the width it leaves free.
      style={[tw`absolute w-11/12`, { top: insets.top + 10, left: `${100 / 24}%` }]}
    >
      <View style={tw`flex-row items-center rounded-2xl bg-orange-700 overflow-hidden pr-3`}>
        <View style={{ width: 80, height: 112, overflow: 'hidden' }}>
          <Image
            source={offlineVillainPicture}
            resizeMode="contain"
            style={{ height: 180, width: 80 }}
          />
        </View>
        <CustomText allowFontScaling={false} className="flex-1 text-white text-sm">
          {VILLAIN_NAME} has initiated an attack on your Internet connection. All activity will be
          limited until you can restore the connection
        </CustomText>
      </View>
    </View>
  );
}
