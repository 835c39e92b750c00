/*
 * Gets a photo from the camera or the library and returns it as a list of one, or an empty list
 * when the user cancels. Both ways share the same picker options and then the same scaling step,
 * which writes a compressed JPEG and describes that new file. Failures of the picker or the
 * manipulator are not caught here and reject the caller's promise.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid } from 'react-native';

import type { PhotoRequestOptions, PhotoSource, PickedPhoto } from './PhotoSource';

// Size that keeps the picture's proportions and fits within the box; a smaller picture is not enlarged.
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  // The tighter side decides: 2000 by 400 in a 500 box gives min(1, 0.25, 1.25) = 0.25, so 500 by
  // 100. The 1 is what prevents enlarging.
  const factor = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.round(width * factor), height: Math.round(height * factor) };
}

/**
 * Four base64 characters carry three bytes, and each "=" at the end stands for one byte that is
 * not there. The text must be bare padded base64, without line breaks or a data prefix.
 */
function base64Size(base64: string): number {
  // The double sign is tested first because such a text also ends with a single one.
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length * 3) / 4 - padding;
}

// The pickers cannot scale, so the photo is scaled and compressed here; it is then a JPEG whatever it was.
async function shrink(asset: ImagePicker.ImagePickerAsset, options: Required<PhotoRequestOptions>) {
  // Without an address or a media type the photo goes on unscaled, and with no file size.
  if (!asset.uri || !asset.mimeType) {
    return [{ uri: asset.uri, mimeType: asset.mimeType, width: asset.width, height: asset.height }];
  }
  const context = ImageManipulator.manipulate(asset.uri);
  // A picture of unknown size gives no usable ratio, so it is only compressed.
  if (asset.width > 0 && asset.height > 0) {
    context.resize(fitWithin(asset.width, asset.height, options.maxWidth, options.maxHeight));
  }
  const rendered = await context.renderAsync();
  // The base64 text is requested only to work out the file size; it is not part of the returned
  // photo.
  const saved = await rendered.saveAsync({
    compress: options.quality,
    format: SaveFormat.JPEG,
    base64: true,
  });
  const photo: PickedPhoto = {
    uri: saved.uri,
    mimeType: 'image/jpeg',
    width: saved.width,
    height: saved.height,
    fileSize: saved.base64 ? base64Size(saved.base64) : undefined,
  };
  return [photo];
}

function pickerOptions(options: Required<PhotoRequestOptions>): ImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    exif: true,
    // Full quality here: the one lossy step is the compression after scaling.
    quality: 1,
    cameraType:
      options.cameraType === 'front' ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
  };
}

async function firstPhoto(
  result: ImagePicker.ImagePickerResult,
  options: Required<PhotoRequestOptions>,
): Promise<PickedPhoto[]> {
  // The cancelled check also narrows the type, so that the assets can be read after it.
  if (result.canceled || result.assets.length === 0) return [];
  return shrink(result.assets[0], options);
}

export const devicePhotoSource: PhotoSource = {
  async takePhoto(options) {
    return firstPhoto(await ImagePicker.launchCameraAsync(pickerOptions(options)), options);
  },
  async pickPhoto(options) {
    return firstPhoto(await ImagePicker.launchImageLibraryAsync(pickerOptions(options)), options);
  },
  // Taking a photo does not call this. A refusal comes back as a result string, so callers must
  // compare it with the granted value.
  async requestAndroidCameraPermission() {
    return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: 'App Camera Permission',
      message: 'Used to capture a new image.',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
  },
};
