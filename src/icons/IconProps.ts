import type { JSX } from 'react';
import type { SvgProps } from 'react-native-svg';

// An icon takes its own colour property (if it has one) out of the record and hands
// everything else to the drawing surface untouched, so any icon can be sized or restyled.
export type IconProps = SvgProps;

// Layouts and buttons receive an icon itself and call it with a property record.
export type Icon = (props: IconProps) => JSX.Element;
