import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { FlatList } from 'react-native-gesture-handler';

import { layered } from '@/components/theme/tw';

export type CustomFlatListProps<TItem> = ComponentProps<typeof FlatList<TItem>> & {
  className?: string;
};

// The gesture system's list, so that rows may carry swipe actions.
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
