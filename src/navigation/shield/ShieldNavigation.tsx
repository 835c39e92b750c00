import Feather from '@expo/vector-icons/Feather';
import { NavigationContainerRefContext, StackActions } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, View, useWindowDimensions } from 'react-native';

import type { Collapsible } from '@/components/containers/useCollapsible';
import { useGlobalNavigation } from '@/components/containers/useTypedNavigation';
import { useModal } from '@/components/modal/ModalProvider';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { tw } from '@/components/theme/tw';
import { useLatest } from '@/hooks/useLatest';
import { UserHooks } from '@/hooks/user/UserHooks';
import { CylinderLineInTheMiddle } from '@/icons/CylinderLineInTheMiddle';
import { ScanIcon } from '@/icons/ScanIcon';
import { ShieldIcon } from '@/icons/ShieldIcon';
import type { EquipmentAsset } from '@/models/EquipmentAsset';

import { ShieldHighlightItem } from './ShieldHighlightItem';
import { ShieldNavigationItem } from './ShieldNavigationItem';
import { ShieldPulsingButton } from './ShieldPulsingButton';
import { hasScreen } from '../routes/AllScreens';
import type { AppStackParamList, TabName, TabParamList } from '../routes/routeParams';

// The bar's row of buttons; the sheet and its backdrop stand on its top edge.
const BAR_ROW_HEIGHT = 49;
const SHIELD_SIZE = 64;
const SHIELD_RISE = 28;
const FIRST_USE_CHECK_DELAY_MS = 500;
const SLOT_INDEX = 2;
const SLOT_COUNT = 5;

interface Shortcut {
  label: string;
  icon: ReactNode;
  tab: TabName;
  screen: keyof AppStackParamList & string;
}

// A shortcut shows once its screen is in the route table, so none of them leads nowhere.
const shortcuts: Shortcut[] = [
  {
    label: 'New Appointment',
    icon: <Feather name="calendar" size={25} color={ThemeColors.white} />,
    tab: 'DashboardTab',
    screen: 'CreateAppointment',
  },
  {
    label: 'New Field Service Order',
    icon: <Feather name="list" size={25} color={ThemeColors.white} />,
    tab: 'FieldServiceOrdersTab',
    screen: 'CreateFieldServiceOrder',
  },
  {
    label: 'New Cylinder',
    icon: <CylinderLineInTheMiddle color={ThemeColors.white} />,
    tab: 'CylinderManagementTab',
    screen: 'CreateCylinder',
  },
];

export interface ShieldNavigationProps {
  ShieldAnimation: Collapsible;
}

export function ShieldNavigation({ ShieldAnimation: shield }: ShieldNavigationProps) {
  // The sheet's colour has a dark variant, so the sheet draws again when the scheme changes.
  useAppColorScheme();
  const { width, height } = useWindowDimensions();
  // The bar's slots share its width equally; the sheet spans the whole bar, not just this slot.
  const slotLeft = (width * SLOT_INDEX) / SLOT_COUNT;
  const navigation = useGlobalNavigation<TabParamList>();
  const root = useContext(NavigationContainerRefContext);
  const { showModal, hideModal } = useModal();
  const { data: user } = UserHooks.useLoggedInUser();
  const { fire: reportFirstUse } = UserHooks.useFirstTimeUsage();
  const [isHighlighted, setIsHighlighted] = useState(false);
  const userRef = useLatest(user);
  const shieldRef = useLatest(shield);
  const reportRef = useLatest(reportFirstUse);

  const handleHighLightPress = useCallback(() => {
    void reportRef.current('app');
    setIsHighlighted(false);
  }, [reportRef]);

  const handleShieldPress = useCallback(() => {
    setIsHighlighted(true);
    shieldRef.current.toggle();
  }, [shieldRef]);

  const checkIfAppHasBeenUsed = useCallback(() => {
    // Only an explicit "not yet" from the backend asks for the tip; an unknown flag does not.
    if (userRef.current?.hasUsedAppBefore !== false) return;
    showModal({
      content: <ShieldPulsingButton onPress={handleShieldPress} />,
      backdropOpacity: 0.8,
      animationIn: 'fadeIn',
      animationOut: 'fadeOut',
      // The browser has no native animation driver.
      useNativeDriver: Platform.OS !== 'web',
      onBackdropPress: () => {
        hideModal();
        setIsHighlighted(false);
        void reportRef.current('app');
      },
    });
  }, [userRef, showModal, hideModal, handleShieldPress, reportRef]);

  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    const timer = setTimeout(() => {
      checked.current = true;
      checkIfAppHasBeenUsed();
    }, FIRST_USE_CHECK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [checkIfAppHasBeenUsed]);

  const open = (tab: TabName, screen: string, params?: object) =>
    navigation.navigate(tab, { screen, params, initial: false } as never);

  const onShortcut = (shortcut: Shortcut) =>
    shield.toggle(true, () => open(shortcut.tab, shortcut.screen));

  const onScan = () => {
    if (isHighlighted) handleHighLightPress();
    shield.toggle(true, () =>
      open('FieldServiceOrdersTab', 'OcrScan', {
        onSuccess: (image: string) => {
          const params = {
            image,
            onSuccess: (asset: EquipmentAsset) =>
              open('FieldServiceOrdersTab', 'ShowEquipmentAsset', { asset }),
          };
          // The scan screen leaves it to its caller to go: the form takes its place, so back
          // from the form shows what the tab showed before the scan. The container hands the
          // replacement to the focused stack, which is the scan screen's own.
          if (root?.getCurrentRoute()?.name === 'OcrScan')
            root.dispatch(StackActions.replace('CreateEquipmentAsset', params));
          else open('FieldServiceOrdersTab', 'CreateEquipmentAsset', params);
        },
      }),
    );
  };

  const onBackdropPress = () => {
    shield.toggle();
    if (isHighlighted) handleHighLightPress();
  };

  const onContentPress = () => {
    if (isHighlighted) handleHighLightPress();
  };

  return (
    <View style={tw`flex-1 items-center`}>
      {!shield.isCollapsed ? (
        <View
          pointerEvents="box-none"
          style={[tw`absolute`, { bottom: BAR_ROW_HEIGHT, left: -slotLeft, width, height }]}
        >
          <Animated.View style={[tw`absolute inset-0 bg-black`, { opacity: shield.halfFade }]}>
            <Pressable
              accessibilityLabel="Close shortcuts"
              style={tw`flex-1`}
              onPress={onBackdropPress}
            />
          </Animated.View>
          <Animated.View
            style={[
              tw`absolute bottom-0 w-full rounded-t-3xl overflow-hidden bg-green-100 dark:bg-green-900`,
              { maxHeight: shield.height },
            ]}
          >
            <Pressable testID="shield-sheet" style={tw`m-6 gap-5`} onPress={onContentPress}>
              {shortcuts
                .filter(({ screen }) => hasScreen(screen))
                .map((shortcut) => (
                  <ShieldNavigationItem
                    key={shortcut.label}
                    label={shortcut.label}
                    icon={shortcut.icon}
                    onPress={() => onShortcut(shortcut)}
                  />
                ))}
              {hasScreen('OcrScan') ? (
                <ShieldHighlightItem visible={isHighlighted}>
                  <ShieldNavigationItem
                    label="Scan Equipment"
                    icon={<ScanIcon fill={ThemeColors.white} />}
                    labelClassName={isHighlighted ? 'text-white font-medium' : undefined}
                    onPress={onScan}
                  />
                </ShieldHighlightItem>
              ) : null}
            </Pressable>
          </Animated.View>
        </View>
      ) : null}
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
