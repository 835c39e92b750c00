import { G, Rect } from 'react-native-svg';

// The striped backdrop shared by the green tiles; each stripe turns about its own
// top-left corner, so they stay parallel.
export function TileStripes() {
  return (
    <G fill="#27C780">
      <Rect x={26} y={-30} width={2.5} height={140} transform="rotate(35 26 -30)" />
      <Rect x={40} y={-30} width={14} height={140} opacity={0.5} transform="rotate(35 40 -30)" />
      <Rect x={66} y={-30} width={2.5} height={140} transform="rotate(35 66 -30)" />
      <Rect x={78} y={-30} width={20} height={140} opacity={0.2} transform="rotate(35 78 -30)" />
      <Rect x={110} y={-30} width={14} height={140} opacity={0.5} transform="rotate(35 110 -30)" />
    </G>
  );
}
