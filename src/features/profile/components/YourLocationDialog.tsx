import { View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { CustomButton } from '@/components/buttons/CustomButton';
import { cardShadowClass } from '@/components/cards/cardShadowClass';
import type { GeoCoordinates } from '@/components/location/GeoCoordinates';
import { PopupCard } from '@/components/modal/PopupCard';
import { CustomText } from '@/components/text/CustomText';
import { layered } from '@/components/theme/tw';
import { FacilityMap } from '@/features/companies';
import { AddressHooks, type GeocodedLocation } from '@/hooks/address/AddressHooks';
import { danger } from '@/hooks/messages';

// About 0.015 degrees of latitude by 0.0121 of longitude on a phone's dialog.
const STILL_ZOOM = 15;

export interface YourLocationDialogProps {
  /** The device's reading; the dialog shows while there is one to offer. */
  position?: GeoCoordinates;
  onClose: () => void;
  /** The address found at the position, for the form to fill in. */
  onFound: (found: GeocodedLocation) => void;
}

/** Offers once to fill the address in from the device's position, shown on a still map. */
export function YourLocationDialog({ position, onClose, onFound }: YourLocationDialogProps) {
  const lookUp = AddressHooks.useGetLocationFromCoordinates({
    onSuccess: (found) => {
      onClose();
      onFound(found);
    },
    onFail: (error) => {
      onClose();
      showMessage(danger(`Something went wrong: ${error.message}`));
    },
  });
  return (
    <PopupCard visible={!!position} label="Your Location" onClose={onClose}>
      {position ? (
        <View style={layered('gap-3')}>
          <CustomText accessibilityRole="header" className="text-xl font-bold">
            Your Location
          </CustomText>
          <View pointerEvents="none" style={layered('h-40 rounded-xl overflow-hidden')}>
            <FacilityMap
              initialLocation={position}
              selectedCoordinates={position}
              initialZoom={STILL_ZOOM}
              still
              style={layered('flex-1')}
            />
          </View>
          <CustomText>Would you like us to add your city, state, zipcode for you?</CustomText>
          <View style={layered('flex-row gap-3')}>
            <CustomButton
              label="No"
              labelClassName="text-primary"
              className={`${cardShadowClass} flex-1`}
              disabled={lookUp.isLoading}
              onPress={onClose}
            />
            <CustomButton
              label="Yes"
              className="flex-1"
              isLoading={lookUp.isLoading}
              onPress={() => void lookUp.fire(position)}
            />
          </View>
        </View>
      ) : null}
    </PopupCard>
  );
}
