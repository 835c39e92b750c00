import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ImageAssets } from '@/resources/images/ImageAssets';

// The map's pictures: the facility pins and the selected or fixed centre pin, each replaced by the
// caller's own drawing when it gives one.

export const FACILITY_PIN_SIZE: [number, number] = [23, 32];
export const SELECTED_PIN_SIZE: [number, number] = [30, 42];
/** Facility pins lie under the selected pin. */
export const FACILITY_PIN_LAYER = 20;
export const SELECTED_PIN_LAYER = 50;

export function FacilityPinPicture({ drawing }: { drawing?: ReactNode }) {
  return drawing ?? <Image source={ImageAssets.FacilityPin} style={styles.facility} />;
}

export function SelectedPinPicture({ drawing }: { drawing?: ReactNode }) {
  return drawing ?? <Image source={ImageAssets.LocationPin} style={styles.selected} />;
}

/** Drawn over the map, not on it: its tip marks the map's centre. */
export function CentrePin({ drawing }: { drawing?: ReactNode }) {
  return (
    <View pointerEvents="none" testID="centre-pin" style={styles.centre}>
      <SelectedPinPicture drawing={drawing} />
    </View>
  );
}

const styles = StyleSheet.create({
  facility: { width: FACILITY_PIN_SIZE[0], height: FACILITY_PIN_SIZE[1] },
  selected: { width: SELECTED_PIN_SIZE[0], height: SELECTED_PIN_SIZE[1] },
  centre: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: '50%',
    alignItems: 'center',
    justifyContent: 'flex-end',
    zIndex: 1050,
  },
});
