import Feather from '@expo/vector-icons/Feather';
import { NavigationContainerRefContext, StackActions } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { Animated, Pressable, View, useWindowDimensions } from 'react-native';

import { useGlobalNavigation } from '@/components/containers/useTypedNavigation';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { tw } from '@/components/theme/tw';
import { CylinderLineInTheMiddle } from '@/icons/CylinderLineInTheMiddle';
import { ScanIcon } from '@/icons/ScanIcon';
import type { EquipmentAsset } from '@/models/EquipmentAsset';

import { useShield } from './ShieldContext';
import { ShieldHighlightItem } from './ShieldHighlightItem';
import { ShieldNavigationItem } from './ShieldNavigationItem';
import { hasScreen } from '../routes/AllScreens';
import type { AppStackParamList, TabName, TabParamList } from '../routes/routeParams';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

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
  const root = useContext(NavigationContainerRefContext);
  const { ShieldAnimation: shield, isHighlighted, handleHighLightPress } = useShield();

  if (shield.isCollapsed) return null;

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
