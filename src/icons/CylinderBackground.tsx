/*
 * Draws a dark square tile with a lighter wave across it. The wave's path runs from x = -6 to 80
 * on a tile 71 wide, and the clip trims it to the rounded corners.
 */
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import type { IconProps } from './IconProps';

export function CylinderBackground(props: IconProps) {
  return (
    <Svg width={71} height={71} viewBox="0 0 71 71" fill="none" {...props}>
      <Defs>
        <ClipPath id="velkor-cylinder-tile">
          <Rect width={71} height={71} rx={12} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#velkor-cylinder-tile)">
        <Rect fill="#303030" width={71} height={71} />
        <Path
          fill="#454545"
          d="M-6 4C10 -2 18 22 32 26C46 30 52 22 62 34C70 44 72 56 80 60V84C70 80 64 66 56 56C48 46 40 52 28 48C14 43 8 22 -6 26Z"
        />
      </G>
    </Svg>
  );
}
