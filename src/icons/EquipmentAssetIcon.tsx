/*
 * Draws a white machine with a dial on a green striped tile. Tile, stripes and machine share one
 * group clipped to the rounded square, because the stripes are longer than the tile and would
 * otherwise cover its corners.
 */
import Svg, { Circle, ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { TileStripes } from './TileStripes';

export function EquipmentAssetIcon(props: IconProps) {
  // The dial and the short lines use the tile's own green and come after the white body, so they
  // look cut into it; a new tile colour has to be repeated in them.
  return (
    <Svg width={71} height={71} viewBox="0 0 71 71" fill="none" {...props}>
      <Defs>
        <ClipPath id="velkor-equipment-asset-tile">
          <Rect width={71} height={71} rx={8} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#velkor-equipment-asset-tile)">
        <Rect fill="#15593B" width={71} height={71} />
        <TileStripes />
        <Rect fill="white" x={14} y={22} width={38} height={26} rx={2.5} />
        <Path fill="white" d="M17 48H22V51H17ZM44 48H49V51H44Z" />
        <Circle cx={28} cy={35} r={9} stroke="#15593B" strokeWidth={1.8} />
        <Circle cx={28} cy={35} r={5} stroke="#15593B" strokeWidth={1.4} />
        <Circle cx={28} cy={35} r={1.6} fill="#15593B" />
        <Path
          stroke="#15593B"
          strokeWidth={1.4}
          strokeLinecap="round"
          d="M41 28H48M41 32H48M41 36H48M41 40H48"
        />
        <Path stroke="white" strokeWidth={2.5} d="M52 42H56V24H59" />
      </G>
    </Svg>
  );
}
