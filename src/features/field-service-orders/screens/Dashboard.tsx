/*
 * Draws a strip of dates, the chosen day's appointments and a short list of orders under
 * "Completed Orders". The chosen date drives the appointments: it is fetched whenever it changes
 * or the screen regains focus, and it is handed to the create buttons. Two list hooks each feed a
 * data view, which draws either rows or an empty message with a button. Swipe handles live in refs
 * rather than state, so opening or closing a row causes no render of its own. A deletion passes
 * through a confirmation, then the delete hook, then a fresh fetch of the day.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import dayjs, { type Dayjs } from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '@/components/buttons/IconButton';
import { TextButton } from '@/components/buttons/TextButton';
import { CustomDataView } from '@/components/containers/CustomDataView';
import { Screen } from '@/components/containers/Screen';
import type { SwipeableMethods } from '@/components/containers/SwipeRow';
import { useModal } from '@/components/modal/ModalProvider';
import { useConfirm } from '@/components/modal/useConfirm';
import { useStatusBarStyle } from '@/components/statusbar/StatusBarStyleProvider';
import { CustomText } from '@/components/text/CustomText';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { danger, success } from '@/hooks/messages';
import { UserHooks } from '@/hooks/user/UserHooks';
import type { Appointment } from '@/models/Appointment';
import { useAppNavigation } from '@/navigation/routes/useAppNavigation';
import { ImageAssets } from '@/resources/images/ImageAssets';

import { AppointmentRow } from '../components/AppointmentRow';
import { CalendarStripContainer } from '../components/CalendarStripContainer';
import { CreateAppointmentButton } from '../components/CreateAppointmentButton';
import { DashboardGuidanceModal } from '../components/DashboardGuidanceModal';
import { FieldServiceOrderCardBody } from '../components/FieldServiceOrderCardBody';
import { AppointmentHooks } from '../hooks/AppointmentHooks';
// The list hooks' own file: the feature's hook table also holds the order's asset lists, whose
// cylinder and facility inputs would bring the gesture, animation and map code to the first draw.
import { useLatestFieldServiceOrders } from '../hooks/orderListHooks';

export const APPOINTMENT_DELETED = 'Successfully Deleted Appointment';
/** Up to this many appointments the day list ends with its own create button. */
const INLINE_CREATE_UP_TO = 3;

/** Reports the first use and shows the guide once, when the dashboard first mounts. */
function useDashboardGuide() {
  const user = UserHooks.useLoggedInUser().data;
  const { fire: reportUse } = UserHooks.useFirstTimeUsage();
  const { showModal } = useModal();
  // Set on the first run of the effect, so a later run, caused by a new reportUse or showModal
  // function, cannot report or open the guide a second time.
  const checked = useRef(false);
  // The ref keeps the answer of the first render. Only an explicit false counts: with no user
  // loaded yet the comparison is undefined === false, so the guide stays away for this mount, even
  // if the user arrives later.
  const dueAtMount = useRef(user?.hasUsedDashboardBefore === false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    if (!dueAtMount.current) return;
    // The report is not awaited, so the guide opens without waiting for the request to finish.
    void reportUse('dashboard');
    showModal({ content: <DashboardGuidanceModal />, label: 'Navigating Your Dashboard' });
  }, [reportUse, showModal]);
}

