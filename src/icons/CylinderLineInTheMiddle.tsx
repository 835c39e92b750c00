import Svg, { Line, Rect } from 'react-native-svg';

import type { IconProps } from './IconProps';

// Strokes only: a fill handed to the surface shows inside the body and the neck.
export function CylinderLineInTheMiddle({ color, ...props }: IconProps) {
  const stroke = color || 'black';
  return (
    <Svg width={20} height={20} viewBox="-9 0 47 47" fill="none" {...props}>
      <Rect
        x={2}
        y={10}
        width={25}
        height={35}
        rx={6}
        stroke={stroke}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Line x1={2} y1={27.5} x2={27} y2={27.5} stroke={stroke} strokeWidth={4} />
      <Rect x={9.25} y={4.25} width={10.5} height={5.75} stroke={stroke} strokeWidth={2.5} />
      <Line x1={5} y1={2} x2={24} y2={2} stroke={stroke} strokeWidth={4} />
    </Svg>
  );
}
