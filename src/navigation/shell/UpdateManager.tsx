/*
 * Draws a full-window page that asks the user to install a newer version. The flags passed in
 * decide only whether the second button appears; the text and the store button are the same in
 * each case. The component keeps no state of its own: one button goes to the store and leaves the
 * page up, the other calls back to the parent, which has to take the page away.
 */
import { Image, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomButton } from '@/components/buttons/CustomButton';
import { cardShadowClass } from '@/components/cards/cardShadowClass';
import { CustomText } from '@/components/text/CustomText';
import { tw } from '@/components/theme/tw';
import { ImageAssets } from '@/resources/images/ImageAssets';

import { goToStore } from './storeLinks';
import { VILLAIN_GROUP } from './villain';

/**
 * Both flags are optional, and a missing one counts as false.
 */
interface UpdateManagerProps {
  softUpdate?: boolean;
  forceUpdate?: boolean;
  /**
   * Required even for a forced update, where no button calls it.
   */
  onUpdateLater: () => void;
}

export function UpdateManager({ softUpdate, forceUpdate, onUpdateLater }: UpdateManagerProps) {
  const insets = useSafeAreaInsets();
  // The pictures and the footer scale with the window and follow a resize. At a height of 800 each
  // figure gets a box 320 high and 160 wide, the second is pulled 32 to the left over the first,
  // and the footer is 160 high with the bottom inset taken out of that.
  const { height } = useWindowDimensions();
  // A forced update overrides a soft one. With neither flag set there is no way to postpone
  // either, so the parent should mount this page only when an update is due.
  const canPostpone = softUpdate === true && forceUpdate !== true;

  return (
    <View style={[tw`flex-1 bg-green-100`, { paddingTop: insets.top }]}>
      <View style={tw`px-6 pt-6 gap-4`}>
        <CustomText
          allowFontScaling={false}
          accessibilityRole="header"
          className="text-3xl font-bold text-primary text-center"
        >
          A New Power-Up is Available!
        </CustomText>
        <CustomText allowFontScaling={false} className="text-base text-center text-black">
          <CustomText className="font-semibold text-black">
            Zorves, it’s time to level up!
          </CustomText>{' '}
          The latest version of the Velkor app is now available, packed with vital upgrades and bug
          fixes to enhance your zorvic journey. To continue battling the {VILLAIN_GROUP} with your
          full might,{' '}
          <CustomText className="font-semibold text-black">
            upgrade your gear by updating to the latest version now!
          </CustomText>
        </CustomText>
      </View>
      <View style={tw`flex-1 justify-end`}>
        <Image
          source={ImageAssets.CitySkyLine}
          resizeMode="cover"
          style={tw`absolute bottom-0 w-full h-full`}
        />
        <View style={tw`flex-row justify-center items-end`}>
          <Image
            source={ImageAssets.MaleZorv}
            resizeMode="contain"
            style={{ height: height * 0.4, width: height * 0.2 }}
          />
          <Image
            source={ImageAssets.FemaleZorv}
            resizeMode="contain"
            style={{ height: height * 0.4, width: height * 0.2, marginLeft: -height * 0.04 }}
          />
        </View>
        <View
          style={[
            tw`w-full bg-green-900 px-6 justify-center gap-3`,
            { height: height * 0.2, paddingBottom: insets.bottom },
          ]}
        >
          <CustomButton label="Update Now" className="w-full" onPress={goToStore} />
          {canPostpone ? (
            <CustomButton
              label="Update Later"
              className={`w-full ${cardShadowClass}`}
              labelClassName="text-primary"
              onPress={onUpdateLater}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}
