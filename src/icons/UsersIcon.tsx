/*
 * Draws three people in white outline over a grey wave on a dark tile, clipped to rounded corners.
 */
import Svg, { Circle, ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import type { IconProps } from './IconProps';

export function UsersIcon(props: IconProps) {
  // The inner group hands its stroke, width and round caps to the six shapes in it. The side
  // figures mirror each other about x = 35.5, so 22.5 pairs with 48.5 and 10 with 61; a change on
  // one side needs its match.
  return (
    <Svg width={71} height={71} viewBox="0 0 71 71" fill="none" {...props}>
      <Defs>
        <ClipPath id="velkor-users-tile">
          <Rect width={71} height={71} rx={8} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#velkor-users-tile)">
        <Rect fill="#15171B" width={71} height={71} />
        <Path
          fill="#8B8B8B"
          d="M-6 4C10 -2 18 22 32 26C46 30 52 22 62 34C70 44 72 56 80 60V84C70 80 64 66 56 56C48 46 40 52 28 48C14 43 8 22 -6 26Z"
        />
        <G stroke="#fff" strokeWidth={2.5} strokeLinecap="round">
          <Path d="M22.5 35.2A5.6 5.6 0 1 1 25.3 25.2" />
          <Path d="M48.5 35.2A5.6 5.6 0 1 0 45.7 25.2" />
          <Path d="M10 50C10 43.5 14 40 20 40" />
          <Path d="M61 50C61 43.5 57 40 51 40" />
          <Circle cx={35.5} cy={30} r={7} />
          <Path d="M22.5 54C22.5 46 28 42 35.5 42C43 42 48.5 46 48.5 54" />
        </G>
      </G>
    </Svg>
  );
}
