import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import { useAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { FlameIcon } from '@/icons';
import { addOpacityToColor } from '@/models/Annotation';
import { Cylinder } from '@/models/Cylinder';
import type { Weight } from '@/models/Weight';

import { CylinderArtwork } from './cylinderArtwork';
import {
  chooseDrawing,
  DRAWING_BOX_WIDTH,
  DRAWING_FRAMES,
  fillLevels,
  slicesOf,
  type Slice,
  drawingName,
} from './cylinderDrawing';

export interface CylinderIconProps extends Omit<ViewProps, 'children'> {
  cylinderSize?: Weight | null;
  cylinderCount?: number | null;
  cylinderType?: string | null;
  /** The fill as a fraction from 0 to 1. */
  filledPercentage: number;
  /** The fill after a pending change, drawn as a translucent band; none without it. */
  toBeFilled?: number | null;
  isFlammable?: boolean;
  /** Any value draws the light outline, for a cylinder on a dark tile. */
  stroke?: string;
  children?: ReactNode;
}

const FLAME_SIZE = 30;
const PROJECTION_OPACITY = 0.4;

/**
 * A cylinder, or a batch of disposables, coloured from the bottom up to its fill. The picture is
 * drawn in slices of one artwork that line up: grey above, the type's colour below.
 */
export function CylinderIcon({
  cylinderSize,
  cylinderCount,
  cylinderType,
  filledPercentage,
  toBeFilled,
  isFlammable,
  stroke,
  style,
  children: _children,
  ...viewProps
}: CylinderIconProps) {
  const scheme = useAppColorScheme();
  const dark = scheme === 'dark';
  const name = chooseDrawing({ cylinderType, cylinderCount, cylinderSize });
  const frame = DRAWING_FRAMES[name];
  const projected = toBeFilled !== undefined && toBeFilled !== null;
  const slices = slicesOf(frame.height, fillLevels(filledPercentage, toBeFilled), projected);
  const typeColor = Cylinder.getCylinderColorFromType(cylinderType);
  const outline = stroke !== undefined || dark ? ThemeColors['glass-variant'] : ThemeColors.glass;
  const left = (DRAWING_BOX_WIDTH - frame.width) / 2;

  const slice = (testID: string, { top, height }: Slice, fill: string) => (
    <View
      testID={testID}
      style={{ position: 'absolute', left, top, width: frame.width, height, overflow: 'hidden' }}
    >
      <CylinderArtwork name={name} fill={fill} stroke={outline} y={-top} />
    </View>
  );

  return (
    <View
      accessibilityRole="image"
      accessibilityLabel={drawingName({
        cylinderType,
        cylinderCount,
        filledPercentage,
        toBeFilled,
      })}
      style={[{ width: DRAWING_BOX_WIDTH, height: frame.height }, style]}
      {...viewProps}
    >
      {slice(
        'cylinder-empty',
        slices.empty,
        dark ? ThemeColors.neutral[500] : ThemeColors.neutral[300],
      )}
      {slice('cylinder-filled', slices.filled, typeColor)}
      {slices.projection
        ? slice(
            'cylinder-projection',
            slices.projection,
            addOpacityToColor(typeColor, PROJECTION_OPACITY),
          )
        : null}
      {isFlammable ? (
        <FlameIcon
          testID="cylinder-flame"
          width={FLAME_SIZE}
          height={FLAME_SIZE}
          color={ThemeColors.warning}
          stroke={dark ? ThemeColors.surface : ThemeColors.white}
          strokeWidth={3}
          style={{
            position: 'absolute',
            left: DRAWING_BOX_WIDTH / 2 + 12,
            top: frame.height / 2 + 16,
          }}
        />
      ) : null}
    </View>
  );
}
