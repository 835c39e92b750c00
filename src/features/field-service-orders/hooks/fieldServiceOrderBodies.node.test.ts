/*
 * Pins down the request bodies built for creating, editing or reviewing, and cloning an order, and
 * the times of the visit booked with it. The shared customer and contact go through the real
 * look-up mappers, so the cases also depend on where those put ids, types and contact fields. The
 * three bodies differ mainly in how they name the contact and in whether an absent choice is left
 * out or sent as null.
 */
import dayjs from 'dayjs';

import { Contact } from '@/models/Contact';
import { Customer } from '@/models/Customer';
import { ContactToDetailedLookUpItem } from '@/models/lookup/ContactToDetailedLookUpItem';
import { CustomerToDetailedLookUpItemData } from '@/models/lookup/CustomerToDetailedLookUpItemData';
import { FieldServiceOrderMapper } from '@/models/mappers/FieldServiceOrderMapper';
import { orderPayload } from '@/test/models/fieldServiceOrderPayloads';

import {
  appointmentObject,
  fsoCloneFormParamsToRequestParams,
  fsoCreateFormParamsToRequestParams,
  fsoFormParamsToRequestParams,
  type FsoFormParams,
} from './fieldServiceOrderBodies';

const location = { label: 'Acme Foods', value: 3 };
/**
 * The mapped item carries the id as its value and the whole customer beside it; customer_type is
 * read from that customer.
 */
const customer = CustomerToDetailedLookUpItemData(
  new Customer({ id: 7, name: 'Acme Foods', type: 'company' }),
);
/**
 * The create body spells out the name, e-mail and phone, while the edit body uses just the id, so
 * this one contact serves both.
 */
const contact = ContactToDetailedLookUpItem(
  new Contact({
    id: 42,
    name: 'Dana Reyes',
    email: 'dana@acme.test',
    phoneNumber: '(217) 555-0199',
  }),
);
const appointment = {
  start: dayjs('2025-03-05T14:00:00Z'),
  duration: '90',
  description: 'Check the rooftop unit',
};

describe('the create body', () => {
  it('sends every field in order, the contact by its fields and the notes as note', () => {
    const body = fsoCreateFormParamsToRequestParams({
      myCompany: { label: 'Zorv Cooling Co', value: 1 },
      customer,
      location,
      contact,
      purchaseOrderNumber: 'PO0042',
      notes: 'Harsh vibration after install',
      name: 'Acme rooftop',
      appointment,
    });
    // Comparing entries instead of the object makes key order part of the check, which toEqual on
    // an object would ignore. The visit ends at 15:30 because 90 minutes are added to 14:00.
    expect(Object.entries(body)).toEqual([
      ['company_id', 1],
      ['customer_id', 7],
      ['customer_type', 'company'],
      ['name', 'Acme rooftop'],
      ['note', 'Harsh vibration after install'],
      ['purchase_order_number', 'PO0042'],
      ['facility_id', 3],
      ['contact_name', 'Dana Reyes'],
      ['contact_email', 'dana@acme.test'],
      ['contact_phone', '(217) 555-0199'],
      [
        'appointment',
        {
          start_date: '2025-03-05T14:00:00.000Z',
          end_date: '2025-03-05T15:30:00.000Z',
          description: 'Check the rooftop unit',
        },
      ],
    ]);
  });

  it('leaves out the customer, contact and appointment that were not chosen', () => {
    // Name, note, purchase order number and contact phone fall back to an empty string and are
    // still sent; the other keys appear only when a value exists.
    expect(fsoCreateFormParamsToRequestParams({ location })).toEqual({
      name: '',
      note: '',
      purchase_order_number: '',
      facility_id: 3,
      contact_phone: '',
    });
  });
});

