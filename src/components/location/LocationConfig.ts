import { rawSettings } from '@/config/settings';

export interface LocationConfigValues {
  default: { isAutoUpdateEnabled: boolean };
  update: { interval: number; timeout: number; distanceThreshold: number };
}

export interface RawLocationSettings {
  locationAutoUpdateEnabled?: string;
  locationUpdateInterval?: string;
  locationUpdateTimeout?: string;
  locationUpdateDistanceThreshold?: string;
}

// Only the word "true" in any case turns a switch on; "1" or "yes" do not.
function readSwitch(text: string | undefined): boolean {
  return (text ?? '').toLowerCase() === 'true';
}

// A whole number from the leading digits ("250ms" reads as 250); unset, empty or digit-less keeps the default.
function readWholeNumber(text: string | undefined, fallback: number): number {
  const parsed = Number.parseInt((text ?? '').trim(), 10);
  return Number.isNaN(parsed) ? fallback : parsed;
}

export function readLocationConfig(raw: RawLocationSettings): LocationConfigValues {
  return {
    default: { isAutoUpdateEnabled: readSwitch(raw.locationAutoUpdateEnabled) },
    update: {
      interval: readWholeNumber(raw.locationUpdateInterval, 10000),
      timeout: readWholeNumber(raw.locationUpdateTimeout, 10000),
      distanceThreshold: readWholeNumber(raw.locationUpdateDistanceThreshold, 100),
    },
  };
}

export const LocationConfig: LocationConfigValues = readLocationConfig(rawSettings);
