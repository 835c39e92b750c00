/*
 * Turns a data hook's result into a spinner, an empty message, an error or the children drawn from
 * the data. The cases are tried in that order and the first that fits wins, so an error hides
 * older data. If none fits, the view stays empty.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { ActivityIndicator, View, type ViewProps } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { CustomText } from '@/components/text/CustomText';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import type { DataHookResult } from '@/hooks/types';

export interface CustomDataViewProps<TData> extends Omit<ViewProps, 'children'> {
  /**
   * Since retry is optional, a plain result without it is accepted; its error then shows no
   * button.
   */
  hook: Pick<DataHookResult<TData>, 'data' | 'isLoading' | 'errorMessage' | 'dataEmptyMessage'> & {
    retry?: DataHookResult<TData>['retry'];
  };
  children: (data: TData) => ReactNode;
  accentColor?: string;
  errorComponent?: (message: string) => ReactNode;
  renderEmptyView?: (message: string) => ReactNode;
  /**
   * While true, the spinner replaces data and messages alike.
   */
  extraLoadingCondition?: boolean;
  className?: string;
}

export function CustomDataView<TData>({
  hook,
  children,
  accentColor = ThemeColors.primary,
  errorComponent,
  renderEmptyView,
  extraLoadingCondition = false,
  className,
  style,
  ...rest
}: CustomDataViewProps<TData>) {
  const { data, isLoading, errorMessage, dataEmptyMessage, retry } = hook;
  // Becomes true only when the empty message is really drawn, and then keeps flex-1 off the outer
  // view.
  let showEmpty = false;
  let content: ReactNode = null;
  // Data already on screen stays during a reload; the spinner is only for a first load.
  if (extraLoadingCondition || (isLoading && data === undefined)) {
    content = <ActivityIndicator color={accentColor} testID="data-view-spinner" />;
  } else if (dataEmptyMessage) {
    showEmpty = true;
    content = renderEmptyView ? (
      renderEmptyView(dataEmptyMessage)
    ) : (
      <CustomText className="text-center text-base leading-6">{dataEmptyMessage}</CustomText>
    );
  } else if (errorMessage) {
    // A caller's errorComponent replaces the whole block, Retry button included, and receives only
    // the message.
    content = errorComponent ? (
      errorComponent(errorMessage)
    ) : (
      <>
        <CustomText className="text-center text-lg leading-7 text-orange-700 dark:text-warning">
          <Feather name="alert-octagon" size={20} color={ThemeColors.warning} />
          {'\n'}
          {errorMessage}
        </CustomText>
        {retry ? (
          <CustomButton label="Retry" isLoading={isLoading} onPress={() => retry()} />
        ) : null}
      </>
    );
  } else if (data !== undefined) {
    // Only undefined counts as missing: null, or an empty list without a dataEmptyMessage, is
    // passed on to children.
    content = children(data);
  }

  return (
    // An empty message takes only the room it needs, so what follows it stays close.
    <View style={[layered(showEmpty ? undefined : 'flex-1', className), style]} {...rest}>
      {content}
    </View>
  );
}
