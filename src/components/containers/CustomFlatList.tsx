import type { ComponentProps } from 'react';
import { FlatList as PlainFlatList, Platform, StyleSheet } from 'react-native';
import { FlatList as GestureFlatList } from 'react-native-gesture-handler';

import { layered } from '@/components/theme/tw';

// On a phone, the gesture system's list, so that its scroll and the rows' swipes share a touch.
// A browser scrolls the list by itself and the rows' swipes need nothing of it, while the gesture
// system's list reads the page's layout at every scroll event.
const FlatList = (
  Platform.OS === 'web' ? PlainFlatList : GestureFlatList
) as typeof GestureFlatList;

export type CustomFlatListProps<TItem> = ComponentProps<typeof FlatList<TItem>> & {
  className?: string;
};

export function CustomFlatList<TItem>({
  data,
  style,
  contentContainerStyle,
  keyboardDismissMode = 'on-drag',
  className,
  ...rest
}: CustomFlatListProps<TItem>) {
  const hasItems = !!data && (data as ArrayLike<TItem>).length > 0;
  return (
    <FlatList<TItem>
      data={data}
      // An empty list keeps to its own content, so an empty message sits right under what precedes it.
      style={[hasItems && styles.grow, layered(className), style]}
      contentContainerStyle={[styles.content, StyleSheet.flatten(contentContainerStyle)]}
      keyboardDismissMode={keyboardDismissMode}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  content: { paddingLeft: 12, paddingRight: 12, paddingTop: 12 },
});
