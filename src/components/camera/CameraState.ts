// Bit flags: a camera state is a mode joined with a camera by bitwise or. Numeric enums read both ways
// (CameraState[12] is "ScanBarcodeBack").
export enum CameraMode {
  Disabled = 0,
  Photo = 1,
  Video = 2,
  ScanBarcode = 4,
}

export enum CameraType {
  Back = 8,
  Front = 16,
}

export enum CameraState {
  Disabled = 0,
  PhotoBack = CameraMode.Photo | CameraType.Back,
  VideoBack = CameraMode.Video | CameraType.Back,
  ScanBarcodeBack = CameraMode.ScanBarcode | CameraType.Back,
  PhotoFront = CameraMode.Photo | CameraType.Front,
  VideoFront = CameraMode.Video | CameraType.Front,
  ScanBarcodeFront = CameraMode.ScanBarcode | CameraType.Front,
}
