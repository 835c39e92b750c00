/*
 * Lets the user choose, see and clear the exact spot of a unit. Choosing happens on another
 * screen: the input opens the asset map with a starting point, and the point picked there comes
 * back through the navigation's hand-back and is written to the form. With a spot set, the field
 * shows a still map in place of the prompt. The input is generic over the form's values, so any
 * form with these two fields can use it.
 */
import Feather from '@expo/vector-icons/Feather';
import type { FormikValues } from 'formik';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { IconButton } from '@/components/buttons/IconButton';
import { bindField, type FieldName } from '@/components/form/bindField';
import type { FormState } from '@/components/form/CustomFormik';
import { FieldContainer } from '@/components/form/FieldContainer';
import type { GeoCoordinates } from '@/components/location/GeoCoordinates';
import { useLocation } from '@/components/location/useLocation';
import { CustomText } from '@/components/text/CustomText';
import { SpokenName, spokenNameProps } from '@/components/text/SpokenName';
import { layered } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';
import { FacilityMap } from '@/features/companies';
import { useLatest } from '@/hooks/useLatest';
import type { EquipmentAsset } from '@/models/EquipmentAsset';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import { useHandedBack, useReturnTo } from '@/navigation/routes/handBack';
import { useAppNavigation } from '@/navigation/routes/useAppNavigation';
import { ImageAssets } from '@/resources/images/ImageAssets';

import { exactLocationStart, startCoordinate } from './exactLocationStart';

export const SELECT_EXACT_LOCATION = 'Select Exact Location...';

/** What the input reads and writes of its form: the chosen facility and the spot on its site. */
export interface ExactLocationValues extends FormikValues {
  /**
   * Null and undefined both mean that nothing is chosen; the input turns null into undefined
   * before using either field.
   */
  facility?: DetailedLookUpItem | null;
  exactLocation?: GeoCoordinates | null;
}

export interface ExactLocationInputProps<Values extends ExactLocationValues> {
  /** An asset's form, or a service's that moves the asset (an install). */
  form: FormState<Values>;
  label?: string;
  /**
   * Only passed through to the map screen; the input reads nothing from it.
   */
  asset?: EquipmentAsset;
  /** When given, decides alone whether the field can be used. */
  allowWithoutFacility?: boolean;
}

/** The pin of a placed asset. */
export function DroppedMarker() {
  return <Image source={ImageAssets.DroppedAssetPin} style={{ width: 30, height: 42 }} />;
}

/** A still satellite picture of the spot, centred, close in; it does not move under a finger. */
function SpotPicture({ spot }: { spot: GeoCoordinates }) {
  // Ignoring touches lets a press fall through to the Pressable around the picture, which opens
  // the map. The key is needed because the location is given as an initial one: without a remount,
  // a changed spot could leave the map centred on the old one. Number turns a coordinate held as
  // text, such as "44.5", into 44.5.
  return (
    <View
      pointerEvents="none"
      style={[layered('w-full rounded-xl overflow-hidden'), { aspectRatio: 16 / 9 }]}
      accessibilityLabel="Exact location on the map"
    >
      <FacilityMap
        // A new spot draws a new map, centred on it.
        key={`${spot.lat},${spot.lng}`}
        style={StyleSheet.absoluteFill}
        initialLocation={{ lat: Number(spot.lat), lng: Number(spot.lng) }}
        selectedCoordinates={{ lat: Number(spot.lat), lng: Number(spot.lng) }}
        initialMapType="satellite"
        initialZoom={19}
        dropedPinDisplay={<DroppedMarker />}
        still
      />
    </View>
  );
}

/** The unit's exact spot on its site, chosen on the asset map. */
export function ExactLocationInput<Values extends ExactLocationValues>({
  form,
  label = 'Exact Location',
  asset,
  allowWithoutFacility,
}: ExactLocationInputProps<Values>) {
  // The cast is needed because TypeScript cannot work out, for a generic Values, that
  // 'exactLocation' is one of its field names.
  const name = 'exactLocation' as FieldName<Values>;
  const navigation = useAppNavigation();
  // Asks for the device's position; used only as the last resort in openMap.
  const { update } = useLocation();
  const textColor = useTextColor();
  const field = bindField<Values, GeoCoordinates | null | undefined>(form, name);
  const spot = field.value ?? undefined;
  const facilityItem = form.values.facility ?? undefined;
  // A given allowWithoutFacility wins in both directions: false disables the field even with a
  // facility chosen. Left out, the chosen item must also carry its facility record; an item
  // without one keeps the field disabled.
  const enabled =
    allowWithoutFacility !== undefined ? allowWithoutFacility : !!facilityItem?.facility;
  // The same key is given to useHandedBack below, which pairs the map's answer with this input and
  // not with the create form's facility search.
  const returnTo = useReturnTo('exactLocation');
  const formRef = useLatest(form);
  // Binds the field again on the latest form, because the form may have rendered anew while the
  // map was open and the binding made during this render would then be out of date.
  useHandedBack(
    'FacilityAssetMap',
    (point) =>
      bindField<Values, GeoCoordinates | null | undefined>(formRef.current, name).change(point),
    'exactLocation',
  );

  // The start comes from the chosen spot or the facility if either gives one, and only otherwise
  // from the device, so the user does not wait for a position without need. If the position cannot
  // be had, the error is dropped and the map still opens, with startCoordinate given undefined.
  const openMap = async () => {
    const start = exactLocationStart(spot, facilityItem) ?? (await update().catch(() => undefined));
    navigation.navigate('FacilityAssetMap', {
      asset,
      facility: facilityItem?.facility,
      lat: startCoordinate(start?.lat),
      lng: startCoordinate(start?.lng),
      returnTo,
    });
  };

  // The spoken name tells whether a press replaces a spot or sets the first one, which the picture
  // alone would not say.
  const spoken = spot ? 'Change the exact location' : 'Select the exact location';
  // The large area opens the map in both states, while the small button changes its role: with a
  // spot set it clears the field, without one it opens the map too. Both follow enabled, so a
  // disabled field can be neither changed nor cleared.
  return (
    <FieldContainer label={label} backgroundDisabled={!enabled} error={field.error}>
      <View style={layered('flex-1 flex-row items-center gap-2 py-1')}>
        <Pressable
          style={layered('flex-1')}
          disabled={!enabled}
          accessibilityRole="button"
          {...spokenNameProps(spoken)}
          accessibilityState={{ disabled: !enabled }}
          onPress={openMap}
        >
          <SpokenName text={spoken} />
          {spot ? (
            <SpotPicture spot={spot} />
          ) : (
            <CustomText className="text-placeholder dark:text-neutral-400 text-base">
              {SELECT_EXACT_LOCATION}
            </CustomText>
          )}
        </Pressable>
        <IconButton
          className="bg-transparent p-1"
          disabled={!enabled}
          accessibilityLabel={spot ? 'Clear the exact location' : 'Search the exact location'}
          onPress={spot ? () => field.change(undefined) : openMap}
          icon={<Feather name={spot ? 'x' : 'search'} size={22} color={textColor} />}
        />
      </View>
    </FieldContainer>
  );
}
