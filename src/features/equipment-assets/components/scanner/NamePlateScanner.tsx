/*
 * Shows a live camera with a square frame, takes a photo, cuts out what the frame showed and
 * offers the result for rotating, retaking or saving. The image state decides the mode: without it
 * the camera is live and the main button scans, with it the camera is inactive and the same button
 * saves. Capturing depends on the layer and frame rectangles that layout events record, since the
 * cut is computed from them. Edits go through the photo editor one after another, each starting
 * from the address the last one answered.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { CameraView } from 'expo-camera';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { photoFileFromPath } from '@/api/photoFileFromPath';
import { CustomButton } from '@/components/buttons/CustomButton';
import { IconButton } from '@/components/buttons/IconButton';
import { CustomCamera } from '@/components/camera/CustomCamera';
import { useRequestCameraPermission } from '@/components/camera/useRequestCameraPermission';
import { BackButton } from '@/components/containers/BackButton';
import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { warning } from '@/hooks/messages';
import { logger } from '@/models/utils/logger';

import { capturedPhoto } from './capturedPhoto';
import { cropRectangle, type Rect, type Size } from './cropRectangle';
import { usePhotoEditor } from './PhotoEditor';
import { ScanMask } from './ScanMask';

export const CAMERA_STOPPED = 'Camera stopped unexpectedly, please try again.';
/**
 * Shown only on a definite refusal; while the answer is pending, the screen has neither preview
 * nor message.
 */
export const NO_CAMERA_PERMISSION =
  'Please grant camera permission to enable the Scan Name Plate feature.';
// The cut square goes up as it is, with no size limit: the reading needs every detail of it.
const NAME_PLATE_QUALITY = 80;

/**
 * Saving calls onImageChange alone, so leaving the screen afterwards is up to the caller.
 */
export interface NamePlateScannerProps {
  /** Receives the finished photo's address on "Save". */
  onImageChange: (address: string) => void;
  onClose: () => void;
  isVisible?: boolean;
}

/** A photo path as an address: a file path gets the file scheme once; a browser's stays whole. */
const addressOf = (path: string) => photoFileFromPath(path).uri;

/**
 * Compares by value, as each layout event brings a new object. Before the first measurement there
 * is nothing to compare, so the answer is false.
 */
const sameRect = (a: Rect | undefined, b: Rect) =>
  !!a && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

