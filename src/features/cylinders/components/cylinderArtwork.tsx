import type { ReactNode } from 'react';
import Svg, { Ellipse, G, Path, Rect } from 'react-native-svg';

import { DRAWING_FRAMES, type DrawingName } from './cylinderDrawing';

// The seven cylinder pictures. Every shape takes the one fill and the one outline its caller
// gives, so the picture can be coloured in slices; the shapes' overlaps draw the details.

export interface ArtworkProps {
  fill: string;
  stroke: string;
  /** The frame's size; the drawing's own frame unless given. */
  width?: number;
  height?: number;
  /** How far the picture is moved down inside its slice. */
  y?: number;
}

const SHAPES: Record<DrawingName, ReactNode> = {
  // A squat disposable: rounded body on a short foot, two handle ears and a T-handled valve.
  Small: (
    <>
      <Rect x={10} y={79} width={30} height={8} rx={2} />
      <Rect x={8} y={18} width={8} height={16} rx={3} />
      <Rect x={34} y={18} width={8} height={16} rx={3} />
      <Rect x={5} y={27} width={40} height={54} rx={13} />
      <Rect x={22} y={11} width={6} height={17} rx={1} />
      <Rect x={14} y={5} width={22} height={6} rx={3} />
    </>
  ),
  // A slim, tall cylinder with a rounded valve cap.
  Medium: (
    <>
      <Rect x={27} y={12} width={10} height={14} rx={2} />
      <Path d="M23 15 Q23 2 32 2 Q41 2 41 15 Z" />
      <Rect x={18} y={22} width={28} height={75} rx={12} />
      <Rect x={18} y={40} width={28} height={3} />
    </>
  ),
  // A tall cylinder with a guard collar around its valves and a ring base.
  Large: (
    <>
      <Rect x={5} y={81} width={20} height={8} rx={2} />
      <Rect x={3} y={19} width={24} height={64} rx={10} />
      <Path d="M6 22 V8 Q6 3 11 3 H19 Q24 3 24 8 V22 H20 V9 H10 V22 Z" />
      <Rect x={13} y={8} width={4} height={12} rx={1} />
    </>
  ),
  // A large tank: valve dome, two lifting lugs, a shoulder seam, a foot ring on a base plate.
  XLarge: (
    <>
      <Rect x={20} y={444} width={216} height={24} rx={6} />
      <Rect x={44} y={408} width={168} height={40} rx={8} />
      <Path d="M50 104 L70 54 L98 64 L82 110 Z" />
      <Path d="M206 104 L186 54 L158 64 L174 110 Z" />
      <Rect x={28} y={78} width={200} height={342} rx={72} />
      <Rect x={30} y={150} width={196} height={10} />
      <Path d="M86 86 Q86 22 128 22 Q170 22 170 86 Z" />
      <Rect x={114} y={4} width={28} height={22} rx={5} />
    </>
  ),
  // A tall tank seen a little from above: valves in its open top, two bands, a bottom skirt.
  XXLarge: (
    <>
      <Path d="M24 418 L14 468 H181 L171 418 Z" />
      <Path d="M8 56 Q8 36 97 36 Q187 36 187 56 V422 Q187 440 97 440 Q8 440 8 422 Z" />
      <Rect x={6} y={100} width={183} height={16} rx={4} />
      <Rect x={6} y={132} width={183} height={16} rx={4} />
      <Ellipse cx={97} cy={48} rx={76} ry={24} />
      <Ellipse cx={97} cy={48} rx={60} ry={15} />
      <Rect x={68} y={20} width={16} height={30} rx={3} />
      <Rect x={110} y={14} width={16} height={36} rx={3} />
      <Ellipse cx={76} cy={19} rx={14} ry={6} />
      <Ellipse cx={118} cy={13} rx={14} ry={6} />
    </>
  ),
  // A batch: two banded disposables with open handles, one behind and left of the other.
  ManyLarge: (
    <>
      <Path d="M10 15 V6 Q10 2 14 2 H24 Q28 2 28 6 V15 H24 V7 H14 V15 Z" />
      <Rect x={2} y={13} width={34} height={62} rx={9} />
      <Rect x={2} y={36} width={34} height={6} />
      <Path d="M39 30 V20 Q39 16 43 16 H54 Q58 16 58 20 V30 H54 V21 H43 V30 Z" />
      <Rect x={30} y={28} width={37} height={62} rx={10} />
      <Rect x={30} y={52} width={37} height={6} />
    </>
  ),
  // A batch of two squat disposables, one behind the other.
  ManyMedium: (
    <>
      <Rect x={9} y={66} width={26} height={7} rx={2} />
      <Rect x={7} y={13} width={7} height={13} rx={3} />
      <Rect x={30} y={13} width={7} height={13} rx={3} />
      <Rect x={4} y={22} width={36} height={46} rx={11} />
      <Rect x={19} y={8} width={6} height={15} rx={1} />
      <Rect x={12} y={3} width={20} height={5} rx={2.5} />
      <Rect x={34} y={82} width={26} height={7} rx={2} />
      <Rect x={32} y={29} width={7} height={13} rx={3} />
      <Rect x={55} y={29} width={7} height={13} rx={3} />
      <Rect x={29} y={38} width={36} height={46} rx={11} />
      <Rect x={44} y={24} width={6} height={15} rx={1} />
      <Rect x={37} y={19} width={20} height={5} rx={2.5} />
    </>
  ),
};

export function CylinderArtwork({
  name,
  fill,
  stroke,
  width,
  height,
  y = 0,
}: ArtworkProps & { name: DrawingName }) {
  const frame = DRAWING_FRAMES[name];
  return (
    <Svg
      testID={`cylinder-artwork-${name}`}
      width={width ?? frame.width}
      height={height ?? frame.height}
      viewBox={frame.viewBox}
      style={{ position: 'absolute', left: 0, top: y }}
    >
      <G fill={fill} stroke={stroke} strokeWidth={frame.outlineWidth}>
        {SHAPES[name]}
      </G>
    </Svg>
  );
}