describe('the edit and review body', () => {
  const values: FsoFormParams = {
    id: 9,
    myCompany: { label: 'Zorv Cooling Co', value: 1 },
    customer,
    location,
    contact,
    notes: 'Bring a ladder',
  };

  // The contact was made with the number 42, but its look-up item holds the id as text, and the
  // body passes that on unchanged.
  it('names the contact by its id as text', () => {
    expect(fsoFormParamsToRequestParams(values)).toEqual({
      company_id: 1,
      customer_id: 7,
      customer_type: 'company',
      name: '',
      note: 'Bring a ladder',
      purchase_order_number: '',
      facility_id: 3,
      contact_id: '42',
    });
  });

  it('sends a cleared company, customer and contact as null and no customer type', () => {
    const body = fsoFormParamsToRequestParams({
      ...values,
      myCompany: undefined,
      customer: undefined,
      contact: undefined,
    });
    // toMatchObject looks at the three listed keys alone, so the missing customer_type needs its
    // own check: it is omitted, not sent as null.
    expect(body).toMatchObject({ company_id: null, customer_id: null, contact_id: null });
    expect(body).not.toHaveProperty('customer_type');
  });
});

describe('the clone body', () => {
  // Already in wire form: the clone body copies this object as it is and does not work out an end
  // from a duration.
  const appointmentWire = {
    start_date: '2025-03-12T14:00:00.000Z',
    end_date: '2025-03-12T15:00:00.000Z',
    description: 'Repair follow-up',
  };

  it('copies the order with the asset and the visit', () => {
    // The company id arrives as the text '1' and must leave as the number 1, while the contact id
    // 42 must leave as the text '42'.
    const order = FieldServiceOrderMapper(
      orderPayload({
        company: { id: '1', name: 'Zorv Cooling Co' },
        customer: { id: 7, name: 'Acme Foods', type: 'company' },
        contact: { id: 42, name: 'Dana Reyes' },
        note: 'Leak found',
        purchase_order_number: 'PO0042',
      }) as never,
    );
    // The name 'Spring check' and facility 3 are not set in this case; they come from the defaults
    // of orderPayload.
    expect(
      fsoCloneFormParamsToRequestParams({
        fieldServiceOrder: order,
        asset_id: 100,
        asset_type: 'EquipmentAsset',
        appointment: appointmentWire,
      }),
    ).toEqual({
      asset_id: 100,
      asset_type: 'EquipmentAsset',
      company_id: 1,
      customer_id: 7,
      customer_type: 'company',
      name: 'Spring check',
      note: 'Leak found',
      purchase_order_number: 'PO0042',
      facility_id: 3,
      contact_id: '42',
      appointment: appointmentWire,
    });
  });

  it('sends null for an order without company, customer or contact', () => {
    // A null name becomes an empty string. Absent ids must give null, because Number(undefined)
    // would be NaN.
    const order = FieldServiceOrderMapper(orderPayload({ name: null }) as never);
    expect(fsoCloneFormParamsToRequestParams({ fieldServiceOrder: order })).toEqual({
      company_id: null,
      customer_id: null,
      name: '',
      note: '',
      purchase_order_number: '',
      facility_id: 3,
      contact_id: null,
    });
  });
});

describe('the appointment of an order', () => {
  it('ends the duration after the start, both written in UTC, across midnight too', () => {
    // 22:30 at five hours behind UTC is 03:30 the next day, and 120 minutes later is 05:30. The
    // empty description is kept, since only undefined and null count as not given.
    const late = { start: dayjs('2025-03-05T22:30:00-05:00'), duration: '120', description: '' };
    expect(appointmentObject(late)).toEqual({
      start_date: '2025-03-06T03:30:00.000Z',
      end_date: '2025-03-06T05:30:00.000Z',
      description: '',
    });
  });

  it('is left out without a start', () => {
    // dayjs(undefined) means the current time, so without the check for a start the order would
    // get a visit booked for now.
    expect(appointmentObject({ start: undefined as never, duration: '60' })).toBeUndefined();
  });
});
