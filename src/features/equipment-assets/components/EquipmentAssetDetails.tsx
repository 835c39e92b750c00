/*
 * Draws the text part of an equipment asset's card. `equipmentAssetLines` turns the asset and any
 * pending change into ready strings and flammable flags, and the component adds only layout,
 * colours and icons. Each circuit gets a wrapping row that reads from prefix to present content to
 * coming content.
 */
import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';

import { CustomText } from '@/components/text/CustomText';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { FlameIcon } from '@/icons/FlameIcon';
import type { EquipmentAsset } from '@/models/EquipmentAsset';
import type { WeightUnit } from '@/models/Weight';

import { equipmentAssetLines, type CommodityPreview } from './assetDisplayText';

export interface EquipmentAssetDetailsProps {
  asset: EquipmentAsset;
  unit: WeightUnit;
  /**
   * One coming content, tied to a circuit by the `circuitId` it carries, so the other circuits
   * show no arrow.
   */
  newCommodity?: CommodityPreview | null;
  /**
   * The whole asset as it will be after the change, for actions that touch several circuits at
   * once, such as a full recovery.
   */
  changedAsset?: EquipmentAsset | null;
}

/**
 * Shared by the present and the coming content, which are flagged separately: a retrofit from
 * R-410A to a flammable R-32 shows the flame after the arrow only.
 */
const Flame = () => (
  <FlameIcon width={20} height={20} color={ThemeColors.warning} accessibilityLabel="Flammable" />
);

/** The text lines of an equipment asset's card: who, what, which serial, and each circuit. */
export function EquipmentAssetDetails({
  asset,
  unit,
  newCommodity,
  changedAsset,
}: EquipmentAssetDetailsProps) {
  // Title, model and serial may be missing and are then skipped, so no blank line is left in the
  // card.
  const lines = equipmentAssetLines(asset, unit, newCommodity, changedAsset);
  return (
    <View style={layered('flex-1 gap-0.5')}>
      {lines.title ? <CustomText className="font-bold text-base">{lines.title}</CustomText> : null}
      {lines.model ? <CustomText>{lines.model}</CustomText> : null}
      {lines.serial ? <CustomText>{lines.serial}</CustomText> : null}
      {lines.circuits.map((line) => (
        <View key={line.key} style={layered('flex-row flex-wrap items-center gap-1')}>
          {line.prefix ? (
            <CustomText className="text-primary font-semibold">{line.prefix}</CustomText>
          ) : null}
          <CustomText className="text-neutral-500 dark:text-neutral-400">{line.current}</CustomText>
          {line.currentFlammable ? <Flame /> : null}
          {line.preview ? (
            <>
              <Feather
                name="arrow-right"
                size={16}
                color={ThemeColors.primary}
                accessibilityLabel="becomes"
              />
              <CustomText className="text-primary font-semibold">{line.preview.text}</CustomText>
              {line.preview.flammable ? <Flame /> : null}
            </>
          ) : null}
        </View>
      ))}
    </View>
  );
}
