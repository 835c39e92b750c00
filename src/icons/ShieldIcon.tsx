import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';

// The view box is far wider than the shield so it sits small inside the round tab button.
// Only an absent colour falls back to white.
export function ShieldIcon({ color = 'white', ...props }: IconProps) {
  return (
    <Svg width={100} height={57} viewBox="-16 6 100 57" fill="none" {...props}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M34 11L53 17.5V33C53 45 45.5 53 34 58C22.5 53 15 45 15 33V17.5ZM34 14.7L49.6 20V33C49.6 42.8 43.6 49.6 34 54.2C24.4 49.6 18.4 42.8 18.4 33V20Z"
      />
      <Path
        fill={color}
        fillRule="evenodd"
        d="M34 18.9L46.2 23V33C46.2 40.6 41.6 46.2 34 50.1C26.4 46.2 21.8 40.6 21.8 33V23ZM34 20.4L44.8 24V33C44.8 39.8 40.8 44.8 34 48.5C27.2 44.8 23.2 39.8 23.2 33V24Z"
      />
      <Path fill={color} d="M25.4 33.4L27.8 31L31.8 35L40.2 26.6L42.6 29L31.8 39.8Z" />
    </Svg>
  );
}