export function NamePlateScanner({ onImageChange, onClose }: NamePlateScannerProps) {
  useAppColorScheme();
  const insets = useSafeAreaInsets();
  const editor = usePhotoEditor();
  const { hasCameraPermission } = useRequestCameraPermission();
  const cameraRef = useRef<CameraView>(null);
  // Set from the press of "Scan" until the cut is finished or has failed. It disables the main
  // button and hides the preview.
  const [busy, setBusy] = useState(false);
  const [torch, setTorch] = useState(false);
  // Both measurements stay undefined until their first layout event, and a capture without them is
  // dropped.
  const [layer, setLayer] = useState<Size>();
  const [frame, setFrame] = useState<Rect>();
  // Address of the photo on show; undefined means the live camera. Clearing it is all a retake
  // does.
  const [image, setImage] = useState<string>();
  // A new key draws the camera view afresh, as after it stopped.
  const [cameraKey, setCameraKey] = useState(0);
  // Anything but true counts as not granted, which keeps the button disabled while the permission
  // is still unknown.
  const granted = hasCameraPermission === true;
  const isIos = Platform.OS === 'ios';

  const onLayer = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    // Storing an equal size would still be a new object and cause another render.
    if (layer?.width !== width || layer?.height !== height) setLayer({ width, height });
  };
  // The frame's parent fills the layer, so x and y are already in the layer's coordinates, as the
  // cut needs.
  const onFrame = ({ nativeEvent }: LayoutChangeEvent) => {
    const measured = nativeEvent.layout;
    if (!sameRect(frame, measured)) setFrame(measured);
  };

  // Takes the photo, stands it upright, then cuts and compresses it. The order matters: the crop
  // rectangle is computed for the upright photo, and compression comes last so that it works on
  // the cut alone.
  const capture = async () => {
    setBusy(true);
    try {
      // Full quality here leaves the lossy step to the end. The EXIF data carries the orientation
      // that tells a sideways photo.
      const picture = await cameraRef.current?.takePictureAsync({ quality: 1, exif: true });
      // Returning here still runs the finally block, so the live camera comes back with the button
      // enabled.
      if (!picture || !frame || !layer) return;
      const photo = capturedPhoto(picture);
      const upright = photo.orientation === 'landscape-left';
      // If this rotation fails, no image has been set yet and the scanner stays on the live
      // camera.
      const address = addressOf(upright ? await editor.rotate(photo.path, 90) : photo.path);
      // The whole photo shows while it is cut; should the cut fail, it can still be saved.
      setImage(address);
      // A quarter turn swaps the sides: a sideways 800 by 600 photo is 600 by 800 once upright.
      // With the old sides the rectangle would be computed for the wrong shape.
      const size = upright
        ? { width: photo.height, height: photo.width }
        : { width: photo.width, height: photo.height };
      const cut = await editor.crop(address, cropRectangle(size, frame, layer));
      // The cut is shown only once compressed, so a failed compression also leaves the whole photo
      // on show.
      setImage(await editor.compress(cut, NAME_PLATE_QUALITY));
    } catch (error) {
      // A failure is only logged; what the user sees is whichever state the steps before it had
      // reached.
      logger.debug('the name-plate photo could not be taken or cut', error);
    } finally {
      setBusy(false);
    }
  };

  // Turns the photo on show a quarter counter-clockwise. Each press starts from the last result,
  // so two presses give a half turn; on failure the photo stays as it was.
  const rotate = async () => {
    if (!image) return;
    try {
      setImage(await editor.rotate(image, -90));
    } catch (error) {
      logger.debug('Error', 'Failed to rotate the image', error);
    }
  };

  // The camera is redrawn even behind a photo, so that a retake finds a working one. The warning
  // and the reset of busy are for the live view only.
  const onCameraStopped = () => {
    setCameraKey((key) => key + 1);
    if (image) return;
    setBusy(false);
    showMessage(warning(CAMERA_STOPPED));
  };

  // A layer 390 wide gives a side of 325. It is 0 until the layer is measured, and the frame's
  // next layout event then records its real place.
  const side = layer ? (layer.width * 10) / 12 : 0;
  // White stands out over the preview; without permission the header lies on the plain background.
  const headerColor = granted ? ThemeColors.white : undefined;

  // The camera layer comes first and fills the screen, so the header and buttons after it are
  // drawn on top. The frame clips the photo and fills itself with it, so an uncut photo shows only
  // its middle there although all of it would be saved.
  return (
    <View style={layered('flex-1 bg-white dark:bg-surface')}>
      {granted ? (
        <View style={StyleSheet.absoluteFill} onLayout={onLayer} testID="scanner-layer">
          <CustomCamera
            key={cameraKey}
            ref={cameraRef}
            active={!image}
            enableTorch={isIos && torch}
            style={{ opacity: image || busy ? 0 : 1 }}
            onMountError={isIos ? onCameraStopped : undefined}
          />
          {layer ? <ScanMask layer={layer} /> : null}
          <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="box-none">
            <View
              testID="scan-frame"
              onLayout={onFrame}
              style={[
                layered('border border-primary rounded-3xl overflow-hidden'),
                { width: side, height: side },
              ]}
            >
              {image ? (
                <Image
                  source={{ uri: image }}
                  style={StyleSheet.absoluteFill}
                  resizeMode="cover"
                  accessibilityLabel="Name plate photo"
                />
              ) : null}
            </View>
          </View>
          {busy && !image ? (
            <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
              <ActivityIndicator
                color={ThemeColors.primary}
                size="large"
                accessibilityLabel="Taking the photo"
              />
            </View>
          ) : null}
        </View>
      ) : null}

      <View style={[layered('flex-row items-center px-2'), { paddingTop: insets.top + 8 }]}>
        <BackButton color={headerColor} onPress={onClose} />
        <CustomText
          className={`flex-1 text-2xl font-medium ${granted ? 'text-white dark:text-white' : ''}`}
          accessibilityRole="header"
        >
          Scan Name Plate
        </CustomText>
        {isIos ? (
          <IconButton
            className="bg-transparent p-2"
            accessibilityLabel={torch ? 'Turn the torch off' : 'Turn the torch on'}
            onPress={() => setTorch((on) => !on)}
            icon={
              <MaterialCommunityIcons
                name={torch ? 'flash' : 'flash-outline'}
                size={30}
                color={torch ? ThemeColors.primary : ThemeColors.white}
              />
            }
          />
        ) : null}
      </View>

      {hasCameraPermission === false ? (
        <View style={layered('flex-1 items-center justify-center px-8 gap-3')}>
          <MaterialCommunityIcons name="alert-octagon" size={30} color={ThemeColors.warning} />
          <CustomText className="text-orange-700 dark:text-warning text-center">
            {NO_CAMERA_PERMISSION}
          </CustomText>
        </View>
      ) : (
        <View style={layered('flex-1')} pointerEvents="box-none" />
      )}

      {image ? (
        <View style={[layered('absolute left-0 right-0 flex-row justify-center'), { bottom: 160 }]}>
          <View style={layered('items-center')}>
            <IconButton
              className="w-14 h-14"
              accessibilityLabel="Rotate"
              onPress={rotate}
              icon={
                <MaterialCommunityIcons name="rotate-left" size={28} color={ThemeColors.white} />
              }
            />
            <CustomText className="text-white dark:text-white mt-1">Rotate</CustomText>
          </View>
          <View style={layered('items-center ml-10')}>
            <IconButton
              className="w-14 h-14"
              accessibilityLabel="Retake"
              onPress={() => setImage(undefined)}
              icon={
                <MaterialCommunityIcons name="scan-helper" size={26} color={ThemeColors.white} />
              }
            />
            <CustomText className="text-white dark:text-white mt-1">Retake</CustomText>
          </View>
        </View>
      ) : null}

      <View style={[layered('px-6'), { paddingBottom: insets.bottom + 16 }]}>
        <CustomButton
          label={image ? 'Save' : 'Scan'}
          isLoading={busy}
          disabled={busy || !granted}
          onPress={image ? () => onImageChange(image) : capture}
        />
      </View>
    </View>
  );
}

/**
 * Places the frame as well as the spinner. The cut follows the frame's measured position, so
 * moving the frame here moves the cut with it.
 */
const styles = StyleSheet.create({ centred: { alignItems: 'center', justifyContent: 'center' } });
