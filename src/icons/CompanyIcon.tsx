/*
 * Draws a building as one path, a hollow wall outline with solid windows, door and ground line,
 * black when the colour is absent or empty.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';

export function CompanyIcon({ color, ...props }: IconProps) {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14" fill="none" {...props}>
      <Path
        fill={color || 'black'}
        fillRule="evenodd"
        d="M0.5 12.3H13.5V13.5H0.5ZM2.5 1H11.5V12.3H10.3V2.2H3.7V12.3H2.5ZM4.8 3.6H6.4V5.2H4.8ZM7.6 3.6H9.2V5.2H7.6ZM4.8 6.4H6.4V8H4.8ZM7.6 6.4H9.2V8H7.6ZM6.1 9.3H7.9V12.3H6.1Z"
      />
    </Svg>
  );
}
