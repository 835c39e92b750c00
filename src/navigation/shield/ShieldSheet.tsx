import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Animated, Pressable, View, useWindowDimensions } from 'react-native';

import { useGlobalNavigation } from '@/components/containers/useTypedNavigation';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { tw } from '@/components/theme/tw';
import { CylinderLineInTheMiddle } from '@/icons/CylinderLineInTheMiddle';
import { ScanIcon } from '@/icons/ScanIcon';

import { useShield } from './ShieldContext';
import { ShieldHighlightItem } from './ShieldHighlightItem';
import { ShieldNavigationItem } from './ShieldNavigationItem';
import { hasScreen } from '../routes/AllScreens';
import type { AppStackParamList, TabParamList } from '../routes/routeParams';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

type TabNavigation = ReturnType<typeof useGlobalNavigation<TabParamList>>;

interface Shortcut {
  label: string;
  icon: ReactNode;
  screen: keyof AppStackParamList & string;
  /** Opens the screen in its tab, over the tab's first screen. */
  open: (navigation: TabNavigation) => void;
}

// A shortcut shows once its screen is in the route table, so none of them leads nowhere.
const shortcuts: Shortcut[] = [
  {
    label: 'New Appointment',
    icon: <Feather name="calendar" size={25} color={ThemeColors.white} />,
    screen: 'CreateAppointment',
    open: (navigation) =>
      navigation.navigate('DashboardTab', { screen: 'CreateAppointment', initial: false }),
  },
  {
    label: 'New Field Service Order',
    icon: <Feather name="list" size={25} color={ThemeColors.white} />,
    screen: 'CreateFieldServiceOrder',
    open: (navigation) =>
      navigation.navigate('FieldServiceOrdersTab', {
        screen: 'CreateFieldServiceOrder',
        initial: false,
      }),
  },
  {
    label: 'New Cylinder',
    icon: <CylinderLineInTheMiddle color={ThemeColors.white} />,
    screen: 'CreateCylinder',
    open: (navigation) =>
      navigation.navigate('CylinderManagementTab', { screen: 'CreateCylinder', initial: false }),
  },
];

/**
 * The shield's dimmed backdrop and its sheet of shortcuts. Drawn by the tab bar beside its row of
 * tabs, not inside it, so assistive technology reads the shortcuts as buttons rather than tabs;
 * it stands on the top edge of whatever holds it.
 */
export function ShieldSheet() {
  // The sheet's colour has a dark variant, so the sheet draws again when the scheme changes.
  useAppColorScheme();
  const { height } = useWindowDimensions();
  const navigation = useGlobalNavigation<TabParamList>();
  const { ShieldAnimation: shield, isHighlighted, handleHighLightPress } = useShield();

  if (shield.isCollapsed) return null;

  const onShortcut = (shortcut: Shortcut) => shield.toggle(true, () => shortcut.open(navigation));

  // The scan leads on to the new asset's form, and the form to the created asset's screen.
  const onScan = () => {
    if (isHighlighted) handleHighLightPress();
    shield.toggle(true, () =>
      navigation.navigate('FieldServiceOrdersTab', {
        screen: 'OcrScan',
        params: { thenCreate: true },
        initial: false,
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
    <View pointerEvents="box-none" style={[tw`absolute inset-x-0`, { bottom: '100%', height }]}>
      <AnimatedPressable
        accessibilityRole="button"
        accessibilityLabel="Close shortcuts"
        style={[tw`absolute inset-0 bg-black`, { opacity: shield.halfFade }]}
        onPress={onBackdropPress}
      />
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
  );
}
