/*
 * Shows one cylinder on a screen of its own, with its refrigerant, fill and details, and offers
 * the operations on it from a menu in the header. The cylinder in the route params goes to the
 * detail hook as a default parameter, and the hook's data then feeds both the header title and the
 * body inside Screen.Content. The header button and the popup menu share one open flag, which a
 * chosen menu entry clears before it acts. A pickup fires its request from here and leaves the
 * screen on success; the other entries navigate onward with the cylinder shown.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLayoutEffect, useState } from 'react';
import { View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { IconButton } from '@/components/buttons/IconButton';
import { TextButton } from '@/components/buttons/TextButton';
import { AddressDisplay } from '@/components/containers/AddressDisplay';
import { Screen } from '@/components/containers/Screen';
import { PopupCard } from '@/components/modal/PopupCard';
import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';
import { danger, success } from '@/hooks/messages';
import { useLoggedInUser } from '@/hooks/user/currentUser';
import { FlameIcon } from '@/icons';
import type { CompositionItem } from '@/models/Commodity';
import type { Cylinder } from '@/models/Cylinder';
import { useLeaveAfterSave } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { PICKED_UP } from './CylinderManagement';
import { CylinderIcon } from '../components/CylinderIcon';
import { CylinderHook } from '../hooks/CylinderHook';

/**
 * The item's own name wins over the name of its type, and the flame appears only when the type is
 * marked flammable. Purity is printed as it stands with a percent sign, so 100 reads "100%".
 */
function Component({ item }: { item: CompositionItem }) {
  return (
    <View style={layered('flex-row items-center gap-1')}>
      <CustomText className="text-base">{item.name ?? item.type?.name}</CustomText>
      {item.type?.is_flammable ? (
        <FlameIcon
          accessibilityLabel="Flammable"
          width={20}
          height={20}
          color={ThemeColors.warning}
        />
      ) : null}
      <CustomText className="text-base text-primary">{`${item.purity}%`}</CustomText>
    </View>
  );
}

/**
 * Without a commodity, or when containsCommodity() says no, the section reads just "Empty". A
 * single component takes the place of the commodity's name, so a pure refrigerant is not named
 * twice. With two or more, the name and weight come first and one line per component follows; with
 * none listed, the name and weight stand alone.
 */
function RefrigerantDetails({ cylinder, unitSystem }: { cylinder: Cylinder; unitSystem: string }) {
  const content = cylinder.commodity;
  // A missing commodity or composition becomes an empty list, so the length checks below need no
  // null handling.
  const components = content?.composition ?? [];
  return (
    <View style={layered('flex-1 gap-1')}>
      <CustomText className="text-lg font-bold">Refrigerant Details</CustomText>
      {content && cylinder.containsCommodity() ? (
        <>
          {components.length === 1 ? (
            <Component item={components[0]} />
          ) : (
            <CustomText className="text-base">{content.name}</CustomText>
          )}
          <CustomText className="text-base">
            {content.weight.getDisplayFromMeasurementSystem(unitSystem)}
          </CustomText>
          {components.length > 1
            ? components.map((item, index) => <Component key={index} item={item} />)
            : null}
        </>
      ) : (
        <CustomText className="text-base">Empty</CustomText>
      )}
    </View>
  );
}

