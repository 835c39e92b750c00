/*
 * Draws a ring-shaped mark from four filled segments; neighbours share their end points, so the
 * colours meet without a gap.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';

// The mark keeps its own four colours whatever colour the button hands it.
export function GoogleIcon(props: IconProps) {
  // Outer arcs have radius 7.2 and inner ones 4.2 about the centre 8, 8, which keeps the ring 3
  // units thick.
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none" {...props}>
      <Path
        fill="#4285F4"
        d="M8 6.6H15.06A7.2 7.2 0 0 1 13.09 13.09L10.97 10.97A4.2 4.2 0 0 0 11.96 9.4H8Z"
      />
      <Path
        fill="#34A853"
        d="M13.09 13.09A7.2 7.2 0 0 1 1.76 11.6L4.36 10.1A4.2 4.2 0 0 0 10.97 10.97Z"
      />
      <Path
        fill="#FBBC05"
        d="M1.76 11.6A7.2 7.2 0 0 1 2.1 3.87L4.56 5.59A4.2 4.2 0 0 0 4.36 10.1Z"
      />
      <Path
        fill="#EA4335"
        d="M2.1 3.87A7.2 7.2 0 0 1 13.09 2.91L10.97 5.03A4.2 4.2 0 0 0 4.56 5.59Z"
      />
    </Svg>
  );
}
