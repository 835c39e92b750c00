/*
 * Draws a full-window loading view: a background image, a picture inside `FlyInOut`, a line of
 * text and a spinner, centred over dark green. It takes no props and holds no state, so its parent
 * decides how long it stays. The absolutely placed background comes first, so the later siblings
 * are painted over it.
 */
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { CustomText } from '@/components/text/CustomText';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { tw } from '@/components/theme/tw';
import { ImageAssets } from '@/resources/images/ImageAssets';

import { FlyInOut } from './FlyInOut';

export function Splash() {
  return (
    <View style={tw`flex-1 items-center justify-center bg-green-950`}>
      <Image
        source={ImageAssets.LoaderBackground}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, { width: '100%', height: '100%' }]}
      />
      <FlyInOut isVisible>
        <Image
          source={ImageAssets.ZorvFlying}
          resizeMode="contain"
          style={{ width: 200, height: 200 }}
        />
      </FlyInOut>
      <CustomText allowFontScaling={false} className="text-white text-lg mt-4">
        Engaging Zorv Mode...
      </CustomText>
      <ActivityIndicator color={ThemeColors.white} style={tw`mt-3`} />
    </View>
  );
}
