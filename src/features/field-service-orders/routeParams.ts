import type { Dayjs } from 'dayjs';

import type { Appointment, AppointmentFormValues } from '@/models/Appointment';
import type { FieldServiceOrder, FieldServiceOrderStatus } from '@/models/FieldServiceOrder';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import type { OpenedForResult } from '@/models/ReturnTo';
import type { ServiceKindName } from '@/models/services/ServiceKindName';

// The field-service-order, appointment and dashboard routes, with their parameter records,
// declared apart from the screens so that the route table and the typed navigation can import
// them. The order hub, the serviced-asset list and an order's appointments come with the
// services; their controls here already open them by name.
export type FieldServiceOrderRouteParams = {
  Dashboard: undefined;
  /** The list opens filtered by these statuses (a deep link's query may bring anything here). */
  FieldServiceOrders: { defaultAppliedFilters?: FieldServiceOrderStatus[] } | undefined;
  CreateFieldServiceOrder:
    | ({ navigateBackOnSuccess?: boolean; canScheduleAppointment?: boolean } & OpenedForResult)
    | undefined;
  EditFieldServiceOrder: { fieldServiceOrder: FieldServiceOrder } & OpenedForResult;
  ShowFieldServiceOrder: { fieldServiceOrder: FieldServiceOrder };
  ListServicedAssets: {
    fieldServiceOrder: FieldServiceOrder;
    /** The list opens filtered by these kinds of service. */
    defaultFilters?: ServiceKindName[];
  };
  FieldServiceOrderSummary: { fieldServiceOrder: FieldServiceOrder };
  ManageFieldServiceOrder: { fieldServiceOrder: FieldServiceOrder };
  /** The facility's assets that are not on the order yet, one to be added. */
  AddAsset: { fieldServiceOrder: FieldServiceOrder };
  ReviewFieldServiceOrder: { fieldServiceOrder: FieldServiceOrder };
  /** Registered, but no screen opens it: it shows an empty page. */
  CreateCustomer: { query?: string } | undefined;
  /** Scheduling for a service with a `returnTo`, "Schedule" hands the values back unsent. */
  CreateAppointment:
    | ({
        date?: Dayjs;
        fieldServiceOrder?: DetailedLookUpItem;
        isFsoHidden?: boolean;
        isFsoEditable?: boolean;
        isSchedulingForService?: boolean;
      } & OpenedForResult)
    | undefined;
  EditAppointment: { appointment: Appointment };
  ShowAppointment: { appointment: Appointment };
};

/** What the routes opened for a result hand back to the screen that asked. */
export type FieldServiceOrderRouteResults = {
  CreateFieldServiceOrder: FieldServiceOrder;
  EditFieldServiceOrder: FieldServiceOrder;
  /** In scheduling mode the form's values come back unsent. */
  CreateAppointment: AppointmentFormValues;
};
