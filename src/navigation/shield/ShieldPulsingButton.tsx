/*
 * Draws the first-use tip, a text bubble joined to a pulsing copy of the shield button. It is
 * shown as modal content, and a press closes that modal before the caller's action runs.
 */
import { Animated, Platform, Pressable, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useModal } from '@/components/modal/ModalProvider';
import { CustomText } from '@/components/text/CustomText';
import { tw } from '@/components/theme/tw';
import { ShieldIcon } from '@/icons/ShieldIcon';

import { usePulse } from './usePulse';

/**
 * The last two digits are the alpha, E5 or 229 of 255, about 90 percent opaque. The highlight's
 * hint in the sheet uses the same colour.
 */
export const TIP_COLOR = '#03433DE5';

// The first-use tip: it points at the shield from where the shield sits in the bar.
export function ShieldPulsingButton({ onPress }: { onPress: () => void }) {
  const { hideModal } = useModal();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const scale = usePulse(1.2);
  // On iOS the tip rises with the bottom inset: an inset of 34 gives 44. Elsewhere it sits on the
  // bottom edge.
  const bottom = Platform.OS === 'ios' ? insets.bottom + 10 : 0;

  return (
    <View pointerEvents="box-none" style={[tw`absolute inset-x-0 items-center`, { bottom }]}>
      <View style={[tw`rounded-2xl px-4 py-3`, { width: width - 40, backgroundColor: TIP_COLOR }]}>
        <CustomText allowFontScaling={false} className="text-white text-center text-base">
          Tap on the shield button to open shortcuts
        </CustomText>
      </View>
      <View
        style={[
          tw`items-center justify-center rounded-b-full`,
          { width: 88, height: 90, backgroundColor: TIP_COLOR },
        ]}
      >
        <Animated.View style={{ transform: [{ scale }] }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open shortcuts"
            onPress={() => {
              // The tip does not close by itself, so it is hidden here before the action opens the
              // sheet.
              hideModal();
              onPress();
            }}
            style={tw`w-16 h-16 rounded-full bg-primary items-center justify-center`}
          >
            <ShieldIcon />
          </Pressable>
        </Animated.View>
      </View>
    </View>
  );
}
