/*
 * Lays out a scrolling page as two stacked blocks: a centred header with an optional drawing
 * behind it, and a rounded panel holding the children. The caller passes the drawing and header as
 * functions, which are called during render with an empty props object. Whatever other view props
 * come in go to the panel, not to the page or the header.
 */
import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import { CustomScrollView } from '@/components/containers/CustomScrollView';
import { layered } from '@/components/theme/tw';

export interface IconHeaderLayoutProps extends ViewProps {
  icon?: (props: object) => ReactNode;
  headerClassName?: string;
  header?: (props: object) => ReactNode;
  children?: ReactNode;
  className?: string;
}

/** A page on the darkest green: an illustrated header, then a rounded body panel. */
export function IconHeaderLayout({
  icon,
  headerClassName,
  header,
  children,
  className,
  style,
  ...body
}: IconHeaderLayoutProps) {
  // The drawing is absolutely positioned and ignores touches, so it takes no room in the header
  // and cannot block presses on it.
  return (
    <CustomScrollView className="bg-green-950" childrenContainerClassName="p-0 flex-grow">
      <View style={layered('items-center justify-center px-4 pt-6 pb-8 min-h-48', headerClassName)}>
        <View pointerEvents="none" style={layered('absolute top-0 left-0')}>
          {icon?.({})}
        </View>
        {header?.({})}
      </View>
      <View
        style={[
          layered('flex-1 rounded-t-3xl bg-white dark:bg-surface p-4 gap-4 min-h-full', className),
          style,
        ]}
        {...body}
      >
        {children}
      </View>
    </CustomScrollView>
  );
}
