/*
 * Shows the personal details form for the logged-in user and saves it through one update hook,
 * which also supplies the countries and the starting values. Alongside, a small hook may read the
 * device's position and hand it to the form as an offer. Saving leaves the screen with a message;
 * closing the offer only clears the position held here.
 */
import { useEffect, useRef, useState } from 'react';
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import type { GeoCoordinates } from '@/components/location/GeoCoordinates';
import { useLocation } from '@/components/location/useLocation';
import { AddressHooks } from '@/hooks/address/AddressHooks';
import { success, warning } from '@/hooks/messages';
import { UserHooks } from '@/hooks/user/UserHooks';
import { useLeaveAfterSave } from '@/navigation/routes/handBack';
import { useAppNavigation } from '@/navigation/routes/useAppNavigation';

import { PersonalInfoForm } from '../forms/PersonalInfoForm';
import { isUsablePosition } from '../forms/personalInfoRules';

/**
 * One fresh reading of the device's position, when the form first shows for a user who has no
 * place yet: the form then offers to fill the address in from it.
 */
function usePositionToOffer(hasPlace: boolean | undefined) {
  const { update: readPosition } = useLocation();
  const [offered, setOffered] = useState<GeoCoordinates>();
  // A ref rather than state: it has to outlast renders without causing one, and it limits the
  // screen to one reading even if the user's address changes later.
  const asked = useRef(false);
  useEffect(() => {
    // Undefined means the user is not loaded yet, so the question stays open until a later run.
    if (asked.current || hasPlace === undefined) return;
    asked.current = true;
    if (hasPlace) return;
    let shown = true;
    // The reading may end after the screen is gone or the user has gained a place; the cleanup has
    // then cleared the flag, and the result is dropped.
    void readPosition().then((position) => {
      if (shown && position && isUsablePosition(position)) setOffered(position);
    });
    return () => {
      shown = false;
    };
  }, [hasPlace, readPosition]);
  return { offered, closeOffer: () => setOffered(undefined) };
}

/** The technician's personal details, saved in one update of the user record. */
export function PersonalInfo() {
  const navigation = useAppNavigation<'PersonalInfo'>();
  const leave = useLeaveAfterSave();
  const user = UserHooks.useLoggedInUser().data;
  const timeZones = AddressHooks.useTimeZoneItems().initialItems;
  const personalInfo = UserHooks.useUpdatePersonalInfo({
    onSuccess: () => {
      leave(() => navigation.navigate('Profile'));
      showMessage(success('Personal info has been updated'));
    },
    onFail: (message) => showMessage(warning(message ?? '')),
  });
  const address = user?.address;
  // Country or province is enough to count as a place: a user with only a city still gets the
  // offer.
  const { offered, closeOffer } = usePositionToOffer(
    user ? !!(address?.country || address?.province) : undefined,
  );

  return (
    <Screen>
      <Screen.Content childrenContainerClassName="p-4 pb-8">
        <PersonalInfoForm
          formHook={personalInfo}
          countries={personalInfo.countries ?? []}
          timeZones={timeZones}
          started={personalInfo.initialValues}
          offeredPosition={offered}
          onOfferClosed={closeOffer}
        />
      </Screen.Content>
    </Screen>
  );
}
