/*
 * Shows one appointment: its time and weather in the header, then its place, contact and
 * description, then the order it belongs to. The appointment comes from the route's params and
 * supplies most of the text at once, while the order is fetched on focus for the fuller details
 * and for opening the order's own screen. The header's menu button opens a sheet for editing or
 * deleting. A deletion passes from the sheet to a confirming dialog and then to the request, and
 * its success shows a message and leaves the screen.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { IconButton } from '@/components/buttons/IconButton';
import { TextButton } from '@/components/buttons/TextButton';
import { Card } from '@/components/cards/Card';
import { AddressDisplay } from '@/components/containers/AddressDisplay';
import { BackButton } from '@/components/containers/BackButton';
import { Screen } from '@/components/containers/Screen';
import { Backdrop } from '@/components/modal/Backdrop';
import { FadingModal } from '@/components/modal/FadingModal';
import { useConfirm } from '@/components/modal/useConfirm';
import { useStatusBarStyle } from '@/components/statusbar/StatusBarStyleProvider';
import { CustomText } from '@/components/text/CustomText';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { FacilityMap } from '@/features/companies';
import { danger, success } from '@/hooks/messages';
import { useLoggedInUser } from '@/hooks/user/currentUser';
import { CalendarIcon } from '@/icons';
import type { Appointment } from '@/models/Appointment';
import { useLeaveAfterSave } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { APPOINTMENT_DELETED } from './Dashboard';
import { ContactDisplay } from '../components/ContactDisplay';
import { FieldServiceOrderDetails } from '../components/FieldServiceOrderDetails';
import { IconHeaderLayout } from '../components/IconHeaderLayout';
import { AppointmentHooks } from '../hooks/AppointmentHooks';
import { weatherParams } from '../hooks/appointmentRules';
import { FieldServiceOrderHook } from '../hooks/FieldServiceOrderHook';

/**
 * Shows the temperatures expected at the visit, or a spinner, an error text or nothing. The order
 * of the checks decides which of these wins when several could apply.
 */
function WeatherRow({ appointment }: { appointment: Appointment }) {
  // Both hooks run before the first early return, because React needs the same hooks in the same
  // order at each render.
  const weather = AppointmentHooks.useAppointmentWeather({
    defaultParams: { appointment },
    fireOnMount: true,
  });
  // Undefined as long as the user's data is not there; it is passed on in that state, so the
  // temperature's own display method has to cope with it.
  const unitSystem = useLoggedInUser().data?.preferredUnitSystem;
  // Comes before the loading and error checks, so an appointment without weather parameters leaves
  // the row empty and shows neither a spinner nor an error.
  if (!weatherParams(appointment)) return null;
  // The spinner is for the first load: once there is data, a reload keeps the known temperatures
  // on screen.
  if (weather.isLoading && !weather.data) return <ActivityIndicator color={ThemeColors.white} />;
  // Checked ahead of the data, so an error message takes the place of temperatures from an earlier
  // answer.
  if (weather.errorMessage)
    return <CustomText className="text-white">{weather.errorMessage}</CustomText>;
  // Covers a render in which the request is not running, has not failed and has brought nothing,
  // and lets the lines below rely on the data.
  if (!weather.data) return null;
  // The lowest temperature goes first: displays of 41° F and 60° F give "41° F↓  | 60° F↑".
  const { minTemperature, maxTemperature } = weather.data;
  return (
    <CustomText className="text-white text-base">
      {`${minTemperature.getDisplayInSystem(unitSystem)}↓  | ${maxTemperature.getDisplayInSystem(unitSystem)}↑`}
    </CustomText>
  );
}

/**
 * The appointment itself is not fetched here: its texts are those of the object the caller passed.
 * Callers must therefore hand over a complete model and not just an id.
 */
