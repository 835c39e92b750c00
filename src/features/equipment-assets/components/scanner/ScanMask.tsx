import { BlurView } from 'expo-blur';
import { StyleSheet, View } from 'react-native';

import type { Size } from './cropRectangle';

// The blur leaves clear a square of 11/12 of the width less a blurred rim of 16.5 points: about
// the 10/12 frame. It is laid as four strips around that square, which lets the one library blur
// (a native view on phones, a CSS backdrop filter in the browser) serve as the masked layer.
const RIM = 16.5;

export function ScanMask({ layer }: { layer: Size }) {
  const outer = (layer.width * 11) / 12;
  const side = outer - 2 * RIM;
  const left = (layer.width - side) / 2;
  const top = (layer.height - side) / 2;
  const strips = [
    { left: 0, top: 0, width: layer.width, height: top },
    { left: 0, top: top + side, width: layer.width, height: layer.height - top - side },
    { left: 0, top, width: left, height: side },
    { left: left + side, top, width: layer.width - left - side, height: side },
  ];
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="scan-mask">
      {strips.map((strip, index) => (
        <BlurView key={index} tint="dark" intensity={90} style={[styles.strip, strip]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ strip: { position: 'absolute' } });
