import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useAppColorScheme } from '@/components/theme/colorScheme';
import { layered } from '@/components/theme/tw';

import type { FacilityMapProps } from './FacilityMapProps';
import { CentrePin } from './MapPins';
import { MapTypeButton, MapTypeSheet } from './MapTypeChooser';
import type { FacilityMapState } from './useFacilityMap';

interface FacilityMapFrameProps {
  state: FacilityMapState;
  props: FacilityMapProps;
  /** The platform's map view, drawn unless the view is being re-created. */
  children: ReactNode;
  onTouchStart?: () => void;
}

/** What lies over and around the map view on both platforms: centre pin and map types. */
export function FacilityMapFrame({ state, props, children, onTouchStart }: FacilityMapFrameProps) {
  useAppColorScheme();
  return (
    <View
      style={[
        layered('overflow-hidden bg-neutral-300 dark:bg-neutral-900', props.className),
        props.style,
      ]}
      onTouchStart={onTouchStart}
    >
      {state.hidden ? null : children}
      {props.staticPin && state.ready && !state.hidden ? (
        <CentrePin drawing={props.dropedPinDisplay} />
      ) : null}
      {props.still ? null : <MapTypeButton onPress={state.openChooser} />}
      <MapTypeSheet
        visible={state.chooserOpen}
        current={state.mapType}
        onChoose={state.chooseMapType}
        onClose={state.closeChooser}
      />
    </View>
  );
}
