import { View } from 'react-native';

import { PopupCard } from '@/components/modal/PopupCard';
import { CustomText } from '@/components/text/CustomText';
import { layered } from '@/components/theme/tw';
import type { FieldServiceOrder } from '@/models/FieldServiceOrder';
import type { ServicedAssetInfo } from '@/models/ServicedAssetInfo';
import { useAppNavigation } from '@/navigation/routes/useAppNavigation';

import { ServiceMenuRow } from './ServiceMenuRow';
import { serviceShortcuts } from '../screens/serviceMenuRules';

export interface ServiceShortcutsSheetProps {
  visible: boolean;
  fieldServiceOrder?: FieldServiceOrder;
  /** The row the shortcuts were opened for. */
  servicedAsset?: ServicedAssetInfo;
  /** A tap beside the sheet, or a shortcut taken. */
  onClose: () => void;
}

/**
 * The services a row of the serviced assets list reaches without the full menu: a leak
 * inspection, a charge (of a unit only) and a recovery, each opened for that asset and order.
 */
export function ServiceShortcutsSheet({
  visible,
  fieldServiceOrder,
  servicedAsset,
  onClose,
}: ServiceShortcutsSheetProps) {
  const navigation = useAppNavigation();
  const shortcuts = serviceShortcuts(servicedAsset);
  const shown = visible && fieldServiceOrder !== undefined && shortcuts.length > 0;
  return (
    <PopupCard visible={shown} label="Service shortcuts" onClose={onClose} placement="bottom">
      <View style={layered('gap-1')}>
        {servicedAsset?.asset.name ? (
          <CustomText accessibilityRole="header" className="text-xl font-bold px-2 pb-1">
            {servicedAsset.asset.name}
          </CustomText>
        ) : null}
        {shortcuts.map((shortcut) => (
          <ServiceMenuRow
            key={shortcut.route}
            title={shortcut.title}
            icon={shortcut.icon}
            onPress={() => {
              // The sheet leaves before the service's screen comes in over the list.
              onClose();
              if (fieldServiceOrder && servicedAsset)
                navigation.navigate(shortcut.route, { fieldServiceOrder, servicedAsset });
            }}
          />
        ))}
      </View>
    </PopupCard>
  );
}
