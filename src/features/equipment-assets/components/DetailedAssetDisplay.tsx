/*
 * Draws the large card of one asset, either a cylinder or a piece of equipment. An `instanceof`
 * test on the asset picks the row builder, the picture and the edit screen, so the three agree.
 * The signed-in user's preferences decide the units of the rows. The picture and the pencil button
 * share one `edit` handler, and both depend on the asset being editable.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image, Pressable, View, type ViewProps } from 'react-native';

import { IconButton } from '@/components/buttons/IconButton';
import { TextButton } from '@/components/buttons/TextButton';
import { CustomText } from '@/components/text/CustomText';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { CylinderIcon } from '@/features/cylinders';
import { useLoggedInUser } from '@/hooks/user/currentUser';
import { CircuitsIcon } from '@/icons/CircuitsIcon';
import { CylinderBackground } from '@/icons/CylinderBackground';
import { EquipmentAssetIcon } from '@/icons/EquipmentAssetIcon';
import { FlameIcon } from '@/icons/FlameIcon';
import { LeakIcon } from '@/icons/LeakIcon';
import { Cylinder } from '@/models/Cylinder';
import type { EquipmentAsset } from '@/models/EquipmentAsset';
import { WeightUnit } from '@/models/Weight';
import { useAppNavigation } from '@/navigation/routes/useAppNavigation';

import { cylinderRows, equipmentAssetRows } from './detailRows';

export interface DetailedAssetDisplayProps extends ViewProps {
  /**
   * Must be a real `Cylinder` instance to be drawn as one: a plain object with the same fields
   * would take the equipment path.
   */
  asset: EquipmentAsset | Cylinder;
  /**
   * Has an effect for equipment only; a cylinder gets no history button whatever is passed.
   */
  showServiceHistoryButton?: boolean;
  /** Replaces the row's own classes. */
  className?: string;
}

/**
 * The badges are siblings of the clipped tile and not its children, because `overflow-hidden`
 * would cut off the parts that stand out over its corners. The circuits badge needs at least two
 * circuits, so an asset with one shows none.
 */
function EquipmentPicture({ asset }: { asset: EquipmentAsset }) {
  // `uri` wins over `url` when both are set; with neither, the illustration takes the photo's
  // place.
  const uri = asset.image?.uri ?? asset.image?.url;
  return (
    <View style={layered('w-28 h-28')}>
      {/* The 120-point illustration is clipped to the rounded tile; the badges stand over its edge. */}
      <View style={layered('w-28 h-28 rounded-xl overflow-hidden items-center justify-center')}>
        {uri ? (
          <Image source={{ uri }} style={layered('w-28 h-28')} accessibilityLabel="Asset photo" />
        ) : (
          <EquipmentAssetIcon width={120} height={120} accessibilityLabel="Equipment" />
        )}
      </View>
      {asset.circuits.length > 1 ? (
        <View
          style={layered('absolute -top-1 -right-1 bg-white rounded p-1')}
          accessibilityRole="image"
          accessibilityLabel="Several circuits"
        >
          <CircuitsIcon />
        </View>
      ) : null}
      {asset.hasLeak ? (
        <View
          style={layered('absolute -top-1 -left-1')}
          accessibilityRole="image"
          accessibilityLabel="Leak"
        >
          <LeakIcon width={30} height={30} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The background is laid 4 points beyond the tile on each side: on Tailwind's default scale the
 * tile is 112 points, and 112 + 4 + 4 gives the 120 of the drawing, whose edge the rounded tile
 * then clips. The icon comes after it in order to be painted on top.
 */
function CylinderPicture({ cylinder }: { cylinder: Cylinder }) {
  return (
    <View style={layered('w-28 h-28 rounded-xl overflow-hidden items-center justify-center')}>
      <View style={layered('absolute -inset-1')}>
        <CylinderBackground width={120} height={120} />
      </View>
      <CylinderIcon
        stroke="white"
        cylinderType={cylinder.type}
        cylinderSize={cylinder.totalSize}
        cylinderCount={cylinder.cylinderCount}
        filledPercentage={cylinder.getFilled()}
      />
    </View>
  );
}

/** The large card of an asset: its labelled details beside its picture, with the ways to edit it. */
export function DetailedAssetDisplay({
  asset,
  showServiceHistoryButton = true,
  className,
  style,
  ...rest
}: DetailedAssetDisplayProps) {
  const navigation = useAppNavigation();
  const user = useLoggedInUser().data;
  // Pounds stand in while the user is not loaded, so the card can be drawn at once and is drawn
  // again when the preference arrives.
  const unit = user?.getPreferredUnit() ?? WeightUnit.LB;
  const isCylinder = asset instanceof Cylinder;
  // The two builders take different settings: cylinders the user's unit system, equipment a single
  // weight unit. The fallbacks match, as `Imperial` goes with pounds.
  const rows = isCylinder
    ? cylinderRows(asset, user?.preferredUnitSystem || 'Imperial')
    : equipmentAssetRows(asset, unit);
  // Only an explicit `true` allows editing; an undefined or null `canEdit` leaves the card
  // read-only.
  const editable = asset.canEdit === true;
  const edit = () => {
    // Backs up the disabled picture and the absent pencil button, so that no later caller of
    // `edit` can open the form for a read-only asset.
    if (!editable) return;
    // Each screen expects its asset under a different parameter name, `cylinder` or
    // `equipmentAsset`, so the two branches can't be merged into one call.
    if (asset instanceof Cylinder) navigation.navigate('EditCylinder', { cylinder: asset });
    else navigation.navigate('EditEquipmentAsset', { equipmentAsset: asset });
  };

  // The caller's `style` comes after the classes and overrides them, while a given `className`
  // takes the place of the whole default, including `flex-row`. A replacement has to bring its own
  // direction and spacing.
  return (
    <View style={[layered(className ?? 'flex-row items-start gap-3'), style]} {...rest}>
      <View style={layered('flex-1 gap-2')}>
        {rows.map((row, index) => (
          <View key={`${row.label}-${index}`}>
            <CustomText className="text-sm text-neutral-500 dark:text-neutral-400">
              {row.label}
            </CustomText>
            <View style={layered('flex-row items-center gap-1')}>
              {/* Shrinks to the column, so that a long model wraps instead of running under the picture. */}
              <CustomText className="shrink min-w-0 text-base font-medium">{row.value}</CustomText>
              {row.flammable ? (
                <FlameIcon
                  width={20}
                  height={20}
                  color={ThemeColors.warning}
                  accessibilityLabel="Flammable"
                />
              ) : null}
            </View>
          </View>
        ))}
      </View>
      <View style={layered('items-center gap-2')}>
        <Pressable
          disabled={!editable}
          accessibilityRole={editable ? 'button' : undefined}
          accessibilityLabel={editable ? 'Edit the asset' : undefined}
          onPress={edit}
        >
          {isCylinder ? <CylinderPicture cylinder={asset} /> : <EquipmentPicture asset={asset} />}
        </Pressable>
        {!isCylinder && showServiceHistoryButton ? (
          <TextButton
            label="Show Service History"
            onPress={() => navigation.navigate('ShowEquipmentAssetServiceHistory', { asset })}
          />
        ) : null}
      </View>
      {editable ? (
        <IconButton
          className="absolute -bottom-2 -right-2 w-10 h-10"
          accessibilityLabel="Edit"
          onPress={edit}
          icon={<Feather name="edit-2" size={18} color={ThemeColors.white} />}
        />
      ) : null}
    </View>
  );
}
