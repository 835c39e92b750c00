import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { layered } from '@/components/theme/tw';

import { BackButton } from './BackButton';
import { CustomAvoidingView } from './CustomAvoidingView';
import { CustomDataView, type CustomDataViewProps } from './CustomDataView';
import { CustomScrollView, type CustomScrollViewProps } from './CustomScrollView';

// The anatomy of every screen: the page, an optional header the screen draws itself, and the
// content, which shows a data hook's loading, error and empty states when it is given one:
//   <Screen>
//     <Screen.Content hook={certifications}>{(list) => <CertificationList list={list} />}</Screen.Content>
//   </Screen>
// Colours are read through the styling layer at every drawing, so a new scheme repaints the page.

export interface ScreenProps extends ViewProps {
  className?: string;
}

/** The page: it fills the route and carries the scheme's background. */
function ScreenPage({ className, style, ...rest }: ScreenProps) {
  useAppColorScheme();
  return (
    <View
      testID="screen"
      style={[layered('flex-1 bg-white dark:bg-surface', className), style]}
      {...rest}
    />
  );
}

export interface ScreenHeaderProps {
  title?: string;
  /** A back arrow before the title: true goes back one screen, a function does what it says. */
  back?: boolean | (() => void);
  /** Buttons at the end of the title row. */
  right?: ReactNode;
  /** What stands under the title row and stays put while the content scrolls (a search field). */
  children?: ReactNode;
  className?: string;
}

/**
 * A header drawn by the screen itself, for routes whose entry hides the stack's header; it keeps
 * clear of the status bar. Routes with the stack's header set their title in the route table.
 */
function ScreenHeader({ title, back, right, children, className }: ScreenHeaderProps) {
  useAppColorScheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[layered('bg-white dark:bg-surface px-4 pb-2', className), { paddingTop: insets.top }]}
    >
      <View style={layered('flex-row items-center min-h-12 gap-2')}>
        {back ? (
          <BackButton className="-ml-2" onPress={typeof back === 'function' ? back : undefined} />
        ) : null}
        <CustomText accessibilityRole="header" className="flex-1 text-xl font-bold">
          {title}
        </CustomText>
        {right}
      </View>
      {children}
    </View>
  );
}

type DataViewOptions<TData> = Pick<
  CustomDataViewProps<TData>,
  'accentColor' | 'errorComponent' | 'renderEmptyView' | 'extraLoadingCondition'
>;

export interface ScreenContentProps<TData>
  extends DataViewOptions<TData>, Omit<CustomScrollViewProps, 'children'> {
  /**
   * A data hook's result: its spinner, error with Retry, or empty message show in place of the
   * content until its data is there; the content then draws from the data.
   */
  hook?: CustomDataViewProps<TData>['hook'];
  /** Off for content that scrolls by itself (a list) or not at all (a web page). */
  scroll?: boolean;
  /**
   * With `scroll` off: the content ends above the keyboard, so a list under a search box keeps
   * its last rows in reach while the search is typed.
   */
  avoidKeyboard?: boolean;
  children?: ReactNode | ((data: TData) => ReactNode);
}

/** What the screen shows: scrolling clear of the keyboard unless told not to scroll. */
function ScreenContent<TData>({
  hook,
  scroll = true,
  avoidKeyboard = false,
  accentColor,
  errorComponent,
  renderEmptyView,
  extraLoadingCondition,
  children,
  className,
  style,
  ...scrollProps
}: ScreenContentProps<TData>) {
  const draw = (data: TData) => (typeof children === 'function' ? children(data) : children);
  const content = hook ? (
    <CustomDataView
      hook={hook}
      accentColor={accentColor}
      errorComponent={errorComponent}
      renderEmptyView={renderEmptyView}
      extraLoadingCondition={extraLoadingCondition}
    >
      {draw}
    </CustomDataView>
  ) : (
    (children as ReactNode)
  );
  if (!scroll && avoidKeyboard)
    return (
      <CustomAvoidingView className={className} style={style}>
        {content}
      </CustomAvoidingView>
    );
  if (!scroll) return <View style={[layered('flex-1', className), style]}>{content}</View>;
  return (
    <CustomScrollView className={className} style={style} {...scrollProps}>
      {content}
    </CustomScrollView>
  );
}

export const Screen = Object.assign(ScreenPage, { Header: ScreenHeader, Content: ScreenContent });
