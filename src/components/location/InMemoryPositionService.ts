import type { PlatformCoordinates } from './GeoCoordinates';
import type { PositionService, ReadingOptions } from './PositionService';

type Reading = PlatformCoordinates | Error;

// A position service held in memory: tests queue the readings it gives and see the options it was asked with.
export class InMemoryPositionService implements PositionService {
  readonly requests: Required<ReadingOptions>[] = [];
  private queued: Reading[] = [];

  constructor(private fallback: Reading = { latitude: 0, longitude: 0 }) {}

  // Readings given in order; once they run out, every reading gives the fallback.
  enqueue(...readings: Reading[]): this {
    this.queued.push(...readings);
    return this;
  }

  setFallback(reading: Reading): this {
    this.fallback = reading;
    return this;
  }

  async getCurrentPosition(options: Required<ReadingOptions>): Promise<PlatformCoordinates> {
    this.requests.push(options);
    const reading = this.queued.shift() ?? this.fallback;
    if (reading instanceof Error) throw reading;
    return reading;
  }
}
