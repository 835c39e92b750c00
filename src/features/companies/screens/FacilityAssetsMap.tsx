/*
 * Lets the user fix an asset's position by moving a satellite map under a pin that stays in the
 * middle. Each finished map movement stores the centre as the chosen spot, and the button hands
 * that spot back to the asking screen. When the facility has a known position and the spot is far
 * from it, a dialog with a preview map must be confirmed first. The facility's other assets are
 * fetched and drawn as pins for orientation.
 */
import { useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { Screen } from '@/components/containers/Screen';
import type { GeoCoordinates } from '@/components/location/GeoCoordinates';
import { useConfirm } from '@/components/modal/useConfirm';
import { Facility } from '@/models/Facility';
import { useHandBack } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';
import { ImageAssets } from '@/resources/images/ImageAssets';

import {
  facilityPosition,
  isFarAway,
  otherAssetPins,
  previewRegion,
  startPosition,
} from './assetMapDecisions';
import { FacilityMap } from '../components/map/FacilityMap';
import type { MapRegion } from '../components/map/FacilityMapProps';
import { FACILITY_PIN_SIZE, SELECTED_PIN_SIZE } from '../components/map/MapPins';
import { PreviewMap } from '../components/map/PreviewMap';
import { FacilityHooks } from '../hooks/FacilityHooks';

export const FAR_AWAY_TITLE = 'Seems a bit far away';
export const FAR_AWAY_TEXT =
  'You placed the asset far away from the selected location, are you sure you want to proceed?';

/** The asset's exact spot: the satellite map moves under a fixed pin. */
export function FacilityAssetsMap({ route }: ScreenProps<'FacilityAssetMap'>) {
  const params = route.params ?? {};
  // A facility handed over as JSON (a journey's parameters) becomes a real record.
  const facility = useMemo(
    () =>
      params.facility && !(params.facility instanceof Facility)
        ? new Facility(params.facility)
        : params.facility,
    [params.facility],
  );
  // Computed once on mount, so later renders cannot shift the position the map opened on.
  const [start] = useState(() => startPosition(params.lat, params.lng));
  // Begins at the start position, so the button works before the map is moved; without a start it
  // stays disabled until the first region event.
  const [chosen, setChosen] = useState<GeoCoordinates | undefined>(start);
  const fetched = FacilityHooks.useGetFacility({ defaultParams: { id: facility?.id } });
  // Recomputed when the fetch answers; the asset being placed is passed along so that it can be
  // left out of the pins.
  const pins = useMemo(
    () => otherAssetPins(fetched.data, params.asset),
    [fetched.data, params.asset],
  );
  const confirm = useConfirm();
  const handBackSpot = useHandBack<'FacilityAssetMap'>();
  // Without a facility position there is nothing to measure against, and select skips the
  // question.
  const reference = facilityPosition(facility);

  const select = () => {
    if (!chosen) return;
    // The same plain pair goes to the distance test, the preview and the result, so the user
    // confirms exactly what is returned.
    const spot = { lat: chosen.lat, lng: chosen.lng };
    if (reference && isFarAway(spot, reference)) {
      confirm({
        header: (
          <PreviewMap region={previewRegion(reference, spot)} facility={reference} chosen={spot} />
        ),
        title: FAR_AWAY_TITLE,
        description: FAR_AWAY_TEXT,
        cancelText: 'No',
        confirmText: 'Yes',
        // The dialog closes over this spot, and "No" has no handler here, so refusing leaves the
        // chosen spot as it was.
        onConfirm: () => handBackSpot(spot, { otherwise: () => undefined }),
      });
      // Without this return the spot would be handed back before the user had answered.
      return;
    }
    handBackSpot(spot, { otherwise: () => undefined });
  };

  return (
    <Screen className="px-4">
      <View style={styles.mapArea}>
        <FacilityMap
          className="flex-1 rounded-xl"
          staticPin
          initialMapType="satellite"
          initialZoom={20}
          initialLocation={start}
          facilities={pins}
          pinsDisplay={<Image source={ImageAssets.AssetPin} style={styles.assetPin} />}
          dropedPinDisplay={
            <Image source={ImageAssets.DroppedAssetPin} style={styles.droppedPin} />
          }
          onRegionChangeComplete={(region: MapRegion) =>
            setChosen({ lat: region.latitude, lng: region.longitude })
          }
        />
      </View>
      <CustomButton
        label="Select Exact Location"
        disabled={!chosen}
        onPress={select}
        style={styles.button}
      />
    </Screen>
  );
}

/**
 * The pin sizes are pairs, width first and height second.
 */
const styles = StyleSheet.create({
  mapArea: { flex: 1, paddingTop: 16 },
  assetPin: { width: FACILITY_PIN_SIZE[0], height: FACILITY_PIN_SIZE[1] },
  droppedPin: { width: SELECTED_PIN_SIZE[0], height: SELECTED_PIN_SIZE[1] },
  button: { marginTop: 12, marginBottom: 36 },
});
