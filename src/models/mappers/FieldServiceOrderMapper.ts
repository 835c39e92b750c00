/*
 * Builds a FieldServiceOrder from a backend payload whose shape is checked at run time and not
 * taken from its declared type. An order without an id or a facility record is refused with an
 * error, while the optional parts are read leniently and left absent or empty when they do not
 * fit. The order's facility payload is handed on to its appointments and serviced assets, so they
 * are placed where the order is. Everything about performed work comes from the service summary,
 * and whether that record is present decides if the order counts as fully loaded.
 */
import { Contact } from '@/models/Contact';
import { FieldServiceOrder } from '@/models/FieldServiceOrder';
import { AppointmentMapper, type AppointmentPayload } from '@/models/mappers/AppointmentMapper';
import { CompanyMapper, type CompanyPayload } from '@/models/mappers/CompanyMapper';
import { CustomerMapper, type CustomerPayload } from '@/models/mappers/CustomerMapper';
import { CylinderMapper } from '@/models/mappers/CylinderMapper';
import { FacilityMapper, type FacilityPayload } from '@/models/mappers/FacilityMapper';
import { ListMapper } from '@/models/mappers/ListMapper';
import {
  ServicedAssetInfoMapper,
  type ServicedAssetPayload,
} from '@/models/mappers/ServicedAssetInfoMapper';
import { sumServiceSummaries } from '@/models/ServiceSummaryEntry';
import {
  asRecord,
  copyRecord,
  isNonEmpty,
  type PayloadRecord,
  readFlag,
  readNumber,
  readText,
  readTimestamp,
  readWeightUnit,
} from '@/models/utils/payloadReaders';
import { Weight } from '@/models/Weight';

export interface TransferTotalPayload {
  /** True for refrigerant moved into the assets (charged), false for recovered. */
  commodity_direction_in?: boolean | number | null;
  total_transfer_weight?: number | string | null;
  unit_of_measure?: string | null;
}

export interface FieldServiceOrderSummaryPayload {
  serviced_assets_count?: number | string | null;
  cylinders_used_count?: number | string | null;
  cylinders_used?: PayloadRecord[] | null;
  transfers_summary?: TransferTotalPayload[] | null;
  serviced_assets?: ServicedAssetPayload[] | null;
}

export interface FieldServiceOrderPayload {
  id: number;
  facility: PayloadRecord;
  name?: string | null;
  status?: string | null;
  note?: string | null;
  purchase_order_number?: string | null;
  start_date?: string | null;
  end_date?: string | null;
  company?: PayloadRecord | null;
  customer?: CustomerPayload | null;
  is_first?: boolean | number | null;
  contact?: { id?: number; name?: string; email?: string; phone_number?: string } | null;
  contact_id?: number | null;
  contact_name?: string | null;
  contact_email?: string | null;
  contact_phone?: string | null;
  appointments?: AppointmentPayload[] | null;
  upcoming_appointment?: AppointmentPayload | null;
  service_summary?: FieldServiceOrderSummaryPayload | null;
}

interface TransferTotal {
  isCharge: boolean;
  weight: Weight;
}

/**
 * Gives undefined for an entry that is not a record. The order mapper later reads `isCharge`
 * without a check, so it relies on ListMapper leaving such entries out.
 */
function TransferTotalMapper(payload: unknown): TransferTotal | undefined {
  const total = asRecord(payload);
  if (!total) return undefined;
  // Just true and 1 mark a charge; a missing, null or 0 direction makes the total a recovered one.
  const direction = total.commodity_direction_in;
  return {
    isCharge: direction === true || direction === 1,
    weight: new Weight(
      readNumber(total.total_transfer_weight),
      readWeightUnit(total.unit_of_measure),
    ),
  };
}

/** The flat keys win when filled; the nested record fills the rest. */
function readContact(order: PayloadRecord): Contact | undefined {
  const nested = asRecord(order.contact);
  // The flat id is left out of this test on purpose: an order with `contact_id` 3 but no name,
  // email or phone gets no contact unless a nested record exists.
  const hasFlatDetails = [order.contact_name, order.contact_email, order.contact_phone].some(
    isNonEmpty,
  );
  if (!nested && !hasFlatDetails) return undefined;
  // Chooses field by field, so a flat email can stand beside a nested name; an empty flat name
  // does not hide the nested one.
  const pick = (flat: unknown, inner: unknown) => (isNonEmpty(flat) ? flat : inner);
  return new Contact({
    id: readNumber(pick(order.contact_id, nested?.id)) ?? 0,
    name: readText(pick(order.contact_name, nested?.name)) ?? '',
    email: readText(pick(order.contact_email, nested?.email)) ?? '',
    phoneNumber: readText(pick(order.contact_phone, nested?.phone_number)) ?? '',
  });
}