export function Dashboard() {
  const navigation = useAppNavigation<'Dashboard'>();
  const insets = useSafeAreaInsets();
  useStatusBarStyle('light-content');
  useDashboardGuide();
  // The initialiser is a function, so the current time is read once at mount and not on every
  // render. The date keeps its time of day.
  const [chosenDate, setChosenDate] = useState<Dayjs>(() => dayjs());

  const appointments = AppointmentHooks.useAppointments();
  // Asks for three orders and asks again on each focus, independently of the chosen date.
  const latest = useLatestFieldServiceOrders({
    fireOnFocus: true,
    defaultParams: { count: 3 },
  });

  const { fire: fetchDay, retry: fetchSameDay } = appointments;
  // The date as a number of milliseconds. Numbers compare by value, so the focus callback below
  // changes only when the instant does, whereas a new Dayjs object for the same instant would
  // count as a change and fetch again.
  const chosenKey = chosenDate.valueOf();
  useFocusEffect(
    useCallback(() => {
      // Runs on focus, and also while focused when the callback's identity changes, which is how
      // choosing another date loads its appointments. The date is rebuilt from the number so that
      // the callback depends on nothing else.
      void fetchDay({ date: dayjs(chosenKey) });
    }, [fetchDay, chosenKey]),
  );

  // Swipe handles keyed by the row's position in the list, not by appointment id; openRow holds a
  // key of the same kind. A handle can be null once its row has unmounted, hence the optional
  // calls to close.
  const rows = useRef(new Map<number, SwipeableMethods | null>());
  const openRow = useRef<number | undefined>(undefined);
  // The effect does nothing on focus and only returns a cleanup, which runs on blur and on
  // unmount. The empty dependency list matters: with changing dependencies the cleanup would also
  // run while the screen is in use and shut the row under the user's finger.
  useFocusEffect(
    useCallback(
      () => () => {
        // Compared with undefined because 0 is a valid key: a plain truth test would leave the
        // first row open.
        if (openRow.current !== undefined) rows.current.get(openRow.current)?.close();
        openRow.current = undefined;
      },
      [],
    ),
  );

  const remove = AppointmentHooks.useDeleteAppointment({
    onSuccess: () => {
      showMessage(success(APPOINTMENT_DELETED));
      // Fetches without naming a date, since the day on show is the one to refresh; this is what
      // takes the deleted row off the list.
      void fetchSameDay();
    },
    // A failure shows its message and fetches nothing, so the list stays as it was.
    onFail: (failure) => showMessage(danger(failure.message)),
  });
  const confirm = useConfirm();
  // Opens the dialog only; the delete request is sent from onConfirm, so dismissing the dialog
  // changes nothing.
  const askToDelete = (appointment: Appointment) =>
    confirm({
      title: 'Delete Appointment?',
      description: `The visit on ${appointment.getDate()} at ${appointment.getStartTime()} will be deleted.`,
      confirmText: 'Delete',
      onConfirm: () => void remove.fire({ id: appointment.id as number }),
    });

  const dayList = appointments.data ?? [];
  // Exactly one kind of create button shows beside a loaded list: 3 appointments end with the
  // inline button, 4 bring the floating one. Before any data the length is 0, so nothing floats
  // over the loading view.
  const showsFloatingButton = dayList.length > INLINE_CREATE_UP_TO;
  // Crosses into another tab's nested navigator. With true the list opens filtered to completed
  // orders, with false it gets no parameters; initial: false tells that navigator not to take the
  // target as its initial screen.
  const goToOrders = (withCompleted: boolean) =>
    navigation.navigate('FieldServiceOrdersTab', {
      screen: 'FieldServiceOrders',
      params: withCompleted ? { defaultAppliedFilters: ['Completed' as const] } : undefined,
      initial: false,
    });

  return (
    <Screen className="bg-green-950">
      <ScrollView contentContainerStyle={layered('flex-grow')}>
        <Image
          accessibilityIgnoresInvertColors
          source={ImageAssets.GreenCity}
          resizeMode="cover"
          style={[layered('absolute w-full top-0'), { height: 260 }]}
        />
        <View style={{ paddingTop: insets.top }}>
          <CalendarStripContainer chosenDate={chosenDate} onChooseDate={setChosenDate} />
        </View>
        <View
          style={layered('flex-1 bg-white dark:bg-surface rounded-t-3xl px-4 pt-5 pb-24 gap-3')}
        >
          <CustomText accessibilityRole="header" className="text-xl font-semibold">
            Appointments
          </CustomText>
          <CustomDataView
            hook={appointments}
            className="flex-none"
            renderEmptyView={(message) => (
              <View style={layered('gap-3 py-2')}>
                <CustomText className="text-center text-base">{message}</CustomText>
                <CreateAppointmentButton date={chosenDate} />
              </View>
            )}
          >
            {(list) => (
              <View style={layered('gap-1')}>
                {list.map((appointment, index) => (
                  <AppointmentRow
                    key={appointment.id}
                    appointment={appointment}
                    withBottomBorder={index < list.length - 1}
                    rowRef={(handle) => {
                      // Called with the handle on mount and with null on unmount, so the map does
                      // not hold on to a removed row.
                      rows.current.set(index, handle);
                    }}
                    onOpen={() => {
                      // At most one row stays open: with row 0 open, opening row 2 closes row 0
                      // first. The second test keeps a row from closing itself when it reports
                      // opening again.
                      if (openRow.current !== undefined && openRow.current !== index) {
                        rows.current.get(openRow.current)?.close();
                      }
                      openRow.current = index;
                    }}
                    onEdit={() => navigation.navigate('EditAppointment', { appointment })}
                    onDelete={() => askToDelete(appointment)}
                    isDeleting={remove.isLoading}
                  />
                ))}
                {list.length <= INLINE_CREATE_UP_TO ? (
                  <CreateAppointmentButton date={chosenDate} className="mt-2" />
                ) : null}
              </View>
            )}
          </CustomDataView>
          {/* Clear of the floating button's column, so that it never covers "View All". */}
          <View
            style={layered(
              'flex-row items-center justify-between mt-4',
              showsFloatingButton && 'pr-16',
            )}
          >
            <CustomText accessibilityRole="header" className="text-xl font-semibold">
              Completed Orders
            </CustomText>
            {latest.data && latest.data.length > 0 ? (
              <TextButton label="View All" onPress={() => goToOrders(true)} />
            ) : null}
          </View>
          <CustomDataView
            hook={latest}
            className="flex-none"
            renderEmptyView={(message) => (
              <View style={layered('items-center gap-2 py-2')}>
                <CustomText className="text-center text-base">{message}</CustomText>
                <TextButton label="Manage FSOs" onPress={() => goToOrders(false)} />
              </View>
            )}
          >
            {(orders) => (
              <View style={layered('-mx-4')}>
                {orders.map((order, index) => (
                  <FieldServiceOrderCardBody
                    key={order.id}
                    fieldServiceOrder={order}
                    tagDisplay="date"
                    withoutBorder={index === orders.length - 1}
                  />
                ))}
              </View>
            )}
          </CustomDataView>
        </View>
      </ScrollView>
      {showsFloatingButton ? (
        <IconButton
          accessibilityLabel="Create Appointment"
          className="absolute right-5 bottom-5 w-14 h-14"
          onPress={() => navigation.navigate('CreateAppointment', { date: chosenDate })}
          icon={<Feather name="plus" size={28} color={ThemeColors.white} />}
        />
      ) : null}
    </Screen>
  );
}
