import type { ReactNode } from 'react';
import { Animated, View, useWindowDimensions } from 'react-native';

import { CustomText } from '@/components/text/CustomText';
import { tw } from '@/components/theme/tw';

import { TIP_COLOR } from './ShieldPulsingButton';
import { usePulse } from './usePulse';

// Tall enough to cover every row above the highlighted one; the sheet clips the rest.
const DIM_LAYER_HEIGHT = 2000;

export function ShieldHighlightItem({
  visible,
  children,
}: {
  visible: boolean;
  children?: ReactNode;
}) {
  const { width } = useWindowDimensions();
  const scale = usePulse(0.85, visible);
  if (!visible) return <>{children}</>;

  return (
    <View>
      {/* Has no press handler of its own, so a press on it goes to the sheet's content area. */}
      <View
        testID="shield-highlight-dim"
        style={[
          tw`absolute bg-black opacity-50 -inset-x-6`,
          { bottom: '100%', height: DIM_LAYER_HEIGHT },
        ]}
      />
      <View
        pointerEvents="none"
        style={[
          tw`absolute rounded-xl px-3 py-2 self-center`,
          { bottom: 80, backgroundColor: TIP_COLOR },
        ]}
      >
        <CustomText allowFontScaling={false} className="text-white text-center">
          Tap here to scan the equipment
        </CustomText>
      </View>
      <Animated.View
        style={[
          tw`rounded-2xl bg-primary p-2 self-center`,
          { width: width - 40, transform: [{ scale }] },
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}
