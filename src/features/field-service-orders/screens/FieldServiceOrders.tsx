/*
 * Lists field service orders in titled sections, with status filters, a search field,
 * swipe-to-delete rows and buttons to create an order. One hook result, `list`, feeds the filter
 * icon, the filter chips, the search field and the content area, so a change made through one
 * shows in the others. A deletion passes a status check, then a confirmation, then the request,
 * and its success fetches the list again. Two refs outside React state track which row stands
 * swiped open, so that opening another row or leaving the screen can close it.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Image, SectionList, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { IconButton } from '@/components/buttons/IconButton';
import { TextButton } from '@/components/buttons/TextButton';
import { Screen } from '@/components/containers/Screen';
import { FilterIcon } from '@/components/filters/FilterIcon';
import { FilterTags } from '@/components/filters/FilterTags';
import { SearchInput } from '@/components/form/SearchInput';
import { useModal } from '@/components/modal/ModalProvider';
import { useConfirm } from '@/components/modal/useConfirm';
import { CustomText } from '@/components/text/CustomText';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';
import { danger, success, warning } from '@/hooks/messages';
import { useFireOnFocus } from '@/hooks/useFireOnFocus';
import { UserHooks } from '@/hooks/user/UserHooks';
import { FieldServiceOrder } from '@/models/FieldServiceOrder';
import type { Filter } from '@/models/filters/Filter';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';
import { useAppNavigation } from '@/navigation/routes/useAppNavigation';
import { ImageAssets } from '@/resources/images/ImageAssets';

import { CreateFieldServiceOrderButton } from '../components/CreateFieldServiceOrderButton';
import { FieldServiceOrderCard } from '../components/FieldServiceOrderCard';
import { FieldServiceOrderGuidanceModal } from '../components/FieldServiceOrderGuidanceModal';
import { FieldServiceOrderHook } from '../hooks/FieldServiceOrderHook';

/**
 * Exported along with the next text, so code outside this module can refer to the exact wording
 * shown.
 */
export const ORDER_DELETED = 'Successfully Deleted FieldServiceOrder';
export const COMPLETED_NOT_REMOVABLE = 'Completed Order Removal Not Permitted';

/** A status chip in its status's colours; any other chip in primary. */
const chipBackground = (filter: Filter<FieldServiceOrder>) =>
  filter.parentGroupName === 'Status'
    ? FieldServiceOrder.getBackgroundColor(filter.name)
    : ThemeColors.primary;
/**
 * Makes the same test as the background above, so a status chip takes both colours from its
 * status. If one test changed alone, a chip could end up with a status background under white
 * text, or the reverse.
 */
const chipText = (filter: Filter<FieldServiceOrder>) =>
  filter.parentGroupName === 'Status' ? FieldServiceOrder.getColor(filter.name) : ThemeColors.white;

/** Reports the first use and queues the guide each time the screen shows while it is still due. */
function useFirstUseGuide() {
  // The user may still be undefined here, which is why the flag below is read with `?.`.
  const user = UserHooks.useLoggedInUser().data;
  const { fire: reportUse } = UserHooks.useFirstTimeUsage();
  const { showModal } = useModal();
  // Anything but a literal true counts as not used yet, including a missing flag or user data that
  // has not arrived.
  const hasUsed = user?.hasUsedFsoBefore === true;
  useFireOnFocus(() => {
    if (hasUsed) return;
    // Not awaited: the guide is queued straight away, whether or not the report gets through.
    void reportUse('fso');
    showModal({ content: <FieldServiceOrderGuidanceModal />, label: 'FSO Management' });
  }, true);
}

