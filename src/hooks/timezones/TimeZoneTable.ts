import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';

import timeZones from './timeZones.json';

export interface TimeZoneRow {
  /** The time-zone database name, unique in the table. */
  tzCode: string;
  /** A fixed offset text such as "-06:00"; daylight saving is not reflected. */
  utc: string;
  /** The text stored for a user and sent to the backend. */
  id: string;
  name: string;
  label: string;
}

interface TimeZoneData {
  tzCode: string;
  utc: string;
  id: string;
  /** Only where the list shows the zone under another zone's label. */
  label?: string;
}

function row({ tzCode, utc, id, label }: TimeZoneData): TimeZoneRow {
  return { tzCode, utc, id, name: id, label: label ?? `${tzCode} (GMT${utc})` };
}

// The dev backend lists its time zones from the same file, so the two cannot drift apart.
/** The time zones of the Americas that a user can be in, in the order the app lists them. */
export const TimeZoneTable: readonly TimeZoneRow[] = Object.freeze(
  (timeZones as TimeZoneData[]).map(row),
);

/** The row of a stored time-zone text; where two rows share a text the earlier one wins. */
export function findTimeZoneById(text: string): TimeZoneRow | undefined {
  return TimeZoneTable.find((zone) => zone.id === text);
}

export function findTimeZoneByCode(tzCode: string | undefined): TimeZoneRow | undefined {
  return tzCode ? TimeZoneTable.find((zone) => zone.tzCode === tzCode) : undefined;
}

export function deviceTimeZone(): string | undefined {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

export function TimezoneToDetailedItemData(
  zone: TimeZoneRow,
  value: DetailedLookUpItem['value'],
): DetailedLookUpItem {
  return { label: zone.id, value, subtitle: zone.tzCode, description: zone.utc };
}

/** The user's time zone as the form preselects it: the stored text, else the device's zone. */
export function preselectedTimeZone(
  stored: string | undefined | null,
  deviceZone: string | undefined = deviceTimeZone(),
): DetailedLookUpItem | undefined {
  const zone = stored ? findTimeZoneById(stored) : findTimeZoneByCode(deviceZone);
  return zone ? TimezoneToDetailedItemData(zone, '') : undefined;
}
