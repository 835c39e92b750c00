import type { ReactNode } from 'react';
import { Image, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomButton } from '@/components/buttons/CustomButton';
import { useModal } from '@/components/modal/ModalProvider';
import { CustomText, type CustomTextProps } from '@/components/text/CustomText';
import { layered } from '@/components/theme/tw';
import { ImageAssets } from '@/resources/images/ImageAssets';

/** The guides' dark green at about 90 %. */
export const GUIDE_BACKGROUND = '#03433DE5';

/** White text of a guide. */
export function GuideText({ className, ...rest }: CustomTextProps) {
  return <CustomText className={`text-white text-base leading-6 ${className ?? ''}`} {...rest} />;
}

/** A highlighted part of a guide's text, in the palette's light green. */
export function Accent({ className, ...rest }: CustomTextProps) {
  return <CustomText className={`text-green-200 ${className ?? ''}`} {...rest} />;
}

/** A full-screen guide: its texts, "Next" that closes it, and the Zorv at its foot. */
export function GuidancePanel({ children }: { children: ReactNode }) {
  const { hideModal } = useModal();
  return (
    <SafeAreaView style={[layered('flex-1'), { backgroundColor: GUIDE_BACKGROUND }]}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={layered('px-6 pt-10 gap-4')}
      >
        {children}
        <CustomButton label="Next" onPress={hideModal} />
        <View style={[layered('items-center overflow-hidden'), { maxHeight: 400 }]}>
          <Image
            accessibilityIgnoresInvertColors
            source={ImageAssets.ZorvModel}
            resizeMode="contain"
            style={{ height: 607, width: '100%', transform: [{ translateX: 55 }] }}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}