export function FieldServiceOrders({ route }: ScreenProps<'FieldServiceOrders'>) {
  const navigation = useAppNavigation<'FieldServiceOrders'>();
  const iconColor = useTextColor();
  // Asks for a fetch on each focus, so an order created or changed on another screen appears on
  // return. The starting filters come from the route; the screen can also be opened without
  // params, hence the `?.`.
  const list = FieldServiceOrderHook.useFormattedFieldServiceOrders({
    fireOnFocus: true,
    defaultAppliedFilters: FieldServiceOrder.statusFiltersOf(route.params?.defaultAppliedFilters),
  });
  // Says only whether the search field is shown. The text itself lives in `list.query`, so hiding
  // the field does not clear the search by itself.
  const [isSearching, setIsSearching] = useState(false);
  // Swipe handles by order id. An entry may be null, so each close goes through `?.`.
  const rows = useRef(new Map<number, SwipeableMethods | null>());
  // Id of the row that stands open, or undefined for none. It is a ref because nothing drawn
  // depends on it, so a change needs no render.
  const openRow = useRef<number | undefined>(undefined);
  // Does nothing when no row is open. The id is cleared even if the handle is gone, so a stale id
  // never outlives the call.
  const closeOpenRow = () => {
    if (openRow.current !== undefined) rows.current.get(openRow.current)?.close();
    openRow.current = undefined;
  };

  // Taken out under a name that says what it does here: the delete callback uses it to load the
  // list again.
  const { fire: refresh } = list;
  // The row is not taken out of the list locally. It goes when the refreshed list comes back
  // without it, and after a failure the list stays as it was, with the failure's message shown.
  const remove = FieldServiceOrderHook.useDeleteFieldServiceOrder({
    onSuccess: () => {
      void refresh();
      showMessage(success(ORDER_DELETED));
    },
    onFail: (failure) => showMessage(danger(failure.message)),
  });
  const confirm = useConfirm();
  // Entry point of a card's delete button. A completed order is turned away before any question is
  // asked, so neither the dialog nor the request comes up for it; the row is swiped shut because
  // there is nothing more to do there. For other orders the dialog names the order, falling back
  // to its display id when the name is empty.
  const askToDelete = (order: FieldServiceOrder) => {
    if (order.status === 'Completed') {
      showMessage(warning(COMPLETED_NOT_REMOVABLE));
      closeOpenRow();
      return;
    }
    confirm({
      title: 'Delete Field Service Order?',
      description: `${order.name || order.displayId} and its appointments will be deleted.`,
      confirmText: 'Delete',
      // The result arrives through the `onSuccess` and `onFail` callbacks above, so the returned
      // promise is deliberately dropped.
      onConfirm: () => void remove.fire({ id: order.id }),
    });
  };

  useFirstUseGuide();
  // The effect does nothing on focus and only hands back a cleanup, which runs on blur and on
  // unmount. The empty dependency list keeps the callback the same across renders. With a new
  // callback each time, the cleanup would run after every render and shut a row the user has just
  // opened.
  useFocusEffect(
    useCallback(
      () => () => {
        // Leaving closes the open row, so coming back shows every row closed.
        if (openRow.current !== undefined) rows.current.get(openRow.current)?.close();
        // Repeats the body of `closeOpenRow`, which is a new function on each render and would
        // have to be a dependency. The refs are stable, so this closure still sees the current
        // row.
        openRow.current = undefined;
      },
      [],
    ),
  );

  // With no orders to begin with there is nothing to filter or search, so both controls stay away.
  // A list emptied by a filter or a query should keep them, since they are the way back.
  const showsControls = !list.isInitiallyEmpty;
  return (
    <Screen>
      <Screen.Header
        title="Field Service Orders"
        right={
          showsControls ? (
            <View style={layered('flex-row items-center gap-2')}>
              <FilterIcon hook={list} />
              {isSearching ? null : (
                <IconButton
                  accessibilityLabel="Search"
                  className="bg-transparent p-1"
                  onPress={() => setIsSearching(true)}
                  icon={<Feather name="search" size={22} color={iconColor} />}
                />
              )}
            </View>
          ) : null
        }
      >
        {showsControls && isSearching ? (
          <View style={layered('flex-row items-center gap-2')}>
            <SearchInput
              autoFocus
              withBarcode
              placeholder="Search..."
              value={list.query ?? ''}
              onChangeText={list.localSearch}
              containerClassName="flex-1"
            />
            <TextButton
              label="Cancel"
              onPress={() => {
                // Clears the query as well as the field. Otherwise the list would stay narrowed by
                // a text that is no longer on screen.
                list.localSearch('');
                setIsSearching(false);
              }}
            />
          </View>
        ) : null}
        <FilterTags
          appliedFiltersFlat={list.appliedFiltersFlat}
          unApplyFilter={list.unApplyFilter}
          backgroundColor={chipBackground}
          color={chipText}
        />
      </Screen.Header>
      <Screen.Content
        hook={list}
        scroll={false}
        renderEmptyView={(message) => (
          <View style={layered('items-center gap-4 px-4 pt-8')}>
            <Image
              accessibilityIgnoresInvertColors
              source={ImageAssets.HumanoidPosing}
              style={{ width: 50, height: 100 }}
              resizeMode="contain"
            />
            <CustomText className="text-center text-base">{message}</CustomText>
            <CreateFieldServiceOrderButton className="self-stretch" />
          </View>
        )}
      >
        {(sections) => (
          <SectionList
            sections={sections}
            keyExtractor={(order) => String(order.id)}
            contentContainerStyle={{ paddingBottom: 100 }}
            stickySectionHeadersEnabled={false}
            renderSectionHeader={({ section }) => (
              <CustomText
                accessibilityRole="header"
                className="px-4 pt-4 pb-1 text-primary font-semibold"
              >
                {section.title}
              </CustomText>
            )}
            renderItem={({ item: order, index, section }) => (
              <FieldServiceOrderCard
                fieldServiceOrder={order}
                withoutBorder={index === section.data.length - 1}
                enableGestures={order.canEdit()}
                swipeableRef={(handle) => {
                  // Stored under the order's id rather than its index, since positions shift when
                  // the list is filtered, searched or refreshed.
                  rows.current.set(order.id, handle);
                }}
                onSwipeableOpen={() => {
                  // With row 7 open and row 9 swiped, `closeOpenRow` shuts 7 and clears the id,
                  // then 9 is recorded. The test keeps a row that reports opening twice from
                  // closing itself. Recording 9 first would make the close hit the new row.
                  if (openRow.current !== order.id) closeOpenRow();
                  openRow.current = order.id;
                }}
                onPress={() =>
                  navigation.navigate('ShowFieldServiceOrder', { fieldServiceOrder: order })
                }
                onDeletePress={() => askToDelete(order)}
                isDeleteButtonLoading={remove.isLoading}
              />
            )}
          />
        )}
      </Screen.Content>
      <IconButton
        accessibilityLabel="Create Field Service Order"
        className="absolute right-5 bottom-5 w-14 h-14"
        onPress={() => navigation.navigate('CreateFieldServiceOrder')}
        icon={<Feather name="plus" size={28} color={ThemeColors.white} />}
      />
    </Screen>
  );
}
