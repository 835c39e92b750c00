/*
 * Shows one order's appointments grouped by day and lets the user add, edit or delete them. The
 * order from the route seeds a hook that fetches it on focus; the hook's data supplies the header
 * title, the upcoming appointment and the day groups. A deletion runs from a row through a
 * confirmation to the request, and success fetches the order again, which regroups the days. Refs
 * remember the row that stands open, while state remembers which appointment is being deleted.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { CustomButton } from '@/components/buttons/CustomButton';
import { cardShadowClass } from '@/components/cards/cardShadowClass';
import { Screen } from '@/components/containers/Screen';
import type { SwipeableMethods } from '@/components/containers/SwipeRow';
import { useConfirm } from '@/components/modal/useConfirm';
import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { layered } from '@/components/theme/tw';
import { danger, success } from '@/hooks/messages';
import type { Appointment } from '@/models/Appointment';
import { FieldServiceOrderToDetailedItemData } from '@/models/lookup/FieldServiceOrderToDetailedItemData';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { appointmentDays, hasBottomBorder, NO_APPOINTMENTS } from './appointmentDays';
import { AppointmentRow } from '../components/AppointmentRow';
import { FieldServiceOrderHeaderTitle } from '../components/FieldServiceOrderHeader';
import { UpcomingAppointment } from '../components/UpcomingAppointment';
import { AppointmentHooks } from '../hooks/AppointmentHooks';
import { FieldServiceOrderHook } from '../hooks/FieldServiceOrderHook';

/**
 * Exported so that the wording of the success message can be referred to elsewhere.
 */
export const APPOINTMENT_DELETED = 'Successfully Deleted Appointment';

/**
 * Every appointment of one order by day, the latest first, under its upcoming one. Fetched on
 * every return, so visits added or changed on the screens opened from here show at once.
 */
export function ManageFieldServiceOrder({
  route,
  navigation,
}: ScreenProps<'ManageFieldServiceOrder'>) {
  // Not read by any markup here; it serves as a dependency of the title effect below.
  const scheme = useAppColorScheme();
  const hook = FieldServiceOrderHook.useFieldServiceOrder({
    defaultParams: { fieldServiceOrder: route.params.fieldServiceOrder },
    fireOnFocus: true,
  });
  // Can be undefined, which is why the title effect checks it first.
  const order = hook.data;
  // The title is drawn again with the scheme, so its text takes the new colours.
  useLayoutEffect(() => {
    if (!order) return;
    // Done in a layout effect, so the title is set before the screen is painted and no other title
    // flashes up first.
    navigation.setOptions({
      headerTitle: () => <FieldServiceOrderHeaderTitle fieldServiceOrder={order} />,
    });
  }, [navigation, order, scheme]);

  // At most one row stands open: opening one closes the other, and leaving closes it.
  const rows = useRef(new Map<number, SwipeableMethods | null>());
  // Appointment id of the open row, undefined for none. A ref is enough, as nothing on screen is
  // drawn from it.
  const openRow = useRef<number | undefined>(undefined);
  // Memoised without dependencies, since it touches only refs; the focus effect relies on its
  // staying the same function.
  const closeOpenRow = useCallback(() => {
    if (openRow.current !== undefined) rows.current.get(openRow.current)?.close();
    openRow.current = undefined;
  }, []);
  // The arrow returns `closeOpenRow` without calling it, which makes it the cleanup for blur and
  // unmount. Calling it there instead would close rows on arrival, not on leaving.
  useFocusEffect(useCallback(() => closeOpenRow, [closeOpenRow]));

  const { retry: refetch } = hook;
  // Id of the appointment last confirmed for deletion. It stays set afterwards, so a row compares
  // it only while `remove.isLoading` is true.
  const [deleting, setDeleting] = useState<number>();
  // The list is never edited locally: a visit disappears once the refetched order comes without
  // it. A failure shows its message and leaves the visits as they are.
  const remove = AppointmentHooks.useDeleteAppointment({
    onSuccess: () => {
      showMessage(success(APPOINTMENT_DELETED));
      void refetch();
    },
    onFail: (failure) => showMessage(danger(failure.message)),
  });
  const confirm = useConfirm();
  // Puts the date and start time into the question, so the user can tell which visit is meant.
  // Nothing is sent or marked until it is confirmed.
  const askToDelete = (appointment: Appointment) =>
    confirm({
      title: 'Delete Appointment?',
      description: `The visit on ${appointment.getDate()} at ${appointment.getStartTime()} will be deleted.`,
      confirmText: 'Delete',
      // The id is marked before the request starts, so the loading state falls on the right row.
      // Outcomes come through the callbacks above, so the promise is not awaited.
      onConfirm: () => {
        setDeleting(appointment.id);
        void remove.fire({ id: appointment.id as number });
      },
    });

  return (
    <Screen>
      <Screen.Content hook={hook} className="p-4">
        {(shown) => {
          // Grouped afresh on each render from the data at hand, so a day without visits left
          // loses its heading too. Day labels carry no year and could repeat, so each group's key
          // below adds the id of its first visit.
          const days = appointmentDays(shown.appointments);
          return (
            <View style={layered('gap-4 pb-8')}>
              <UpcomingAppointment fieldServiceOrder={shown} />
              <CustomButton
                label="Add Appointment"
                className={cardShadowClass}
                labelClassName="text-primary"
                icon={(color) => <Feather name="calendar" size={20} color={color} />}
                onPress={() =>
                  navigation.navigate('CreateAppointment', {
                    fieldServiceOrder: FieldServiceOrderToDetailedItemData(shown),
                    isFsoEditable: false,
                  })
                }
              />
              {days.length === 0 ? (
                <CustomText className="text-center text-base pt-4">{NO_APPOINTMENTS}</CustomText>
              ) : null}
              {days.map((day) => (
                <View key={`${day.label}-${day.appointments[0]?.id}`} style={layered('gap-1')}>
                  <CustomText accessibilityRole="header" className="text-primary font-semibold">
                    {day.label}
                  </CustomText>
                  {day.appointments.map((appointment, index) => (
                    <AppointmentRow
                      key={appointment.id}
                      appointment={appointment}
                      viewOrderHidden
                      withBottomBorder={hasBottomBorder(day, index)}
                      rowRef={(handle) => {
                        // Keyed by appointment id, which stays valid when a refetch moves the
                        // visit to another place or day.
                        rows.current.set(appointment.id as number, handle);
                      }}
                      onOpen={() => {
                        // Runs in this order so that the earlier row is closed before its id is
                        // overwritten. With 4 open and 6 swiped, 4 shuts and 6 is recorded; 6
                        // reporting again changes nothing.
                        if (openRow.current !== appointment.id) closeOpenRow();
                        openRow.current = appointment.id as number;
                      }}
                      onEdit={() => navigation.navigate('EditAppointment', { appointment })}
                      onDelete={() => askToDelete(appointment)}
                      isDeleting={remove.isLoading && deleting === appointment.id}
                    />
                  ))}
                </View>
              ))}
            </View>
          );
        }}
      </Screen.Content>
    </Screen>
  );
}
