import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';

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

// Display names that are not the last part of the zone's code.
const DISPLAY_NAMES: Record<string, string> = {
  'America/Anchorage': 'Alaska Time',
  'America/Arizona': 'Arizona Time',
  'America/Phoenix': 'Mountain Time',
  'America/Los_Angeles': 'Pacific Time',
  'America/Denver': 'Mountain Time',
  'America/Chicago': 'Central Time',
  'America/Cancun': 'America Cancun',
  'America/New_York': 'Eastern Time',
  'America/Halifax': 'Atlantic Time - Halifax',
  'America/St_Johns': 'Newfoundland Time - St. Johns',
  'America/Bahia': 'Salvador',
};

// Phoenix has always been listed under Arizona's label; the backend's list shows it that way.
const LABELS: Record<string, string> = { 'America/Phoenix': 'America/Arizona (GMT-07:00)' };

const ZONES: [tzCode: string, utc: string][] = [
  ['America/Anchorage', '-09:00'],
  ['America/Arizona', '-07:00'],
  ['America/Phoenix', '-07:00'],
  ['America/Los_Angeles', '-08:00'],
  ['America/Denver', '-07:00'],
  ['America/Belize', '-06:00'],
  ['America/Chicago', '-06:00'],
  ['America/Costa_Rica', '-06:00'],
  ['America/El_Salvador', '-06:00'],
  ['America/Guatemala', '-06:00'],
  ['America/Managua', '-06:00'],
  ['America/Bogota', '-05:00'],
  ['America/Cancun', '-05:00'],
  ['America/Cayman', '-05:00'],
  ['America/Guayaquil', '-05:00'],
  ['America/Havana', '-05:00'],
  ['America/Jamaica', '-05:00'],
  ['America/Lima', '-05:00'],
  ['America/Nassau', '-05:00'],
  ['America/New_York', '-05:00'],
  ['America/Panama', '-05:00'],
  ['America/Port-au-Prince', '-05:00'],
  ['America/Rio_Branco', '-05:00'],
  ['America/Caracas', '-04:30'],
  ['America/Asuncion', '-03:00'],
  ['America/Barbados', '-04:00'],
  ['America/Boa_Vista', '-04:00'],
  ['America/Campo_Grande', '-03:00'],
  ['America/Cuiaba', '-03:00'],
  ['America/Curacao', '-04:00'],
  ['America/Grand_Turk', '-04:00'],
  ['America/Guyana', '-04:00'],
  ['America/Halifax', '-04:00'],
  ['America/La_Paz', '-04:00'],
  ['America/Manaus', '-04:00'],
  ['America/Martinique', '-04:00'],
  ['America/Port_of_Spain', '-04:00'],
  ['America/Porto_Velho', '-04:00'],
  ['America/Puerto_Rico', '-04:00'],
  ['America/Santo_Domingo', '-04:00'],
  ['America/Thule', '-04:00'],
  ['America/Toronto', '-05:00'],
  ['America/St_Johns', '-03:30'],
  ['America/Araguaina', '-03:00'],
  ['America/Argentina/Buenos_Aires', '-03:00'],
  ['America/Bahia', '-03:00'],
  ['America/Belem', '-03:00'],
  ['America/Cayenne', '-03:00'],
  ['America/Fortaleza', '-03:00'],
  ['America/Godthab', '-03:00'],
  ['America/Maceio', '-03:00'],
  ['America/Miquelon', '-03:00'],
  ['America/Montevideo', '-03:00'],
  ['America/Paramaribo', '-03:00'],
  ['America/Recife', '-03:00'],
  ['America/Santiago', '-03:00'],
  ['America/Sao_Paulo', '-02:00'],
  ['America/Noronha', '-02:00'],
  ['America/Scoresbysund', '-01:00'],
  ['America/Danmarkshavn', '+00:00'],
];

function row([tzCode, utc]: [string, string]): TimeZoneRow {
  const displayName =
    DISPLAY_NAMES[tzCode] ?? (tzCode.split('/').pop() ?? tzCode).replace(/_/g, ' ');
  const id = `(GMT${utc}) ${displayName}`;
  return { tzCode, utc, id, name: id, label: LABELS[tzCode] ?? `${tzCode} (GMT${utc})` };
}

/** The time zones of the Americas that a user can be in, in the order the app lists them. */
export const TimeZoneTable: readonly TimeZoneRow[] = Object.freeze(ZONES.map(row));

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
