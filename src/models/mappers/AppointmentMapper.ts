/*
 * Builds an Appointment from a backend record together with the order and facility nested in it.
 * Since the order mapper can lead back here, the nesting in the payload has to end for the mapping
 * to end. The start and end are read as UTC instants.
 */
import { Appointment } from '@/models/Appointment';
import { FacilityMapper, type FacilityPayload } from '@/models/mappers/FacilityMapper';
// The two mappers call each other: an order holds appointments and each appointment its order.
import {
  FieldServiceOrderMapper,
  type FieldServiceOrderPayload,
} from '@/models/mappers/FieldServiceOrderMapper';
import {
  asRecord,
  type PayloadRecord,
  readFlag,
  readNumber,
  readText,
  readUtcTimestamp,
} from '@/models/utils/payloadReaders';

export interface AppointmentPayload {
  id?: number;
  description?: string | null;
  /** UTC instants. */
  start_date?: string | null;
  end_date?: string | null;
  is_highlighted?: boolean | null;
  facility?: PayloadRecord | null;
  /** The order the appointment belongs to. */
  appointmentable?: FieldServiceOrderPayload | null;
}

/**
 * Only the outer payload is required to be a record. A nested order or facility of another type is
 * treated as absent.
 */
export function AppointmentMapper(payload: AppointmentPayload): Appointment {
  const appointment = asRecord(payload);
  if (!appointment) throw new Error('appointment payload is not a record');
  const order = asRecord(appointment.appointmentable);
  // The appointment's own facility wins. The fallback reads the raw order record, so it does not
  // depend on what FieldServiceOrderMapper returns.
  const facility = asRecord(appointment.facility) ?? asRecord(order?.facility);
  return new Appointment({
    id: readNumber(appointment.id),
    description: readText(appointment.description),
    startDate: readUtcTimestamp(appointment.start_date),
    endDate: readUtcTimestamp(appointment.end_date),
    isHighlighted: readFlag(appointment.is_highlighted),
    fieldServiceOrder: order
      ? FieldServiceOrderMapper(order as unknown as FieldServiceOrderPayload)
      : undefined,
    facility: facility ? FacilityMapper(facility as FacilityPayload) : undefined,
  });
}
