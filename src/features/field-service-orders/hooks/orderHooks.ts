/*
 * Connects the API calls for a single order to the shared record, form and action hooks. Each hook
 * supplies default values, a function that turns values and the signed-in user into the call's
 * arguments, and a function that turns the answer into a result. Argument functions return
 * undefined when the values cannot name a record, which keeps a request from being built for the
 * wrong one. Answers that carry an order are mapped to the model, while review, start and end
 * reduce theirs to whether a body came back.
 */
import { object, string } from 'yup';

import { velkorApi, type OrderBody, type OrderPath } from '@/api/VelkorApi';
import { useActionHook, useDeleteOwnRecord, type ActionHookOptions } from '@/hooks/useActionHook';
import { useFormHook, type FormHookOptions } from '@/hooks/useFormHook';
import { useOwnRecord, type DataHookOptions } from '@/hooks/useOwnRecords';
import { useLoggedInUser } from '@/hooks/user/currentUser';
import type { EquipmentAsset } from '@/models/EquipmentAsset';
import type { FieldServiceOrder } from '@/models/FieldServiceOrder';
import { CompanyToDetailedLookUpItemData } from '@/models/lookup/CompanyToDetailedLookUpItemData';
import { FieldServiceOrderMapper } from '@/models/mappers/FieldServiceOrderMapper';

import {
  fsoCloneFormParamsToRequestParams,
  fsoCreateFormParamsToRequestParams,
  fsoFormParamsToRequestParams,
  type FsoCloneFormParams,
  type FsoFormParams,
} from './fieldServiceOrderBodies';
import { hasBody, orderPath, userPath } from './orderPaths';

// One order: its fetch, its forms, and what moves it (start, end, deletion, a copy for an asset).

export interface OrderParams {
  fieldServiceOrder?: FieldServiceOrder;
}

/** One order, fetched again on focus; the order the screen was opened with shows until it comes. */
export function useFieldServiceOrder(
  options: DataHookOptions<FieldServiceOrder, OrderParams> = {},
) {
  return useOwnRecord({
    api: velkorApi.fieldServiceOrder.getFieldServiceOrder,
    // Without a given order there is no id to ask for, so no path is built.
    path: (userId, params) =>
      params?.fieldServiceOrder ? orderPath(userId, params.fieldServiceOrder.id) : undefined,
    mapper: FieldServiceOrderMapper,
    options,
    // It also stands in after a failed fetch.
    given: (params) => params?.fieldServiceOrder,
  });
}

/**
 * Location is the one required choice; the rest may be null. The labels name the fields in
 * validation messages, which is why the notes label is a parameter.
 */
const orderRules = (notesLabel: string, withCompany: boolean) => ({
  ...(withCompany ? { myCompany: object().nullable().label('MyCompany') } : {}),
  customer: object().nullable().label('Customer'),
  purchaseOrderNumber: string().nullable().label('Purchase Order'),
  notes: string().nullable().label(notesLabel),
  location: object().required().label('Location'),
  appointment: object().nullable(),
});
/**
 * Built once at module level, so every render passes the same rule objects.
 */
const createRules = orderRules('Notes', true);
const editRules = orderRules('Note', true);
const reviewRules = orderRules('Note', false);

export function useCreateFieldServiceOrder(
  options: FormHookOptions<FieldServiceOrder, FsoFormParams> = {},
) {
  // The user may not be loaded yet or may have no primary company; the form's company is then
  // undefined.
  const primary = useLoggedInUser().data?.getPrimaryCompany();
  // onSuccess is taken out of the options passed on, because onAnswer below calls it with the
  // submitted values as a second argument.
  const { onSuccess, ...rest } = options;
  const defaults: FsoFormParams = {
    myCompany: primary ? CompanyToDetailedLookUpItemData(primary) : undefined,
    customer: undefined,
    purchaseOrderNumber: undefined,
    notes: undefined,
    location: undefined,
    appointment: undefined,
    goToAppointment: false,
  };
  return useFormHook({
    options: rest,
    rules: createRules,
    defaults,
    signedIn: true,
    api: velkorApi.fieldServiceOrder.createFieldServiceOrder,
    args: (values, user) => [userPath(user.id), fsoCreateFormParamsToRequestParams(values)],
    // The screen reads from the values whether scheduling follows the save.
    onAnswer: (answer, { values }) => onSuccess?.(FieldServiceOrderMapper(answer), values),
    result: FieldServiceOrderMapper,
  });
}

/** Edit values without an id name no order: sending them would change order 0. */
const editArgs = (values: FsoFormParams, userId: number) =>
  values.id === undefined || values.id === null
    ? undefined
    : ([orderPath(userId, values.id), fsoFormParamsToRequestParams(values)] as [
        OrderPath,
        OrderBody,
      ]);

const NO_DEFAULTS: FsoFormParams = {};

