/*
 * Draws a square satellite map with two pins, the facility and the chosen place, with the gestures
 * for zooming, scrolling, tilting and turning switched off. The caller decides what is visible
 * through the region, and the pin sizes come from the same constants as the facility map's pins.
 */
import { Image, StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { ImageAssets } from '@/resources/images/ImageAssets';

import { FACILITY_PIN_SIZE, SELECTED_PIN_LAYER, SELECTED_PIN_SIZE } from './MapPins';
import type { PreviewMapProps } from './PreviewMapProps';

/** A still satellite picture of a few places: nothing moves it, a press on a pin included. */
export function PreviewMap({ region, facility, chosen, className }: PreviewMapProps) {
  // Here className acts only as a switch: when one is given the rounded corners are dropped. Both
  // pins share one layer, so neither is ranked above the other by zIndex.
  return (
    <MapView
      provider={PROVIDER_GOOGLE}
      mapType="satellite"
      region={region}
      zoomEnabled={false}
      zoomTapEnabled={false}
      scrollEnabled={false}
      pitchEnabled={false}
      rotateEnabled={false}
      moveOnMarkerPress={false}
      toolbarEnabled={false}
      style={[styles.square, className ? undefined : styles.rounded]}
    >
      <Marker
        coordinate={{ latitude: facility.lat, longitude: facility.lng }}
        zIndex={SELECTED_PIN_LAYER}
      >
        <Image source={ImageAssets.FacilityPin} style={styles.facility} />
      </Marker>
      <Marker
        coordinate={{ latitude: chosen.lat, longitude: chosen.lng }}
        zIndex={SELECTED_PIN_LAYER}
      >
        <Image source={ImageAssets.DroppedAssetPin} style={styles.chosen} />
      </Marker>
    </MapView>
  );
}

const styles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1 },
  rounded: { borderRadius: 12, overflow: 'hidden' },
  facility: { width: FACILITY_PIN_SIZE[0], height: FACILITY_PIN_SIZE[1] },
  chosen: { width: SELECTED_PIN_SIZE[0], height: SELECTED_PIN_SIZE[1] },
});
