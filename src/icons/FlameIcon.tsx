import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';

// No default size or root fill: every caller sizes the flame, and a stroke or fill
// on the surface must reach the flame when no colour is given.
export function FlameIcon({ color, ...props }: IconProps) {
  return (
    <Svg viewBox="0 0 99 123.8" {...props}>
      <Path
        fill={color}
        d="M33 123.8C13.5 119.5 0 104.5 0 85.5C0 67 11 52.5 24 37.5C25 48.5 31 56.5 40 60.5C37.5 37 46 14.5 62 0C62.5 23 99 43.5 99 82C99 104.5 85 119.5 66.5 123.8H60C67.5 113 67 99 59 89C54.5 83.5 51 76.5 50 67.5C46.5 79.5 37.5 91 35 103C33.5 111 35 118 39 123.8Z"
      />
    </Svg>
  );
}
