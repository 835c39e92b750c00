import dayjs, { type Dayjs } from 'dayjs';

import type { Appointment } from './Appointment';
import type { Company } from './Company';
import type { Contact } from './Contact';
import type { Customer } from './Customer';
import type { Cylinder } from './Cylinder';
import type { Facility } from './Facility';
import { Filter } from './filters/Filter';
import { splitString } from './filters/fuzzySearch';
import type { ServicedAssetInfo } from './ServicedAssetInfo';
import type { ServiceSummaryEntry } from './ServiceSummaryEntry';
import type { Weight } from './Weight';

export type FieldServiceOrderStatus = 'Upcoming' | 'In Progress' | 'Completed';

interface StatusColors {
  color: string;
  background: string;
}

// The palette's primary, green 100, blue 700 and 200, black and gray; kept here because models do
// not import the UI kit.
const STATUS_COLORS = new Map<string, StatusColors>([
  ['Completed', { color: '#00854A', background: '#D6EBE2' }],
  ['In Progress', { color: '#1f46d6', background: '#c5d1ff' }],
]);
const OTHER_STATUS_COLORS: StatusColors = { color: '#000', background: '#D9D9D9' };

export interface FieldServiceOrderFields {
  id: number;
  facility: Facility;
  name?: string;
  status?: string;
  startDate?: Dayjs;
  endDate?: Dayjs;
  contact?: Contact;
  note?: string;
  purchaseOrderNumber?: string;
  customer?: Customer;
  company?: Company;
  isCreatorsFirstFso?: boolean;
  appointments?: Appointment[];
  upcomingAppointment?: Appointment;
  assetsServiced?: number;
  cylindersServiced?: number;
  charged?: Weight;
  recovered?: Weight;
  serviceSummary?: ServiceSummaryEntry[];
  servicedAssets?: ServicedAssetInfo[];
  usedCylinders?: Cylinder[];
  isFullyLoaded?: boolean;
}

function statusColors(status?: string): StatusColors {
  return (status !== undefined && STATUS_COLORS.get(status)) || OTHER_STATUS_COLORS;
}

/** A work order: one visit to a facility, for a customer, on behalf of one of the user's companies. */
export class FieldServiceOrder {
  readonly id: number;
  /** "FSO 00000042": the id padded to eight digits. */
  readonly displayId: string;
  readonly name?: string;
  /** Only the backend changes it, when the order is started or ended. */
  readonly status?: string;
  facility: Facility;
  readonly startDate?: Dayjs;
  readonly endDate?: Dayjs;
  readonly contact?: Contact;
  readonly note?: string;
  readonly purchaseOrderNumber?: string;
  readonly customer?: Customer;
  readonly company?: Company;
  readonly isCreatorsFirstFso?: boolean;
  readonly appointments: Appointment[];
  readonly upcomingAppointment?: Appointment;
  /** Absent when the order came without its service summary, like the two lists below. */
  readonly assetsServiced?: number;
  readonly cylindersServiced?: number;
  readonly charged?: Weight;
  readonly recovered?: Weight;
  readonly serviceSummary: ServiceSummaryEntry[];
  readonly servicedAssets?: ServicedAssetInfo[];
  readonly usedCylinders?: Cylinder[];
  readonly isServiced: boolean;
  /** While false the order screens show placeholders for the summary parts. */
  readonly isFullyLoaded: boolean;

  constructor(fields: FieldServiceOrderFields) {
    this.id = fields.id;
    this.displayId = `FSO ${String(fields.id).padStart(8, '0')}`;
    this.name = fields.name;
    this.status = fields.status;
    this.facility = fields.facility;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.contact = fields.contact;
    this.note = fields.note;
    this.purchaseOrderNumber = fields.purchaseOrderNumber;
    this.customer = fields.customer;
    this.company = fields.company;
    this.isCreatorsFirstFso = fields.isCreatorsFirstFso;
    this.appointments = fields.appointments ?? [];
    this.upcomingAppointment = fields.upcomingAppointment;
    this.assetsServiced = fields.assetsServiced;
    this.cylindersServiced = fields.cylindersServiced;
    // Nothing has been moved on an order that has not started, whatever totals come with it.
    const hasStarted = fields.status !== 'Upcoming';
    this.charged = hasStarted ? fields.charged : undefined;
    this.recovered = hasStarted ? fields.recovered : undefined;
    this.serviceSummary = fields.serviceSummary ?? [];
    this.servicedAssets = fields.servicedAssets;
    this.usedCylinders = fields.usedCylinders;
    this.isServiced = this.serviceSummary.length > 0;
    this.isFullyLoaded = fields.isFullyLoaded ?? false;
  }

