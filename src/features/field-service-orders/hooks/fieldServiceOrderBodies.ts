import dayjs from 'dayjs';

import type { AppointmentFormValues } from '@/models/Appointment';
import type { FieldServiceOrder } from '@/models/FieldServiceOrder';
import { CompanyToDetailedLookUpItemData } from '@/models/lookup/CompanyToDetailedLookUpItemData';
import { ContactToDetailedLookUpItem } from '@/models/lookup/ContactToDetailedLookUpItem';
import { CustomerToDetailedLookUpItemData } from '@/models/lookup/CustomerToDetailedLookUpItemData';
import { FacilityToDetailedLookUpItem } from '@/models/lookup/FacilityToDetailedLookUpItem';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';

// What the order form holds and what the backend is sent for an order. No React here, so its test
// runs in the Node project.

/** The values of the order form and of its create, edit and review hooks. */
export interface FsoFormParams {
  /** Edit and review only. */
  id?: number;
  myCompany?: DetailedLookUpItem;
  customer?: DetailedLookUpItem;
  location?: DetailedLookUpItem;
  contact?: DetailedLookUpItem;
  purchaseOrderNumber?: string;
  notes?: string;
  name?: string;
  appointment?: AppointmentFormValues;
  /** Create only: "Save and Schedule" leads on to the first appointment. */
  goToAppointment?: boolean;
}

/** The form's values for an order as it stands: its choices as look-up items. */
export function orderFormValues(order: FieldServiceOrder): FsoFormParams {
  return {
    id: order.id,
    name: order.name,
    purchaseOrderNumber: order.purchaseOrderNumber ?? '',
    customer: order.customer ? CustomerToDetailedLookUpItemData(order.customer) : undefined,
    location: FacilityToDetailedLookUpItem(order.facility),
    myCompany: order.company ? CompanyToDetailedLookUpItemData(order.company) : undefined,
    notes: order.note ?? '',
    ...(order.contact ? { contact: ContactToDetailedLookUpItem(order.contact) } : {}),
  };
}

/** What the clone hook copies: the order, the asset it will hold and the new visit, in wire form. */
export interface FsoCloneFormParams {
  fieldServiceOrder?: FieldServiceOrder;
  asset_id?: number;
  asset_type?: 'EquipmentAsset' | 'CylinderAsset';
  appointment?: { start_date: string; end_date: string; description?: string };
}

export interface AppointmentBody {
  start_date: string;
  end_date: string;
  description?: string;
}

type Body = Record<string, unknown>;

const isGiven = (value: unknown) => value !== undefined && value !== null;

/** Adds the key only when the value is there: the backend reads a sent null as "clear it". */
function putIfGiven(body: Body, key: string, value: unknown): void {
  if (isGiven(value)) body[key] = value;
}

/**
 * The start and the end as UTC instants; the end is the start plus the duration's minutes. Both
 * fall on the whole minute the form shows: a start picked on the device carries its seconds.
 */
export function appointmentTimes(values: Pick<AppointmentFormValues, 'start' | 'duration'>): {
  start_date: string;
  end_date: string;
} {
  const start = dayjs(values.start).startOf('minute');
  return {
    start_date: start.toISOString(),
    end_date: start.add(Number(values.duration), 'minute').toISOString(),
  };
}

/** The visit booked with an order; nothing when the form holds no start. */
export function appointmentObject(
  appointment: AppointmentFormValues | undefined,
): AppointmentBody | undefined {
  if (!appointment?.start || !dayjs(appointment.start).isValid()) return undefined;
  const body: AppointmentBody = appointmentTimes(appointment);
  if (isGiven(appointment.description)) body.description = appointment.description;
  return body;
}

/** A new order names its contact by the contact's fields; the backend links or makes the record. */
export function fsoCreateFormParamsToRequestParams(values: FsoFormParams): Body {
  const body: Body = {};
  putIfGiven(body, 'company_id', values.myCompany?.value);
  putIfGiven(body, 'customer_id', values.customer?.value);
  putIfGiven(body, 'customer_type', values.customer?.customer?.type);
  body.name = values.name ?? '';
  body.note = values.notes ?? '';
  body.purchase_order_number = values.purchaseOrderNumber ?? '';
  putIfGiven(body, 'facility_id', values.location?.value);
  const contact = values.contact;
  putIfGiven(body, 'contact_name', contact ? (contact.contact?.name ?? contact.label) : undefined);
  putIfGiven(body, 'contact_email', contact?.contact?.email);
  body.contact_phone = contact?.contact?.phoneNumber ?? '';
  putIfGiven(body, 'appointment', appointmentObject(values.appointment));
  return body;
}

/** An edited or reviewed order: a cleared company, customer or contact goes as null. */
export function fsoFormParamsToRequestParams(values: FsoFormParams): Body {
  const body: Body = {
    company_id: values.myCompany?.value ?? null,
    customer_id: values.customer?.value ?? null,
  };
  putIfGiven(body, 'customer_type', values.customer?.customer?.type);
  body.name = values.name ?? '';
  body.note = values.notes ?? '';
  body.purchase_order_number = values.purchaseOrderNumber ?? '';
  putIfGiven(body, 'facility_id', values.location?.value);
  body.contact_id = values.contact?.id ?? null;
  putIfGiven(body, 'appointment', appointmentObject(values.appointment));
  return body;
}

const asNumber = (value: unknown) => (isGiven(value) ? Number(value) : null);

/** A new order copied from another, holding one asset and the visit booked for it. */
export function fsoCloneFormParamsToRequestParams(values: FsoCloneFormParams): Body {
  const order = values.fieldServiceOrder;
  const body: Body = {};
  putIfGiven(body, 'asset_id', values.asset_id);
  putIfGiven(body, 'asset_type', values.asset_type);
  body.company_id = asNumber(order?.company?.id);
  body.customer_id = asNumber(order?.customer?.id);
  putIfGiven(body, 'customer_type', order?.customer?.type);
  body.name = order?.name ?? '';
  body.note = order?.note ?? '';
  body.purchase_order_number = order?.purchaseOrderNumber ?? '';
  body.facility_id = asNumber(order?.facility?.id);
  // The backend reads contact ids as text here, like the edit body's look-up item id.
  body.contact_id = isGiven(order?.contact?.id) ? String(order?.contact?.id) : null;
  putIfGiven(body, 'appointment', values.appointment);
  return body;
}
