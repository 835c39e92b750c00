/*
 * Draws the text part of a cylinder's card. `cylinderLines` decides all the wording and this
 * component only lays it out, so a change of text belongs there and a change of look here. The
 * present content and the coming one share a wrapping row, with an arrow in front of the latter.
 */
import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';

import { CustomText } from '@/components/text/CustomText';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import type { Cylinder } from '@/models/Cylinder';
import type { WeightUnit } from '@/models/Weight';

import { cylinderLines, type CommodityPreview } from './assetDisplayText';

export interface CylinderAssetDetailsProps {
  cylinder: Cylinder;
  unit: WeightUnit;
  /**
   * Left out or null when no change is pending; the arrow and the text after it then stay away.
   */
  newCommodity?: CommodityPreview | null;
}

/** The text lines of a cylinder's card, with the content it will hold after the coming change. */
export function CylinderAssetDetails({ cylinder, unit, newCommodity }: CylinderAssetDetailsProps) {
  const lines = cylinderLines(cylinder, unit, newCommodity);
  // Type and identity are drawn without a check, while title, content and preview each vanish when
  // empty. The content row appears if either of its halves has text, so a cylinder without present
  // content can still show what it will become.
  return (
    <View style={layered('flex-1 gap-0.5')}>
      {lines.title ? <CustomText className="font-bold text-base">{lines.title}</CustomText> : null}
      <CustomText>{lines.type}</CustomText>
      <CustomText>{lines.identity}</CustomText>
      {lines.content || lines.preview ? (
        <View style={layered('flex-row flex-wrap items-center gap-1')}>
          {lines.content ? (
            <CustomText className="text-neutral-500 dark:text-neutral-400">
              {lines.content}
            </CustomText>
          ) : null}
          {lines.preview ? (
            <>
              <Feather
                name="arrow-right"
                size={16}
                color={ThemeColors.primary}
                accessibilityLabel="becomes"
              />
              <CustomText className="text-primary font-semibold">{lines.preview}</CustomText>
            </>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
