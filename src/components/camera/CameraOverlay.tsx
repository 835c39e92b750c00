import Feather from '@expo/vector-icons/Feather';
import type { BarcodeScanningResult } from 'expo-camera';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { tw } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';
import { ScanIcon } from '@/icons/ScanIcon';

import { CameraContext } from './CameraContext';
import { BARCODE_TYPES } from './CameraDevice';
import { CameraState } from './CameraState';
import { CustomCamera } from './CustomCamera';
import { useRequestCameraPermission } from './useRequestCameraPermission';

const HIDE_DELAY_MS = 300;

// The app-wide barcode scanner, mounted once beside the screens; any screen opens it through useBarcodeScanner.
export function CameraOverlay() {
  useAppColorScheme();
  const { state, setState, handleScanBarcodeRef } = useContext(CameraContext);
  const { hasCameraPermission, requestCamPermission } = useRequestCameraPermission({
    fireOnFocus: false,
  });
  const insets = useSafeAreaInsets();
  const textColor = useTextColor();
  const [visible, setVisible] = useState(false);
  // The camera keeps reporting a code while it stays in view; one scan hands over one value.
  const handedOverRef = useRef(false);
  const scanning = state !== CameraState.Disabled;
  // Shown at once on a request to scan; hidden only a moment after the scan ends.
  if (scanning && !visible) setVisible(true);

  useEffect(() => {
    if (scanning) {
      handedOverRef.current = false;
      // Asked on every opening: once the user has answered, the system answers without asking.
      void requestCamPermission();
      return;
    }
    const timer = setTimeout(() => setVisible(false), HIDE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [scanning, requestCamPermission]);

  const onBarcodeScanned = useCallback(
    ({ data }: BarcodeScanningResult) => {
      // A code read without a value would wipe the field it was meant for; keep scanning instead.
      if (handedOverRef.current || !data) return;
      handedOverRef.current = true;
      handleScanBarcodeRef.current(data);
    },
    [handleScanBarcodeRef],
  );

  if (!visible) return null;
  const showsPicture = hasCameraPermission === true;

  return (
    <View style={tw`absolute inset-0 bg-white dark:bg-surface`}>
      {hasCameraPermission === undefined ? (
        <View style={tw`flex-1 items-center justify-center`}>
          <ActivityIndicator
            color={ThemeColors.primary}
            accessibilityLabel="Asking for camera permission"
          />
        </View>
      ) : showsPicture ? (
        <View style={tw`flex-1`}>
          <CustomCamera
            barcodeScannerSettings={{ barcodeTypes: BARCODE_TYPES }}
            onBarcodeScanned={scanning ? onBarcodeScanned : undefined}
          />
          <View style={tw`absolute inset-0 items-center justify-center`} pointerEvents="none">
            <ScanIcon width={128} height={128} fill={ThemeColors.white} opacity={0.5} />
          </View>
        </View>
      ) : (
        <View style={tw`flex-1 items-center justify-center px-6 gap-3`}>
          <Feather name="alert-octagon" size={30} color={ThemeColors.warning} />
          <CustomText className="text-center text-xl text-orange-700 dark:text-warning">
            Please grant camera permission to enable the Barcode Scanner feature.
          </CustomText>
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close scanner"
        onPress={() => setState(CameraState.Disabled)}
        style={[tw`absolute`, { top: insets.top, left: insets.left }]}
      >
        <Feather
          name="chevron-left"
          size={40}
          color={showsPicture ? ThemeColors.white : textColor}
        />
      </Pressable>
    </View>
  );
}