export function ShowAppointment({ route, navigation }: ScreenProps<'ShowAppointment'>) {
  const { appointment } = route.params;
  // Light status bar content, to stay readable over the dark header.
  useStatusBarStyle('light-content');
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  // Fetched on focus and not just on mount, so coming back from the order's screen asks for the
  // order again.
  const order = FieldServiceOrderHook.useFieldServiceOrder({
    defaultParams: { fieldServiceOrder: appointment.fieldServiceOrder },
    fireOnFocus: true,
  });
  const leave = useLeaveAfterSave();
  // Success and failure are both handled here, which is why the place that fires the deletion can
  // ignore the promise.
  const remove = AppointmentHooks.useDeleteAppointment({
    onSuccess: () => {
      showMessage(success(APPOINTMENT_DELETED));
      // The sheet was already closed when Delete was pressed. Closing it again matters if the menu
      // was reopened while the request was running.
      setIsSheetOpen(false);
      // Called without a navigation step of its own, unlike the review screen, which passes one to
      // close the whole stack; here the user ends up on the screen beneath.
      leave();
    },
    // The screen stays as it was, so the deletion can be tried again from the menu.
    onFail: (failure) => showMessage(danger(failure.message)),
  });

  const confirm = useConfirm();
  // A layout effect puts the header buttons in place before the screen is painted. The state
  // setter used inside keeps its identity in React, so navigation is the sole dependency.
  useLayoutEffect(() => {
    navigation.setOptions({
      // The header is dark green in both schemes: its back arrow is white too.
      headerLeft: ({ canGoBack }) =>
        canGoBack ? <BackButton color={ThemeColors.white} className="ml-0" /> : undefined,
      headerRight: () => (
        <IconButton
          accessibilityLabel="More"
          className="bg-transparent p-1"
          onPress={() => setIsSheetOpen(true)}
          icon={<Feather name="more-vertical" size={22} color={ThemeColors.white} />}
        />
      ),
    });
  }, [navigation]);

  // May be absent, so the map, the address lines and the position check below each allow for that.
  const address = appointment.getAddress();
  // Compares with undefined and not by truthiness, because 0 is a real coordinate: lat 0 with lng
  // 9.5 still counts as a position, while an address with street lines alone does not. The result
  // also squares the card's top corners, so that the card joins the map above it.
  const hasPosition = address?.lat !== undefined && address?.lng !== undefined;
  // Two views of one order are used below. This fetched one feeds the details and the button that
  // opens the order; until it is there, the details are left out and the press does nothing.
  const shownOrder = order.data;
  // The order as it came with the appointment gives the name, display id and contact without
  // waiting for the fetch. If there is none, the whole order card is left out.
  const orderOfAppointment = appointment.fieldServiceOrder;
  return (
    <Screen>
      <IconHeaderLayout
        icon={() => <CalendarIcon />}
        header={() => (
          <View style={layered('items-center gap-1')}>
            <CustomText className="text-white text-base">{appointment.getDate()}</CustomText>
            <View style={layered('flex-row items-center')}>
              <CustomText className="text-white text-3xl font-semibold">
                {`${appointment.getStartTime()}  `}
              </CustomText>
              <Feather name="arrow-right" size={25} color={ThemeColors.white} />
              <CustomText className="text-white text-3xl font-semibold">
                {`  ${appointment.getEndTime()}`}
              </CustomText>
            </View>
            <WeatherRow appointment={appointment} />
          </View>
        )}
      >
        <View>
          {hasPosition && address ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Open the address in maps"
              onPress={() => address.openMap()}
              style={layered('h-28 rounded-t-2xl overflow-hidden')}
            >
              <View pointerEvents="none" style={layered('flex-1')}>
                <FacilityMap
                  facilities={[address]}
                  initialLocation={address}
                  selectedCoordinates={address}
                  initialZoom={15}
                  // A picture of the place: the tap opens the maps application instead.
                  still
                  style={layered('flex-1')}
                />
              </View>
            </Pressable>
          ) : null}
          <Card className={hasPosition ? 'rounded-t-none gap-3' : 'gap-3'}>
            {appointment.getFacilityName() ? (
              <CustomText className="text-xl font-medium">
                {appointment.getFacilityName()}
              </CustomText>
            ) : null}
            {address ? <AddressDisplay address={address} className="-ml-2" /> : null}
            {orderOfAppointment?.contact ? (
              <ContactDisplay contact={orderOfAppointment.contact} />
            ) : null}
            {appointment.description ? (
              <View>
                <CustomText className="text-sm text-neutral-500 dark:text-outline">
                  Description
                </CustomText>
                <CustomText>{appointment.description}</CustomText>
              </View>
            ) : null}
          </Card>
        </View>
        {orderOfAppointment ? (
          <Card className="gap-3">
            <View style={layered('flex-row items-center gap-2')}>
              <View style={layered('flex-1')}>
                {orderOfAppointment.name ? (
                  <CustomText className="text-primary text-lg font-semibold">
                    {orderOfAppointment.name}
                  </CustomText>
                ) : null}
                <CustomText className="text-primary text-sm">
                  {orderOfAppointment.displayId}
                </CustomText>
              </View>
              <IconButton
                accessibilityLabel="Open the order"
                className="w-10 h-10"
                onPress={() =>
                  shownOrder &&
                  navigation.navigate('ShowFieldServiceOrder', { fieldServiceOrder: shownOrder })
                }
                icon={<Feather name="list" size={20} color={ThemeColors.white} />}
              />
            </View>
            {shownOrder ? <FieldServiceOrderDetails fieldServiceOrder={shownOrder} /> : null}
          </Card>
        ) : null}
      </IconHeaderLayout>
      <FadingModal
        visible={isSheetOpen}
        onRequestClose={() => setIsSheetOpen(false)}
        label="Appointment Menu"
      >
        <View style={layered('flex-1 justify-end')}>
          <Backdrop label="Close menu" onPress={() => setIsSheetOpen(false)} />
          <View style={layered('bg-white dark:bg-surface rounded-t-3xl p-6 pb-10 gap-2')}>
            <TextButton
              label="Edit"
              className="py-3"
              labelClassName="text-lg no-underline text-black dark:text-white"
              onPress={() => {
                // The screen stays mounted beneath the one pushed next, so a sheet left open would
                // still be open on return.
                setIsSheetOpen(false);
                navigation.navigate('EditAppointment', { appointment });
              }}
            />
            <TextButton
              label="Delete"
              className="py-3"
              labelClassName="text-lg no-underline text-orange-700 dark:text-warning"
              isLoading={remove.isLoading}
              onPress={() => {
                // The sheet makes way for the question; the screen leaves once it is deleted.
                setIsSheetOpen(false);
                // Pressing Delete in the sheet sends nothing yet; the request goes out from
                // onConfirm, so dismissing the question leaves the appointment alone.
                confirm({
                  title: 'Delete Appointment?',
                  description: `The visit on ${appointment.getDate()} at ${appointment.getStartTime()} will be deleted.`,
                  confirmText: 'Delete',
                  // The cast does no check at run time: this relies on the appointment having been
                  // stored and so having an id.
                  onConfirm: () => void remove.fire({ id: appointment.id as number }),
                });
              }}
            />
          </View>
        </View>
      </FadingModal>
    </Screen>
  );
}
