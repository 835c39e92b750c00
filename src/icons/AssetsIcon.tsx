/*
 * Draws a fixed-colour scene: two pale vessels at the back and a green machine with a dial in
 * front. The order of the elements is their depth, so moving one changes what it covers.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from './IconProps';

export function AssetsIcon(props: IconProps) {
  // The record is spread last, so a caller's width replaces 100 while the height stays 57. No
  // shape reads a colour from it, though a root fill would show inside the two stroked circles.
  return (
    <Svg width={100} height={57} viewBox="0 0 100 57" fill="none" {...props}>
      <Path
        fill="#F2F2F2"
        fillRule="evenodd"
        d="M7 12H39A3 3 0 0 1 42 15V50H4V15A3 3 0 0 1 7 12ZM18 21A9 9 0 1 0 18 39A9 9 0 1 0 18 21ZM6 50H11V54H6ZM33 50H38V54H33Z"
      />
      <Path
        fill="#D6EBE2"
        d="M80 1H86V5H89V8.5H86V10.5C92 12 95 16 95 21V54A3 3 0 0 1 92 57H74A3 3 0 0 1 71 54V21C71 16 74 12 80 10.5V8.5H77V5H80Z"
      />
      <Rect fill="#00854A" x={22} y={19} width={54} height={34} rx={3} />
      <Rect fill="#00854A" x={25} y={53} width={7} height={4} />
      <Rect fill="#00854A" x={66} y={53} width={7} height={4} />
      <Circle cx={42} cy={36} r={12.5} stroke="#F2F2F2" strokeWidth={2} />
      <Circle cx={42} cy={36} r={7.5} stroke="#F2F2F2" strokeWidth={1.5} />
      <Circle cx={42} cy={36} r={2.2} fill="#F2F2F2" />
      <Path
        stroke="#F2F2F2"
        strokeWidth={1.5}
        strokeLinecap="round"
        d="M42 23.5V48.5M29.5 36H54.5M61 26H70M61 31H70M61 36H70M61 41H70M61 46H70"
      />
      <Path stroke="#00854A" strokeWidth={3.5} d="M75 44H81.5V13H86" />
    </Svg>
  );
}
