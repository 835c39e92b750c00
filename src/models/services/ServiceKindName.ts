/** The eleven kinds of service; also the keys of the service filters and the per-kind counts. */
export const ServiceKindNames = [
  'General Service',
  'Scrap',
  'Retrofit',
  'Shutdown',
  'Mothball',
  'Install',
  'Re-Install',
  'Leak Inspections',
  'Leak Repair',
  'Charge',
  'Recovery',
] as const;

export type ServiceKindName = (typeof ServiceKindNames)[number];
