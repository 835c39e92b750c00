import { StackActions } from '@react-navigation/native';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { CustomButton, type CustomButtonProps } from '@/components/buttons/CustomButton';
import { PopupCard } from '@/components/modal/PopupCard';
import { CustomText } from '@/components/text/CustomText';
import { spokenNameProps } from '@/components/text/SpokenName';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { CylinderIcon } from '@/features/cylinders';
import { danger, success } from '@/hooks/messages';
import { CylinderBackground, EquipmentAssetIcon, ScanIcon } from '@/icons';
import type { FieldServiceOrder } from '@/models/FieldServiceOrder';
import { FacilityToDetailedLookUpItem } from '@/models/lookup/FacilityToDetailedLookUpItem';
import type { ServicedAssetInfo } from '@/models/ServicedAssetInfo';
import { FailureTexts } from '@/models/utils/FailureTexts';
import { Weight } from '@/models/Weight';
import { useHandedBack, useLeaveAfterSave, useReturnTo } from '@/navigation/routes/handBack';

import { useOrderNavigation } from './useOrderNavigation';
import { FieldServiceOrderHook } from '../hooks/FieldServiceOrderHook';

export const ASSET_ADDED = 'Add Asset Successful';
export const NEW_UNIT_NOT_ON_ORDER = FailureTexts.newUnitNotOnOrder;
export const NEW_CYLINDER_NOT_ON_ORDER = FailureTexts.newCylinderNotOnOrder;

export interface AddAssetButtonProps extends Omit<CustomButtonProps, 'label' | 'onPress'> {
  /** The order the asset goes on. */
  fieldServiceOrder: FieldServiceOrder;
  /** Called with the added asset once its screen has taken this one's place. */
  onSuccess?: (servicedAsset: ServicedAssetInfo) => void;
  /** Every press offers a new unit or cylinder, never the facility's own assets. */
  forceCreate?: boolean;
  label?: string;
}

/** The asset just added takes the place of the screen that holds the button. */
export function useShowAddedAsset() {
  const leave = useLeaveAfterSave();
  return (servicedAsset: ServicedAssetInfo, fieldServiceOrder: FieldServiceOrder) => {
    showMessage(success(ASSET_ADDED));
    leave((navigation) =>
      navigation.dispatch(
        StackActions.replace('ShowServicedAsset', { servicedAsset, fieldServiceOrder }),
      ),
    );
  };
}

function ChoiceRow({
  title,
  text,
  picture,
  trailing,
  onPress,
}: {
  title: string;
  text: string;
  picture: ReactNode;
  trailing?: ReactNode;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      // In the browser the row is named by all it shows, its title first.
      {...spokenNameProps(title)}
      onPress={onPress}
      style={layered('flex-row items-center gap-3 min-h-12 py-3')}
    >
      {/* A picture of the kind, which the title names already. */}
      <View aria-hidden>{picture}</View>
      <View style={layered('flex-1 gap-1')}>
        <CustomText className="text-base font-semibold">{title}</CustomText>
        <CustomText className="text-sm text-neutral-500 dark:text-outline">{text}</CustomText>
      </View>
      {trailing}
    </Pressable>
  );
}

const EMPTY_DISPOSABLE = { type: 'Disposable', size: new Weight(2000, 'lb') };

/**
 * Puts one more asset on the order: one of its facility's that is not on it yet (on the add asset
 * screen), or a new unit from its name plate, or a new cylinder. The added asset's screen then
 * takes the place of the screen that holds the button.
 */
export function AddAssetButton({
  fieldServiceOrder: order,
  onSuccess,
  forceCreate = false,
  label = 'Add Asset',
  className,
  ...button
}: AddAssetButtonProps) {
  const navigation = useOrderNavigation();
  const [isChoosing, setIsChoosing] = useState(false);
  // A button that always offers new assets has no need of the facility's.
  const serviceable = FieldServiceOrderHook.useServiceableAssetItems({
    defaultParams: { fieldServiceOrder: forceCreate ? undefined : order },
  });
  const showAdded = useShowAddedAsset();
  // Which kind was made, so that a refused addition says what was saved all the same.
  const made = useRef<'unit' | 'cylinder'>('unit');
  const add = FieldServiceOrderHook.useAddAsset({
    onSuccess: ({ asset, fieldServiceOrder }) => {
      showAdded(asset, fieldServiceOrder);
      onSuccess?.(asset);
    },
    onFail: (failure) =>
      showMessage(
        danger(
          `${made.current === 'unit' ? NEW_UNIT_NOT_ON_ORDER : NEW_CYLINDER_NOT_ON_ORDER} ${failure.message}`,
        ),
      ),
  });

  const photoReturn = useReturnTo('addAssetPhoto');
  const unitReturn = useReturnTo('addAssetUnit');
  const cylinderReturn = useReturnTo('addAssetCylinder');
  const facility = order.facility ? FacilityToDetailedLookUpItem(order.facility) : undefined;
  useHandedBack(
    'OcrScan',
    (image) =>
      navigation.navigate('CreateEquipmentAsset', { image, facility, returnTo: unitReturn }),
    'addAssetPhoto',
  );
  useHandedBack(
    'CreateEquipmentAsset',
    (asset) => {
      made.current = 'unit';
      void add.fire({ asset, fieldServiceOrder: order });
    },
    'addAssetUnit',
  );
  useHandedBack(
    'CreateCylinder',
    (cylinder) => {
      made.current = 'cylinder';
      void add.fire({ asset: cylinder, fieldServiceOrder: order });
    },
    'addAssetCylinder',
  );

  if (order.status === 'Completed') return null;

  const press = () => {
    const available = serviceable.available;
    if (forceCreate || (available && available.length === 0)) setIsChoosing(true);
    else navigation.navigate('AddAsset', { fieldServiceOrder: order });
  };
  const choose = (move: () => void) => {
    setIsChoosing(false);
    move();
  };

  return (
    <>
      <CustomButton
        label={label}
        className={className}
        isLoading={add.isLoading}
        onPress={press}
        {...button}
      />
      <PopupCard
        visible={isChoosing}
        label="Add a new asset"
        onClose={() => setIsChoosing(false)}
        placement="bottom"
      >
        <View style={layered('gap-1')}>
          <ChoiceRow
            title="Unit/Equipment"
            text="An HVAC component containing refrigerant, such as air conditioners, refrigerators..."
            picture={<EquipmentAssetIcon width={56} height={56} />}
            trailing={<ScanIcon fill={ThemeColors.primary} />}
            onPress={() => choose(() => navigation.navigate('OcrScan', { returnTo: photoReturn }))}
          />
          <ChoiceRow
            title="Cylinder"
            text="A tank, cylinder, drum, other qualified vessel for storing refrigerant materials."
            picture={
              <View
                style={layered('w-14 h-14 rounded-md overflow-hidden items-center justify-center')}
              >
                <View style={layered('absolute inset-0')}>
                  <CylinderBackground width={56} height={56} />
                </View>
                <CylinderIcon
                  stroke="white"
                  cylinderType={EMPTY_DISPOSABLE.type}
                  cylinderSize={EMPTY_DISPOSABLE.size}
                  filledPercentage={0}
                  style={{ transform: [{ scale: 0.5 }] }}
                />
              </View>
            }
            onPress={() =>
              choose(() =>
                navigation.navigate('CreateCylinder', { facility, returnTo: cylinderReturn }),
              )
            }
          />
        </View>
      </PopupCard>
    </>
  );
}
