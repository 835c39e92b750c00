import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'velkor',
  slug: 'velkor',
  scheme: 'app.velkor',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'com.velkor.mobile',
    supportsTablet: false,
    usesAppleSignIn: true,
  },
  android: {
    package: 'com.velkor.mobile',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['expo-sqlite', { useSQLCipher: true }],
    'expo-secure-store',
    [
      'expo-camera',
      {
        cameraPermission:
          'Allow velkor to use the camera to scan barcodes and photograph name plates.',
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Allow velkor to use your location to find nearby facilities.',
      },
    ],
    ['expo-image-picker', { photosPermission: 'Allow velkor to attach photos from your library.' }],
    'expo-apple-authentication',
    'expo-tracking-transparency',
    'expo-font',
    [
      // The Google provider's keys come from the build's environment, never from the repository.
      'react-native-maps',
      {
        iosGoogleMapsApiKey: process.env.GOOGLE_MAPS_IOS_API_KEY,
        androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY,
      },
    ],
  ],
  experiments: {
    tsconfigPaths: true,
    // Code shared by screens that load later is split by the screens that need it, instead of
    // joining one chunk that the web page loads at start.
    chunking: { mode: 'granular' },
  },
};

export default config;
