import { nativeApplicationVersion } from 'expo-application';
import { Platform } from 'react-native';

/** The app's version text and the operating system, as the update check sends them. */
export interface AppPlatform {
  version?: string | null;
  operatingSystem: string;
}

export function appPlatform(): AppPlatform {
  return { version: nativeApplicationVersion, operatingSystem: Platform.OS };
}
