import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { lazy, Suspense, type ComponentProps } from 'react';
import { View } from 'react-native';

// The set's glyph table alone outweighs most screens, so it loads with the first glyph drawn
// from it (its font then loads as with every set), not with the screens that merely could.
const Glyphs = lazy(() => import('@expo/vector-icons/MaterialCommunityIcons'));

export type MaterialCommunityIconProps = ComponentProps<typeof MaterialCommunityIcons>;

/** A glyph of the Material Design community icon set, taking its place while the set loads. */
export function MaterialCommunityIcon(props: MaterialCommunityIconProps) {
  const size = props.size ?? 12;
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <Glyphs {...props} />
    </Suspense>
  );
}
