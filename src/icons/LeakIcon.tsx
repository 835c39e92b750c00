/*
 * Draws an orange diamond with a parted pipe and two wavy lines rising from the gap, all in fixed
 * colours.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import type { IconProps } from './IconProps';

export function LeakIcon(props: IconProps) {
  // Both squares are centred on 61, as 19.5 + 83 / 2 and 25.5 + 71 / 2 show, so turning them about
  // 61, 61 leaves an even border of 6 units. A new size needs a new x and y.
  return (
    <Svg width={122} height={122} viewBox="0 0 122 122" fill="none" {...props}>
      <Rect
        fill="#CB4D00"
        x={19.5}
        y={19.5}
        width={83}
        height={83}
        rx={14}
        transform="rotate(45 61 61)"
      />
      <Rect
        fill="#FC7F02"
        x={25.5}
        y={25.5}
        width={71}
        height={71}
        rx={10}
        transform="rotate(45 61 61)"
      />
      <Path fill="#FEFAF8" d="M26 64H50V61H56V77H50V74H26Z" />
      <Path
        fill="#FEFBF9"
        d="M65.5 61.5L71.4 62.6L70.9 65.5L95.5 69.8L93.8 79.7L69.1 75.4L68.6 78.3L62.7 77.3Z"
      />
      <Path
        stroke="#FCF3EB"
        strokeWidth={4}
        strokeLinecap="round"
        d="M57 55C52 49 62 44 57 37C54 33 57 29 59 27"
      />
      <Path
        stroke="#FDF4EB"
        strokeWidth={4}
        strokeLinecap="round"
        d="M66 56C71 50 63 46 68 40C71 36.5 69 33 67 31"
      />
    </Svg>
  );
}
