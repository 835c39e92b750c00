/*
 * Draws a one-colour apple mark from two paths, the body and the leaf, on a surface whose size and
 * style the caller's properties can replace.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';

export function AppleIcon({ color, ...props }: IconProps) {
  // An empty colour falls back to white just as an absent one does.
  const fill = color || 'white';
  return (
    <Svg width={17} height={16} viewBox="0 0 17 16" fill="none" {...props}>
      <Path
        fill={fill}
        d="M8.6 4.3C7.5 4.3 6.5 3.6 5.1 3.6C3.1 3.6 1.8 5.4 1.8 7.8C1.8 11.1 3.9 15.7 5.8 15.7C6.8 15.7 7.3 15.1 8.6 15.1C9.9 15.1 10.3 15.7 11.4 15.7C13 15.7 14.4 13 15 11.3C13.5 10.6 12.7 9.3 12.7 7.8C12.7 6.5 13.4 5.4 14.4 4.8C13.7 4 12.7 3.6 11.9 3.6C10.6 3.6 9.7 4.3 8.6 4.3Z"
      />
      <Path fill={fill} d="M8.7 3.3C8.6 1.8 9.9 0.4 11.4 0.3C11.5 1.8 10.2 3.3 8.7 3.3Z" />
    </Svg>
  );
}
