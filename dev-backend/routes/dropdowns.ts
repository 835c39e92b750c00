import { ok, Validator, type Route, type RouteContext } from '../http';

// The time zones the backend offers; their labels are the texts the app stores for a user.
const ZONES: [code: string, utc: string, name?: string][] = [
  ['America/Anchorage', '-09:00', 'Alaska Time'],
  ['America/Arizona', '-07:00', 'Arizona Time'],
  ['America/Phoenix', '-07:00', 'Mountain Time'],
  ['America/Los_Angeles', '-08:00', 'Pacific Time'],
  ['America/Denver', '-07:00', 'Mountain Time'],
  ['America/Belize', '-06:00'],
  ['America/Chicago', '-06:00', 'Central Time'],
  ['America/Costa_Rica', '-06:00'],
  ['America/El_Salvador', '-06:00'],
  ['America/Guatemala', '-06:00'],
  ['America/Managua', '-06:00'],
  ['America/Bogota', '-05:00'],
  ['America/Cancun', '-05:00', 'America Cancun'],
  ['America/Cayman', '-05:00'],
  ['America/Guayaquil', '-05:00'],
  ['America/Havana', '-05:00'],
  ['America/Jamaica', '-05:00'],
  ['America/Lima', '-05:00'],
  ['America/Nassau', '-05:00'],
  ['America/New_York', '-05:00', 'Eastern Time'],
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
  ['America/Halifax', '-04:00', 'Atlantic Time - Halifax'],
  ['America/La_Paz', '-04:00'],
  ['America/Manaus', '-04:00'],
  ['America/Martinique', '-04:00'],
  ['America/Port_of_Spain', '-04:00'],
  ['America/Porto_Velho', '-04:00'],
  ['America/Puerto_Rico', '-04:00'],
  ['America/Santo_Domingo', '-04:00'],
  ['America/Thule', '-04:00'],
  ['America/Toronto', '-05:00'],
  ['America/St_Johns', '-03:30', 'Newfoundland Time - St. Johns'],
  ['America/Araguaina', '-03:00'],
  ['America/Argentina/Buenos_Aires', '-03:00'],
  ['America/Bahia', '-03:00', 'Salvador'],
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

export const timeZoneLabels = ZONES.map(
  ([code, utc, name]) =>
    `(GMT${utc}) ${name ?? (code.split('/').pop() ?? code).replace(/_/g, ' ')}`,
);

// Sections of the fixed choice lists; later groups add theirs here.
export const dropdownSections: Record<
  string,
  Record<string, { label: string; value: string }[]>
> = {
  location: { timezone: timeZoneLabels.map((label) => ({ label, value: label })) },
};

function dropdownOptions(ctx: RouteContext) {
  const section = ctx.query.get('section') ?? '';
  const v = new Validator({ section });
  v.required('section');
  if (section && !(section in dropdownSections))
    v.add('section', 'The selected section is invalid.');
  v.check();
  return ok({ [section]: dropdownSections[section] });
}

export const dropdownRoutes: Route[] = [
  { method: 'GET', path: '/v1/dropdown-options', handler: dropdownOptions },
];
