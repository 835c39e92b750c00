/*
 * A full-screen introduction to cylinder assets, laid over whatever is behind it. It scrolls, so
 * the text, the button and the picture stay reachable on small screens. It keeps no state: the
 * button closes it through the modal provider, and when it appears is decided elsewhere.
 */
import { Image, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomButton } from '@/components/buttons/CustomButton';
import { useModal } from '@/components/modal/ModalProvider';
import { CustomText } from '@/components/text/CustomText';
import { layered } from '@/components/theme/tw';
import { VILLAIN_GROUP } from '@/navigation/shell/villain';
import { ImageAssets } from '@/resources/images/ImageAssets';

const LIGHT_GREEN = '#27C780';

/**
 * Accepts a plain string, which is why a phrase with ordinary words in the middle is split into
 * several highlights below.
 */
function Highlight({ children }: { children: string }) {
  return <CustomText style={{ color: LIGHT_GREEN }}>{children}</CustomText>;
}

/** The cylinder feature's first-use guide, shown once through the modal queue. */
export function CylinderGuidanceModal() {
  const { hideModal } = useModal();
  // The content can reach under the status bar and the home indicator, so their sizes are added to
  // the padding. With a top inset of 47, for example, the text starts 47 + 24 = 71 from the edge.
  const insets = useSafeAreaInsets();
  // The last two digits of the background are its opacity: E5 is 229 of 255, about 90 percent, so
  // the screen behind shows through faintly. Texts next to a highlight are written as quoted
  // strings because JSX drops spaces at the ends of lines.
  return (
    <View style={[layered('flex-1'), { backgroundColor: '#03433DE5' }]}>
      <ScrollView
        contentContainerStyle={[
          layered('px-6 gap-4 items-center'),
          { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 },
        ]}
      >
        <CustomText accessibilityRole="header" className="text-2xl font-bold text-white">
          Cylinder Assets
        </CustomText>
        <CustomText className="text-base leading-6 text-white">
          {`Cylinder assets are a key resource in the fight against the ${VILLAIN_GROUP}, so every Zorv must manage them well.`}
        </CustomText>
        <CustomText className="text-base leading-6 text-white">
          The following screen will allow you to manage your personal inventory as well as your
          team’s (if you choose to share your intel and are in a Team). This includes the
          refrigerant details within each cylinder so that you have the most accurate digital
          representation of your resources.
        </CustomText>
        <CustomText className="text-base leading-6 text-white">
          {'Get started right away, add your first '}
          <Highlight>Cylinder</Highlight> <Highlight>(recovery, refillable</Highlight>
          {' or '}
          <Highlight>disposable)</Highlight>
          {' so it’s ready for you when you go on your first mission!'}
        </CustomText>
        <CustomButton label="Next" className="self-stretch" onPress={hideModal} />
        <Image
          accessibilityIgnoresInvertColors
          source={ImageAssets.ZorvModel}
          resizeMode="contain"
          style={layered('w-64 h-80')}
        />
      </ScrollView>
    </View>
  );
}