/**
 * Throws instead of returning undefined, so a single bad order fails loudly, while in a list
 * ListMapper drops and reports it and keeps the others.
 */
function requireOrderRecord(payload: unknown): PayloadRecord & { facility: PayloadRecord } {
  const order = asRecord(payload);
  if (!order) throw new Error('field service order payload is not a record');
  if (readNumber(order.id) === undefined) throw new Error('field service order without an id');
  if (!asRecord(order.facility)) throw new Error('field service order without a facility');
  return order as PayloadRecord & { facility: PayloadRecord };
}

/**
 * An order with its contact, customer, company, appointments and, when the backend sent its
 * service summary, its serviced assets with their numbered records and the counts per kind.
 */
export function FieldServiceOrderMapper(payload: FieldServiceOrderPayload): FieldServiceOrder {
  const order = requireOrderRecord(payload);
  const facilityPayload = order.facility;

  // An appointment's own order carries no appointments, which also ends the mapping recursion.
  const orderOfAppointment = copyRecord(order, {}, ['appointments', 'upcoming_appointment']);
  // The order's facility replaces the one sent with the appointment. An entry that is not a record
  // throws, which costs the list just that entry; the upcoming appointment is tested beforehand,
  // so a bad one is skipped without an error.
  const mapOrderAppointment = function mapOrderAppointment(appointment: unknown) {
    const record = asRecord(appointment);
    if (!record) throw new Error('appointment payload is not a record');
    return AppointmentMapper(
      copyRecord(record, {
        facility: facilityPayload,
        appointmentable: orderOfAppointment,
      }) as unknown as AppointmentPayload,
    );
  };
  const upcoming = asRecord(order.upcoming_appointment);

  const summary = asRecord(order.service_summary);
  // Stays undefined without a summary, which keeps "not loaded" apart from a loaded order that has
  // no serviced assets.
  const servicedAssets = summary
    ? ListMapper(summary.serviced_assets, function mapServicedAsset(entry: ServicedAssetPayload) {
        return ServicedAssetInfoMapper(entry, facilityPayload);
      })
    : undefined;
  // The first total of each direction is used further down and later ones are not added: charged
  // totals of 12.5 lb and 99 lb give 12.5 lb. The fallback to an empty list lets those lookups run
  // without a summary.
  const totals = summary ? (ListMapper(summary.transfers_summary, TransferTotalMapper) ?? []) : [];
  const company = asRecord(order.company);
  const customer = asRecord(order.customer);

  return new FieldServiceOrder({
    id: readNumber(order.id) as number,
    facility: FacilityMapper(facilityPayload as FacilityPayload),
    name: readText(order.name),
    status: readText(order.status),
    note: readText(order.note),
    purchaseOrderNumber: readText(order.purchase_order_number),
    startDate: readTimestamp(order.start_date),
    endDate: readTimestamp(order.end_date),
    company: company ? CompanyMapper(company as CompanyPayload) : undefined,
    customer: customer ? CustomerMapper(customer) : undefined,
    isCreatorsFirstFso: readFlag(order.is_first),
    contact: readContact(order),
    appointments: ListMapper(order.appointments, mapOrderAppointment) ?? [],
    upcomingAppointment: upcoming ? mapOrderAppointment(upcoming) : undefined,
    assetsServiced: summary ? readNumber(summary.serviced_assets_count) : undefined,
    cylindersServiced: summary ? readNumber(summary.cylinders_used_count) : undefined,
    usedCylinders: summary
      ? ListMapper(
          summary.cylinders_used,
          CylinderMapper as (payload: unknown) => ReturnType<typeof CylinderMapper>,
        )
      : undefined,
    charged: totals.find((total) => total.isCharge)?.weight,
    recovered: totals.find((total) => !total.isCharge)?.weight,
    servicedAssets,
    serviceSummary: sumServiceSummaries(
      servicedAssets?.map((asset) => asset.servicesSummary) ?? [],
    ),
    isFullyLoaded: summary !== undefined,
  });
}
