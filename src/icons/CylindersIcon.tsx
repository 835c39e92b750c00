/*
 * Draws three cylinders, the middle one last so that it covers the inner edges of the two behind
 * it.
 */
import type { ColorValue } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';

export type CylindersIconProps = IconProps & { middleFill?: ColorValue };

/**
 * middleFill is the icon's own property, so it is taken out before the spread.
 */
export function CylindersIcon({ middleFill, ...props }: CylindersIconProps) {
  // The thin bands at y = 26 and y = 30.6 lie within the front outline, so even-odd filling leaves
  // them as gaps.
  return (
    <Svg width={74} height={70} viewBox="0 0 74 70" fill="none" {...props}>
      <Path
        fill="#D6EBE2"
        d="M11 25H16V28.5C22 30 25 34 25 39V67A3 3 0 0 1 22 70H5A3 3 0 0 1 2 67V39C2 34 5 30 11 28.5Z"
      />
      <Path
        fill="#F2F2F2"
        d="M57 18H62V21.5C68 23 72 27 72 32V67A3 3 0 0 1 69 70H50A3 3 0 0 1 47 67V32C47 27 51 23 57 21.5Z"
      />
      <Path
        fill={middleFill || '#15171B'}
        fillRule="evenodd"
        d="M26 1H48V4H45.5V13H42.5V4H31.5V13H28.5V4H26ZM34.5 6H39.5V10H41V15C49.5 17 54 22 54 29V66A4 4 0 0 1 50 70H24A4 4 0 0 1 20 66V29C20 22 24.5 17 33 15V10H34.5ZM20.5 26V27.6H53.5V26ZM20 30.6V32.2H54V30.6Z"
      />
    </Svg>
  );
}
