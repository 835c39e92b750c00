/*
 * Draws a compact card with a picture on the left and details beside it, for either an equipment
 * asset or a cylinder. The class of the asset picks the branch, and the signed-in user's unit is
 * read once here and passed to the details. A coming change can be previewed: a cylinder shows it
 * in its drawing and its details, equipment in its details alone.
 */
import { Image, View, type ViewProps } from 'react-native';

import { layered } from '@/components/theme/tw';
import { CylinderIcon } from '@/features/cylinders';
import { useLoggedInUser } from '@/hooks/user/currentUser';
import { CircuitsIcon } from '@/icons/CircuitsIcon';
import { CylinderBackground } from '@/icons/CylinderBackground';
import { EquipmentAssetIcon } from '@/icons/EquipmentAssetIcon';
import { LeakIcon } from '@/icons/LeakIcon';
import { Cylinder } from '@/models/Cylinder';
import type { EquipmentAsset } from '@/models/EquipmentAsset';
import { WeightUnit } from '@/models/Weight';

import type { CommodityPreview } from './assetDisplayText';
import { CylinderAssetDetails } from './CylinderAssetDetails';
import { EquipmentAssetDetails } from './EquipmentAssetDetails';

export type { CommodityPreview } from './assetDisplayText';

export interface AssetDisplayProps extends ViewProps {
  /**
   * The two kinds are told apart with instanceof, so a cylinder has to be a real Cylinder
   * instance; a plain copy of its fields would be drawn as equipment.
   */
  asset: EquipmentAsset | Cylinder;
  /** The content after the coming change, shown beside the present one. */
  newCommodity?: CommodityPreview | null;
  /** The equipment asset as the change will leave it; ignored for a cylinder. */
  changedAsset?: EquipmentAsset | null;
  /** Replaces the card row's own classes. */
  className?: string;
}

function EquipmentPicture({ asset }: { asset: EquipmentAsset }) {
  // The image's uri is preferred over its url, and with neither the equipment icon stands in for
  // the photo.
  const uri = asset.image?.uri ?? asset.image?.url;
  return (
    <View style={layered('w-16 h-16')}>
      {uri ? (
        <Image
          source={{ uri }}
          style={layered('w-16 h-16 rounded-md')}
          accessibilityLabel="Asset photo"
        />
      ) : (
        <EquipmentAssetIcon width={64} height={64} accessibilityLabel="Equipment" />
      )}
      {asset.circuits.length > 1 ? (
        <View
          style={layered('absolute -bottom-1 -right-1 bg-white rounded p-0.5')}
          accessibilityRole="image"
          accessibilityLabel="Several circuits"
        >
          <CircuitsIcon />
        </View>
      ) : null}
      {asset.hasLeak ? (
        <View
          style={layered('absolute -bottom-1 -left-1')}
          accessibilityRole="image"
          accessibilityLabel="Leak"
        >
          <LeakIcon width={28} height={28} />
        </View>
      ) : null}
    </View>
  );
}

/** The cylinder's drawing at 60 % on its dark tile, with the fill a new content would give it. */
function CylinderPicture({
  cylinder,
  newCommodity,
}: {
  cylinder: Cylinder;
  newCommodity?: CommodityPreview | null;
}) {
  // Undefined when there is no preview or the preview carries no commodity. In both cases the
  // drawing gets no coming level.
  const coming = newCommodity?.commodity;
  // The model makes a cylinder with the new content and is asked for its fill, so the present and
  // the coming level come from the same getFilled().
  const toBeFilled = coming
    ? cylinder.createCylinderWithNewCommodity(coming).getFilled()
    : undefined;
  // The background is positioned absolutely and comes first, which puts the icon on top of it. The
  // scale is a transform, so it shrinks the drawing but not the space laid out for it.
  return (
    <View style={layered('w-16 h-16 rounded-md overflow-hidden items-center justify-center')}>
      <View style={layered('absolute inset-0')}>
        <CylinderBackground width={64} height={64} />
      </View>
      <CylinderIcon
        stroke="white"
        cylinderType={cylinder.type}
        cylinderSize={cylinder.totalSize}
        cylinderCount={cylinder.cylinderCount}
        filledPercentage={cylinder.getFilled()}
        toBeFilled={toBeFilled}
        style={{ transform: [{ scale: 0.6 }] }}
      />
    </View>
  );
}

/** The compact card of one asset, an equipment unit or a cylinder, with an optional preview. */
export function AssetDisplay({
  asset,
  newCommodity,
  changedAsset,
  className,
  style,
  ...rest
}: AssetDisplayProps) {
  const user = useLoggedInUser().data;
  // Pounds are used until the user's data is there.
  const unit = user?.getPreferredUnit() ?? WeightUnit.LB;
  // A given className replaces the default row classes altogether, while style is applied after
  // them and wins where both set the same property. The remaining view props land on the outer
  // View, and changedAsset is passed on in the equipment branch alone.
  return (
    <View style={[layered(className ?? 'flex-row items-start gap-3'), style]} {...rest}>
      {asset instanceof Cylinder ? (
        <>
          <CylinderPicture cylinder={asset} newCommodity={newCommodity} />
          <CylinderAssetDetails cylinder={asset} unit={unit} newCommodity={newCommodity} />
        </>
      ) : (
        <>
          <EquipmentPicture asset={asset} />
          <EquipmentAssetDetails
            asset={asset}
            unit={unit}
            newCommodity={newCommodity}
            changedAsset={changedAsset}
          />
        </>
      )}
    </View>
  );
}