/**
 * The body describes the whole order, not a change to it: a company, customer or contact missing
 * from the values is sent as null. Callers must therefore start from the order's complete values,
 * id included.
 */
export function useEditFieldServiceOrder(
  options: FormHookOptions<FieldServiceOrder | undefined, FsoFormParams> = {},
) {
  return useFormHook({
    options,
    rules: editRules,
    defaults: NO_DEFAULTS,
    signedIn: true,
    api: velkorApi.fieldServiceOrder.editFieldServiceOrder,
    args: (values, user) => editArgs(values, user.id),
    result: FieldServiceOrderMapper,
  });
}

/**
 * Saves through the same endpoint and body as an edit, but reports a boolean instead of the order.
 * The company has no rule here, yet the body still sends company_id, as null when the values lack
 * myCompany.
 */
export function useReviewFieldServiceOrder(options: FormHookOptions<boolean, FsoFormParams> = {}) {
  return useFormHook({
    options,
    rules: reviewRules,
    defaults: NO_DEFAULTS,
    signedIn: true,
    api: velkorApi.fieldServiceOrder.editFieldServiceOrder,
    args: (values, user) => editArgs(values, user.id),
    result: (answer) => hasBody(answer),
  });
}

/**
 * Only the path function is specific to orders; it takes the user's id first and the order's id
 * second.
 */
export function useDeleteFieldServiceOrder(options: ActionHookOptions = {}) {
  return useDeleteOwnRecord({
    api: velkorApi.fieldServiceOrder.deleteFieldServiceOrder,
    pathOf: orderPath,
    options,
  });
}

/**
 * Default for starting and ending. The path is built from whatever id the values hold, with no
 * check, so the caller has to pass the order's own id.
 */
const NO_ORDER = { id: -1 };

/** Starts or ends the order named by the press; true once the backend answered with a body. */
function useMoveFieldServiceOrder(
  api: typeof velkorApi.fieldServiceOrder.startFieldServiceOrder,
  options: ActionHookOptions<boolean, { id: number }>,
) {
  return useActionHook({
    options,
    api,
    defaults: NO_ORDER,
    // A single-element list: these calls take the path and no body.
    args: ({ id }: { id: number }, userId) => [orderPath(userId, id)],
    result: (answer) => hasBody(answer),
  });
}

export function useStartFieldServiceOrder(
  options: ActionHookOptions<boolean, { id: number }> = {},
) {
  return useMoveFieldServiceOrder(velkorApi.fieldServiceOrder.startFieldServiceOrder, options);
}

/**
 * Shares its implementation with the start hook, whose API type is the parameter's type, so both
 * endpoints must keep the same signature.
 */
export function useEndFieldServiceOrder(options: ActionHookOptions<boolean, { id: number }> = {}) {
  return useMoveFieldServiceOrder(velkorApi.fieldServiceOrder.endFieldServiceOrder, options);
}

const NO_ASSET: { equipmentAsset?: EquipmentAsset } = { equipmentAsset: undefined };

/** A new order holding the asset; "Fields are missing" for an asset without an id. */
export function useCreateFieldServiceOrderFromAsset(
  options: ActionHookOptions<FieldServiceOrder, { equipmentAsset?: EquipmentAsset }> = {},
) {
  return useActionHook({
    options,
    defaults: NO_ASSET,
    api: velkorApi.fieldServiceOrder.createFieldServiceOrderFromAsset,
    // Compares with undefined and null instead of testing truthiness, so an id of 0 would still be
    // sent.
    args: ({ equipmentAsset }: { equipmentAsset?: EquipmentAsset }, userId) =>
      equipmentAsset?.id === undefined || equipmentAsset.id === null
        ? undefined
        : [userPath(userId), { equipment_asset_id: equipmentAsset.id }],
    failedCheck: 'fieldsAreMissing',
    result: FieldServiceOrderMapper,
  });
}

/**
 * An asset id of 0 counts as given when the body is built, so callers supply the real id, and the
 * type as well for a cylinder.
 */
const CLONE_DEFAULTS: FsoCloneFormParams = { asset_id: 0, asset_type: 'EquipmentAsset' };

/** A copy of an order holding one asset, with the visit booked for it. */
export function useCloneFieldServiceOrderWithAsset(
  options: ActionHookOptions<FieldServiceOrder, FsoCloneFormParams> = {},
) {
  return useActionHook({
    options,
    defaults: CLONE_DEFAULTS,
    api: velkorApi.fieldServiceOrder.cloneFieldServiceOrderWithAsset,
    // The path names just the user, because the copy is a new order; the source order contributes
    // its fields to the body, not its own id.
    args: (values: FsoCloneFormParams, userId) => [
      userPath(userId),
      fsoCloneFormParamsToRequestParams(values),
    ],
    failedCheck: 'fieldsAreMissing',
    result: FieldServiceOrderMapper,
  });
}
