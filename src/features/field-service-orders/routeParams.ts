import type { Dayjs } from 'dayjs';

import type { Appointment, AppointmentFormValues } from '@/models/Appointment';
import type { FieldServiceOrder } from '@/models/FieldServiceOrder';
import type { Filter } from '@/models/filters/Filter';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import type { ServicedAssetInfo } from '@/models/ServicedAssetInfo';

// The field-service-order, appointment and dashboard routes, with their parameter records, declared apart from
// the screens so that the route table and the typed navigation can import them. The order hub, the serviced-asset list and an order's appointments come
// with the services; their controls here already open them by name.
export type FieldServiceOrderRouteParams = {
  Dashboard: undefined;
  FieldServiceOrders: { defaultAppliedFilters?: Filter<FieldServiceOrder>[] } | undefined;
  CreateFieldServiceOrder:
    | {
        onSuccess?: (order: FieldServiceOrder) => void;
        navigateBackOnSuccess?: boolean;
        canScheduleAppointment?: boolean;
      }
    | undefined;
  EditFieldServiceOrder: { fieldServiceOrder: FieldServiceOrder; onSuccess?: () => void };
  ShowFieldServiceOrder: { fieldServiceOrder: FieldServiceOrder };
  ListServicedAssets: {
    fieldServiceOrder: FieldServiceOrder;
    defaultFilters?: Filter<ServicedAssetInfo>[];
  };
  FieldServiceOrderSummary: { fieldServiceOrder: FieldServiceOrder };
  ManageFieldServiceOrder: { fieldServiceOrder: FieldServiceOrder };
  CreateAppointment:
    | {
        date?: Dayjs;
        fieldServiceOrder?: DetailedLookUpItem;
        isFsoHidden?: boolean;
        isFsoEditable?: boolean;
        isSchedulingForService?: boolean;
        onSubmit?: (values: AppointmentFormValues) => void;
      }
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
