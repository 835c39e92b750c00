import type { PlatformCoordinates } from './GeoCoordinates';

export interface ReadingOptions {
  enableHighAccuracy?: boolean;
  // Milliseconds before the reading gives up.
  timeout?: number;
}

// The app tells apart only a refusal of access; other failures are worth retrying.
export type LocationFailureCode = 'UNAUTHORIZED' | 'TIMEOUT' | 'UNAVAILABLE';

export class LocationFailure extends Error {
  constructor(
    readonly code: LocationFailureCode,
    message: string,
  ) {
    super(message);
    this.name = 'LocationFailure';
  }
}

// One position reading on demand; it rejects with a `LocationFailure`.
export interface PositionService {
  getCurrentPosition(options: Required<ReadingOptions>): Promise<PlatformCoordinates>;
}