  /** True locks the location: the order already holds assets of that facility. */
  canEditLocation(): boolean {
    return (this.assetsServiced ?? 0) >= 1;
  }

  canAddAppointment(): boolean {
    return this.status !== 'Completed';
  }

  canDelete(): boolean {
    return this.status !== 'Completed';
  }

  canEdit(): boolean {
    return this.status !== 'Completed';
  }

  /** Section title to its texts; an empty text still makes its section. */
  getInfoSections(): Map<string, string[]> {
    const sections = new Map<string, string[]>();
    const add = (title: string, value: string | undefined | null) => {
      if (value !== undefined && value !== null) sections.set(title, [value]);
    };
    add('My Company', this.company?.name);
    add('Purchase Order Number', this.purchaseOrderNumber);
    add('Customer', this.customer?.name);
    add('Notes', this.note);
    return sections;
  }

  getColor(): string {
    return FieldServiceOrder.getColor(this.status);
  }

  getBackgroundColor(): string {
    return FieldServiceOrder.getBackgroundColor(this.status);
  }

  updateFacility(facility: Facility): void {
    this.facility = facility;
  }

  /** "Mar 5 - 9", "Dec 30 2024 - Jan 2"; the year only where it is not the current one. */
  getDateDescription(): string | undefined {
    const start = this.startDate;
    if (!start) return undefined;
    const currentYear = dayjs().year();
    const withYear = (date: Dayjs) =>
      date.format(date.year() === currentYear ? 'MMM D' : 'MMM D YYYY');
    const end = this.endDate;
    if (!end || end.isSame(start, 'day')) return withYear(start);
    if (end.isSame(start, 'month')) {
      return `${start.format('MMM D')} - ${end.format(start.year() === currentYear ? 'D' : 'D YYYY')}`;
    }
    return `${withYear(start)} - ${withYear(end)}`;
  }

  getSearchableStrings(length?: number): string[] {
    const texts = [
      this.name,
      this.note,
      this.purchaseOrderNumber,
      this.facility?.name,
      this.facility?.address?.getDescription(),
    ].filter((text): text is string => text !== undefined && text !== null);
    return length === undefined ? texts : texts.flatMap((text) => splitString(text, length));
  }

  static getColor(status?: string): string {
    return statusColors(status).color;
  }

  static getBackgroundColor(status?: string): string {
    return statusColors(status).background;
  }

  static getFilterFromStatus(status: string): Filter<FieldServiceOrder> {
    return new Filter<FieldServiceOrder>({
      name: status,
      parentGroupName: 'Status',
      label: status.toUpperCase(),
      matchFunction: (order) => (order?.status === status ? 1 : 0),
    });
  }

  static readonly StatusFilter: Record<FieldServiceOrderStatus, Filter<FieldServiceOrder>> = {
    Upcoming: FieldServiceOrder.getFilterFromStatus('Upcoming'),
    'In Progress': FieldServiceOrder.getFilterFromStatus('In Progress'),
    Completed: FieldServiceOrder.getFilterFromStatus('Completed'),
  };

  static readonly Filters: Filter<FieldServiceOrder>[] = [
    FieldServiceOrder.StatusFilter.Upcoming,
    FieldServiceOrder.StatusFilter['In Progress'],
    FieldServiceOrder.StatusFilter.Completed,
  ];

  /**
   * The status filters that route parameters name. They may come from a deep link's query, so
   * anything but known status names (a list, or one name) is left out.
   */
  static statusFiltersOf(names: unknown): Filter<FieldServiceOrder>[] | undefined {
    const given = typeof names === 'string' ? [names] : Array.isArray(names) ? names : [];
    const known = FieldServiceOrder.Filters.filter((filter) => given.includes(filter.name));
    return known.length > 0 ? known : undefined;
  }
}