/** One cylinder with its refrigerant and details, and the operations on it. */
export function ShowCylinder({ route, navigation }: ScreenProps<'ShowCylinder'>) {
  useAppColorScheme();
  const textColor = useTextColor();
  const passed = route.params.cylinder;
  // Weights are shown in 'Imperial' as long as the user's data, or a preference in it, is missing.
  const unitSystem = useLoggedInUser().data?.preferredUnitSystem ?? 'Imperial';
  // The request carries the id and the passed object together. Nothing in this component fires it
  // by hand: it relies on fireOnFocus.
  const detail = CylinderHook.useCylinder({
    fireOnFocus: true,
    defaultParams: { cylinderId: passed.id, cylinder: passed },
  });
  // Kept here and not inside the body, because the header button is built outside the body and has
  // to set it too.
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  const leave = useLeaveAfterSave();
  // Success leaves the screen and then raises the message. A failure only raises its message, so
  // the user stays on the cylinder and can press Pickup again.
  const pick = CylinderHook.usePickCylinder({
    onSuccess: () => {
      leave();
      showMessage(success(PICKED_UP));
    },
    onFail: (failure) => showMessage(danger(failure.message)),
  });
  const cylinder = detail.data;
  // Both conditions are needed, since data being present does not by itself rule out an error
  // message.
  const hasBody = !!cylinder && !detail.errorMessage;

  // A layout effect sets the header before the frame is painted. The press handler closes over
  // hasBody, so without it in the dependencies the button would go on using an old value after an
  // error appears or clears.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: cylinder?.getTitle() ?? 'Cylinder',
      headerRight: () => (
        <IconButton
          accessibilityLabel="Cylinder actions"
          className="bg-transparent p-2"
          // The menu belongs to the body: while the error stands in its place it opens nothing.
          onPress={() => hasBody && setIsMenuOpen(true)}
          icon={<Feather name="more-vertical" size={22} color={textColor} />}
        />
      ),
    });
  }, [navigation, cylinder, hasBody, textColor]);

  // Shared by the button beside the location and the menu entry. The result of fire is dropped
  // with void because the outcome is handled in the callbacks given to usePickCylinder.
  const pickUp = (shown: Cylinder) => void pick.fire({ cylinder: shown });

  // The body is a function of the cylinder, so everything in it works on `shown` and not on
  // `cylinder` above, which may be undefined.
  return (
    <Screen>
      <Screen.Content hook={detail} className="px-4" childrenContainerClassName="pb-10 gap-4">
        {(shown: Cylinder) => {
          // A missing count or a count of 0 draws no badge; a count of 1 does.
          const count = shown.cylinderCount;
          // Decides both the location section and the Pickup entry of the menu, so a cylinder
          // without a facility offers no pickup in either place.
          const facility = shown.facility;
          // Wraps a menu action in a handler that closes the menu first. Without that the flag
          // would stay true while another screen is in front, and the menu would still be open on
          // return.
          const act = (action: () => void) => () => {
            setIsMenuOpen(false);
            action();
          };
          // The menu has Edit, Transfer and Refrigerant Adjustment in every case. Pickup joins
          // them with a facility, and Consolidate when the cylinder is not empty, so a filled
          // cylinder at a facility gets five entries and an empty one without a facility three.
          // Labels serve as React keys, so a new entry needs a label of its own.
          return (
            <>
              <View style={layered('flex-row gap-4 pt-4')}>
                <RefrigerantDetails cylinder={shown} unitSystem={unitSystem} />
                <View style={layered('items-center')}>
                  <CylinderIcon
                    isFlammable={shown.commodity?.hasFlammable()}
                    cylinderCount={count}
                    cylinderType={shown.type}
                    cylinderSize={shown.totalSize}
                    filledPercentage={shown.getFilled()}
                  />
                  {count ? (
                    <View
                      style={layered(
                        'absolute -top-1 right-0 min-w-6 h-6 px-1 rounded-full bg-primary items-center justify-center',
                      )}
                    >
                      <CustomText className="text-xs text-white">{count}</CustomText>
                    </View>
                  ) : null}
                  {shown.containsCommodity() ? (
                    <CustomText className="text-neutral-500 dark:text-outline">
                      {shown.getFilledDisplay()}
                    </CustomText>
                  ) : null}
                </View>
              </View>
              <View style={layered('gap-3')}>
                <CustomText className="text-lg font-bold">Cylinder Details</CustomText>
                {shown.getCylinderDetails(unitSystem).map((row) => (
                  <View key={row.label}>
                    <CustomText className="text-neutral-500 dark:text-outline">
                      {row.label}
                    </CustomText>
                    <CustomText className="text-base">{row.value}</CustomText>
                  </View>
                ))}
              </View>
              {facility ? (
                <View style={layered('gap-1')}>
                  <View style={layered('flex-row items-center justify-between')}>
                    <CustomText className="text-neutral-500 dark:text-outline">Location</CustomText>
                    <TextButton label="Pickup" onPress={() => pickUp(shown)} />
                  </View>
                  {facility.name ? (
                    <CustomText className="text-base">{facility.name}</CustomText>
                  ) : null}
                  {facility.address ? <AddressDisplay address={facility.address} /> : null}
                </View>
              ) : null}
              <PopupCard
                visible={isMenuOpen}
                label="Cylinder Menu"
                onClose={() => setIsMenuOpen(false)}
                placement="top"
                className="self-end w-60"
              >
                <View style={layered('items-start gap-1')}>
                  {[
                    {
                      label: 'Edit',
                      action: () => navigation.navigate('EditCylinder', { cylinder: shown }),
                    },
                    {
                      label: 'Transfer',
                      // No transferTo is passed, so the transfer screen starts from its default,
                      // 'zorv'.
                      action: () => navigation.navigate('TransferCylinder', { cylinder: shown }),
                    },
                    ...(facility ? [{ label: 'Pickup', action: () => pickUp(shown) }] : []),
                    {
                      label: 'Refrigerant Adjustment',
                      action: () =>
                        navigation.navigate('RefrigerantAdjustment', { cylinder: shown }),
                    },
                    ...(shown.isEmpty()
                      ? []
                      : [
                          {
                            label: 'Consolidate',
                            // The shown cylinder becomes the only source, and `cylinder` is passed
                            // as undefined, the same shape of params that pressContinue builds for
                            // the inventory.
                            action: () =>
                              navigation.navigate('ConsolidateCylinder', {
                                consolidateFrom: [shown],
                                cylinder: undefined,
                              }),
                          },
                        ]),
                  ].map((entry) => (
                    <TextButton
                      key={entry.label}
                      label={entry.label}
                      labelClassName="text-base no-underline text-black dark:text-white"
                      className="min-h-11 items-start"
                      onPress={act(entry.action)}
                    />
                  ))}
                </View>
              </PopupCard>
            </>
          );
        }}
      </Screen.Content>
    </Screen>
  );
}
