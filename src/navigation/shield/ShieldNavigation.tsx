import { useCallback, useEffect, useRef } from 'react';
import { Animated, Platform, Pressable, View } from 'react-native';

import { useModal } from '@/components/modal/ModalProvider';
import { tw } from '@/components/theme/tw';
import { useLatest } from '@/hooks/useLatest';
import { UserHooks } from '@/hooks/user/UserHooks';
import { ShieldIcon } from '@/icons/ShieldIcon';

import { useShield } from './ShieldContext';
import { ShieldPulsingButton } from './ShieldPulsingButton';

const SHIELD_SIZE = 64;
const SHIELD_RISE = 28;
const FIRST_USE_CHECK_DELAY_MS = 500;

/** The shield's button in the middle slot of the tab bar; its sheet is `ShieldSheet`. */
export function ShieldNavigation() {
  const { ShieldAnimation: shield, handleShieldPress, handleHighLightPress } = useShield();
  const { showModal, hideModal } = useModal();
  const { data: user } = UserHooks.useLoggedInUser();
  const userRef = useLatest(user);

  const checkIfAppHasBeenUsed = useCallback(() => {
    // Only an explicit "not yet" from the backend asks for the tip; an unknown flag does not.
    if (userRef.current?.hasUsedAppBefore !== false) return;
    showModal({
      content: <ShieldPulsingButton onPress={handleShieldPress} />,
      label: 'Shortcuts',
      backdropOpacity: 0.8,
      animationIn: 'fadeIn',
      // The browser has no native animation driver.
      useNativeDriver: Platform.OS !== 'web',
      onBackdropPress: () => {
        hideModal();
        handleHighLightPress();
      },
    });
  }, [userRef, showModal, hideModal, handleShieldPress, handleHighLightPress]);

  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    const timer = setTimeout(() => {
      checked.current = true;
      checkIfAppHasBeenUsed();
    }, FIRST_USE_CHECK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [checkIfAppHasBeenUsed]);

  return (
    <View style={tw`flex-1 items-center`}>
      <Animated.View
        style={[
          tw`absolute rounded-full items-center justify-center`,
          {
            top: -SHIELD_RISE,
            width: SHIELD_SIZE,
            height: SHIELD_SIZE,
            backgroundColor: shield.color,
          },
        ]}
      >
        <Pressable
          // It holds a slot of the tab bar, whose slots are tabs to assistive technology.
          accessibilityRole="tab"
          accessibilityLabel="Shortcuts"
          accessibilityState={{ selected: !shield.isCollapsed }}
          aria-selected={!shield.isCollapsed}
          onPress={() => shield.toggle()}
          style={tw`w-full h-full items-center justify-center`}
        >
          {/* Wider than the button on purpose: the shield itself sits small in the middle. */}
          <ShieldIcon />
        </Pressable>
      </Animated.View>
    </View>
  );
}
