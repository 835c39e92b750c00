import type { ComponentRef } from 'react';
import type { View } from 'react-native';

import type { CustomScrollViewRef } from '@/components/containers/CustomScrollView';

export type PlaceRef = ComponentRef<typeof View>;

/**
 * Scrolls the list so that the place's top stands at the top of the view. The place is measured
 * now, not remembered from its last layout: the browser reports a layout only when a view's size
 * changes, not when what lies above it grows.
 */
export function scrollToPlace(list: CustomScrollViewRef | null, place: PlaceRef | null): void {
  const content = list?.getInnerViewNode?.();
  if (!list || !place || !content) return;
  place.measureLayout(
    content,
    (_x, y) => list.scrollTo({ y, animated: true }),
    () => undefined,
  );
}
