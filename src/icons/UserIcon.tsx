/*
 * Draws a person in white outline, a circle above a shoulder arc, on the green striped tile that a
 * clip trims to rounded corners.
 */
import Svg, { Circle, ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { TileStripes } from './TileStripes';

export function UserIcon(props: IconProps) {
  // The figure's shapes set no fill, so they stay open only while the root fill is "none".
  return (
    <Svg width={71} height={71} viewBox="0 0 71 71" fill="none" {...props}>
      <Defs>
        <ClipPath id="velkor-user-tile">
          <Rect width={71} height={71} rx={8} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#velkor-user-tile)">
        <Rect fill="#15593B" width={71} height={71} />
        <TileStripes />
        <Circle cx={35.5} cy={28} r={8} stroke="#fff" strokeWidth={3} />
        <Path
          stroke="#fff"
          strokeWidth={3}
          strokeLinecap="round"
          d="M21 52C21 43.5 27.5 39.5 35.5 39.5C43.5 39.5 50 43.5 50 52"
        />
      </G>
    </Svg>
  );
}
