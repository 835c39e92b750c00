/*
 * Draws a calendar page in one colour and cuts it with a clip rectangle equal to the view box in
 * use. The component takes the caller's view box or its own, viewBoxRect turns that text into
 * numbers, and the clip is built from them.
 */
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import type { IconProps } from './IconProps';

/**
 * Serves as the surface's default and as the clip's source when no view box is handed in, so both
 * change together.
 */
const VIEW_BOX = '0 0 168 214';

function viewBoxRect(viewBox: string) {
  // Accepts spaces or commas: "-55 0 222 214" gives x -55, y 0, width 222 and height 214. Without
  // the trim, a leading space would add an empty first piece, which Number reads as 0, and push
  // each value one place along.
  const [x, y, width, height] = viewBox
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  return { x, y, width, height };
}

// The page is wider than its view box on purpose: the header places it against the
// screen's left edge, so the cut must stay at the view box edge at any surface size.
export function CalendarIcon({ color, ...props }: IconProps) {
  const fill = color || '#03433D';
  // The page reaches from x = -55 to 167, so a clip fixed at the default box would hide the part a
  // wider view box uncovers.
  const clip = viewBoxRect(props.viewBox ?? VIEW_BOX);
  return (
    <Svg width={168} height={214} viewBox={VIEW_BOX} fill="none" {...props}>
      <Defs>
        <ClipPath id="velkor-calendar-page">
          <Rect x={clip.x} y={clip.y} width={clip.width} height={clip.height} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#velkor-calendar-page)">
        <Path
          fill={fill}
          fillRule="evenodd"
          d="M-35 28H147A20 20 0 0 1 167 48V190A20 20 0 0 1 147 210H-35A20 20 0 0 1 -55 190V48A20 20 0 0 1 -35 28ZM-33 39A11 11 0 0 0 -44 50V188A11 11 0 0 0 -33 199H145A11 11 0 0 0 156 188V50A11 11 0 0 0 145 39Z"
        />
        <Rect fill={fill} x={-44} y={66} width={200} height={11} />
        <Rect fill={fill} x={-8} y={8} width={18} height={44} rx={9} />
        <Rect fill={fill} x={47} y={8} width={18} height={44} rx={9} />
        <Rect fill={fill} x={102} y={8} width={18} height={44} rx={9} />
        <Path
          fill={fill}
          d="M-11 96H13A8 8 0 0 1 21 104V126A8 8 0 0 1 13 134H-11A8 8 0 0 1 -19 126V104A8 8 0 0 1 -11 96ZM44 96H68A8 8 0 0 1 76 104V126A8 8 0 0 1 68 134H44A8 8 0 0 1 36 126V104A8 8 0 0 1 44 96ZM99 96H123A8 8 0 0 1 131 104V126A8 8 0 0 1 123 134H99A8 8 0 0 1 91 126V104A8 8 0 0 1 99 96Z"
        />
        <Path
          fill={fill}
          d="M-11 150H13A8 8 0 0 1 21 158V180A8 8 0 0 1 13 188H-11A8 8 0 0 1 -19 180V158A8 8 0 0 1 -11 150ZM44 150H68A8 8 0 0 1 76 158V180A8 8 0 0 1 68 188H44A8 8 0 0 1 36 180V158A8 8 0 0 1 44 150ZM99 150H123A8 8 0 0 1 131 158V180A8 8 0 0 1 123 188H99A8 8 0 0 1 91 180V158A8 8 0 0 1 99 150Z"
        />
      </G>
    </Svg>
  );
}
