/*
 * Draws the same plug outline three times, 4.5 units apart, as one path in one colour.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';

/**
 * The colour is taken out before the spread; absent or empty, it becomes #00854A.
 */
export function CircuitsIcon({ color, ...props }: IconProps) {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14" fill="none" {...props}>
      <Path
        fill={color || '#00854A'}
        d="M2 0H3V2.2H4.2V5.8H0.8V2.2H2ZM0.8 6.8H4.2V8.9A1.7 1.7 0 0 1 3 10.52V14H2V10.52A1.7 1.7 0 0 1 0.8 8.9ZM6.5 0H7.5V2.2H8.7V5.8H5.3V2.2H6.5ZM5.3 6.8H8.7V8.9A1.7 1.7 0 0 1 7.5 10.52V14H6.5V10.52A1.7 1.7 0 0 1 5.3 8.9ZM11 0H12V2.2H13.2V5.8H9.8V2.2H11ZM9.8 6.8H13.2V8.9A1.7 1.7 0 0 1 12 10.52V14H11V10.52A1.7 1.7 0 0 1 9.8 8.9Z"
      />
    </Svg>
  );
}
