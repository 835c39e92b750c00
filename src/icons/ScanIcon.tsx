/*
 * Draws four corner brackets around a code pattern as one path; even-odd filling hollows out the
 * three framed squares.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';

/**
 * The colour property here is fill, not color. Taken out of the record, it paints the path while
 * the surface keeps "none".
 */
export function ScanIcon({ fill, ...props }: IconProps) {
  return (
    <Svg width={29} height={28} viewBox="0 0 29 28" fill="none" {...props}>
      <Path
        fill={fill || 'white'}
        fillRule="evenodd"
        d="M0 8V4A4 4 0 0 1 4 0H8V2H4A2 2 0 0 0 2 4V8ZM21 0H25A4 4 0 0 1 29 4V8H27V4A2 2 0 0 0 25 2H21ZM29 20V24A4 4 0 0 1 25 28H21V26H25A2 2 0 0 0 27 24V20ZM8 28H4A4 4 0 0 1 0 24V20H2V24A2 2 0 0 0 4 26H8ZM5 5H12V12H5ZM6.2 6.2V10.8H10.8V6.2ZM7.3 7.3H9.7V9.7H7.3ZM17 5H24V12H17ZM18.2 6.2V10.8H22.8V6.2ZM19.3 7.3H21.7V9.7H19.3ZM5 16H12V23H5ZM6.2 17.2V21.8H10.8V17.2ZM7.3 18.3H9.7V20.7H7.3ZM17 16H19.4V18.4H17ZM21.6 16H24V18.4H21.6ZM19.4 18.4H21.6V20.6H19.4ZM17 20.6H19.4V23H17ZM21.6 20.6H24V23H21.6Z"
      />
    </Svg>
  );
}
