import dayjs from 'dayjs';
import { useCallback, useMemo } from 'react';
import type { ObjectShape } from 'yup';

import { velkorApi } from '@/api/VelkorApi';
import type { ItemsHookResult } from '@/hooks/types';
import { useActionHook, type ActionHookOptions } from '@/hooks/useActionHook';
import { useApiStatus, type ApiError, type ApiOperation } from '@/hooks/useApiStatus';
import { useFireOnMount } from '@/hooks/useFireOnFocus';
import { useFormHook, type FormHookOptions } from '@/hooks/useFormHook';
import type { Image } from '@/models/Image';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';
import { ImageMapper } from '@/models/mappers/ImageMapper';
import { ListMapper } from '@/models/mappers/ListMapper';
import type { PartialImage } from '@/models/PartialImage';

import {
  LEAK_INSPECTION_BODY_TYPE,
  LEAK_REPAIR_BODY_TYPE,
  leakInspectionFormParamsToRequestParams,
} from './leakInspectionBody';
import {
  createInstallServiceToRequestParams,
  createShutdownMothballBody,
  editShutdownMothballBody,
  generalServiceBody,
  scrapBody,
  type ServiceBody,
} from './serviceBodies';
import {
  chargeRules,
  fullRecoveryRules,
  generalServiceRules,
  installRules,
  leakInspectionRules,
  leakRepairRules,
  recoveryRules,
  retrofitRules,
  scrapRules,
  shutdownMothballRules,
} from './serviceRules';
import {
  CHARGE_DEFAULTS,
  FULL_RECOVERY_DEFAULTS,
  GENERAL_SERVICE_DEFAULTS,
  INSTALL_DEFAULTS,
  leakInspectionDefaults,
  leakInspectionEditDefaults,
  RECOVERY_DEFAULTS,
  REPAIR_DEFAULTS,
  RETROFIT_DEFAULTS,
  SCRAP_DEFAULTS,
  SHUTDOWN_MOTHBALL_DEFAULTS,
  type ChargeFormValues,
  type FullRecoveryFormValues,
  type GeneralServiceFormValues,
  type InstallFormValues,
  type LeakInspectionFormValues,
  type RecoveryFormValues,
  type RetrofitFormValues,
  type ScrapFormValues,
  type ServiceValues,
  type ShutdownMothballFormValues,
} from './serviceValues';
import {
  createChargeFormParamsToTransferRequest,
  fullRecoveryBody,
  recoveryBody,
  retrofitBody,
} from './transferBodies';

// Every service is recorded, edited and deleted through these hooks. Each form hook checks the
// values against all of its kind's rules, needs the signed-in user (and the record's id on an
// edit), builds its body and sends it; the screen hears `onSuccess(true)` when the answer carried
// a body. Only the hook's own checks reach the form's fields: a refusal by the backend reaches the
// screen as the failure's message.

type Id = number | string;

/** An answer with something in it; an empty 2xx answer reads as the empty text. */
export const hasBody = (answer: unknown) =>
  answer !== undefined && answer !== null && answer !== '';

interface ServiceFormSetup<TValues, TArgs extends unknown[], TBody> {
  options?: FormHookOptions<boolean, TValues>;
  rules: ObjectShape;
  defaults: TValues;
  api: ApiOperation<TArgs, TBody>;
  /** The request for the signed-in user; nothing when the values cannot name one. */
  args: (values: TValues, userId: number) => [...TArgs] | undefined;
  onAnswer?: (answer: TBody, values: TValues) => void;
}

/** The one frame every service form hook is built on. */
function useServiceForm<TValues extends object, TArgs extends unknown[], TBody>(
  setup: ServiceFormSetup<TValues, TArgs, TBody>,
) {
  const { onAnswer } = setup;
  return useFormHook({
    options: setup.options,
    rules: setup.rules,
    defaults: setup.defaults,
    showsServerErrors: false,
    signedIn: true,
    api: setup.api,
    args: (values, user) => (user.id === undefined ? undefined : setup.args(values, user.id)),
    onAnswer: onAnswer ? (answer, { values }) => onAnswer(answer, values) : undefined,
    result: hasBody,
  });
}

const orderIdOf = (values: ServiceValues | LeakInspectionFormValues) =>
  values.fieldServiceOrder?.id;

/** The serviced asset and the order the values need; nothing without them. */
const hasTarget = (values: ServiceValues) =>
  values.servicedAssetInfo?.asset !== undefined && orderIdOf(values) !== undefined;

const isId = (id: Id | null | undefined): id is Id => id !== undefined && id !== null;

const servicePath = (userId: number, orderId: Id) => ({
  user_id: userId,
  field_service_order_id: orderId,
});

/** The v1 service path of the values' order; nothing without the serviced asset and the order. */
function v1Path(values: ServiceValues, userId: number) {
  const orderId = orderIdOf(values);
  return hasTarget(values) && isId(orderId) ? servicePath(userId, orderId) : undefined;
}

/** An edit names the order item that holds the record; without it nothing is sent. */
function itemPath(userId: number, values: ServiceValues | LeakInspectionFormValues) {
  const orderId = orderIdOf(values);
  if (!isId(orderId) || !isId(values.serviceId)) return undefined;
  return { ...servicePath(userId, orderId), field_service_order_item: values.serviceId };
}

const v1ItemPath = (values: ServiceValues, userId: number) =>
  hasTarget(values) ? itemPath(userId, values) : undefined;

/** The v2 paths carry no user. */
function v2Path(values: ServiceValues) {
  const orderId = orderIdOf(values);
  return hasTarget(values) && isId(orderId) ? { field_service_order_id: orderId } : undefined;
}

function v2ItemPath(values: ServiceValues) {
  const path = v2Path(values);
  return path && isId(values.serviceId)
    ? { ...path, field_service_order_item: values.serviceId }
    : undefined;
}

/** The request's arguments once its path is known; the body is built only then. */
function request<TPath>(
  path: TPath | undefined,
  body: () => ServiceBody,
): [TPath, ServiceBody] | undefined {
  return path === undefined ? undefined : [path, body()];
}

// General service

function useCreateService(options: FormHookOptions<boolean, GeneralServiceFormValues> = {}) {
  return useServiceForm({
    options,
    rules: generalServiceRules,
    defaults: GENERAL_SERVICE_DEFAULTS,
    api: velkorApi.service.createGeneralService,
    args: (values) => request(v2Path(values), () => generalServiceBody(values)),
  });
}

function useEditService(options: FormHookOptions<boolean, GeneralServiceFormValues> = {}) {
  return useServiceForm({
    options,
    rules: generalServiceRules,
    defaults: GENERAL_SERVICE_DEFAULTS,
    api: velkorApi.service.editGeneralService,
    args: (values) => request(v2ItemPath(values), () => generalServiceBody(values)),
  });
}

// Shutdown and mothball, scrap, install and re-install

function useCreateShutdownMothball(
  options: FormHookOptions<boolean, ShutdownMothballFormValues> = {},
) {
  return useServiceForm({
    options,
    rules: shutdownMothballRules,
    defaults: SHUTDOWN_MOTHBALL_DEFAULTS,
    api: velkorApi.service.createShutdownMothballService,
    args: (values, userId) =>
      request(v1Path(values, userId), () => createShutdownMothballBody(values)),
  });
}

function useEditShutdownMothball(
  options: FormHookOptions<boolean, ShutdownMothballFormValues> = {},
) {
  return useServiceForm({
    options,
    rules: shutdownMothballRules,
    defaults: SHUTDOWN_MOTHBALL_DEFAULTS,
    api: velkorApi.service.editShutdownMothballService,
    args: (values, userId) =>
      request(v1ItemPath(values, userId), () => editShutdownMothballBody(values)),
  });
}

function useCreateScrap(options: FormHookOptions<boolean, ScrapFormValues> = {}) {
  return useServiceForm({
    options,
    rules: scrapRules,
    defaults: SCRAP_DEFAULTS,
    api: velkorApi.service.createScrapService,
    args: (values) => request(v2Path(values), () => scrapBody(values)),
  });
}

function useCreateInstall(options: FormHookOptions<boolean, InstallFormValues> = {}) {
  return useServiceForm({
    options,
    rules: installRules,
    defaults: INSTALL_DEFAULTS,
    api: velkorApi.service.createInstallService,
    args: (values, userId) =>
      request(v1Path(values, userId), () => createInstallServiceToRequestParams(values)),
  });
}

function useEditInstall(options: FormHookOptions<boolean, InstallFormValues> = {}) {
  return useServiceForm({
    options,
    rules: installRules,
    defaults: INSTALL_DEFAULTS,
    api: velkorApi.service.editInstallService,
    args: (values, userId) =>
      request(v1ItemPath(values, userId), () => createInstallServiceToRequestParams(values)),
  });
}

// Refrigerant transfers

function useCreateCharge(options: FormHookOptions<boolean, ChargeFormValues> = {}) {
  return useServiceForm({
    options,
    rules: chargeRules,
    defaults: CHARGE_DEFAULTS,
    api: velkorApi.service.createChargeService,
    args: (values, userId) =>
      request(v1Path(values, userId), () => createChargeFormParamsToTransferRequest(values)),
  });
}

function useCreateRecovery(options: FormHookOptions<boolean, RecoveryFormValues> = {}) {
  return useServiceForm({
    options,
    rules: recoveryRules,
    defaults: RECOVERY_DEFAULTS,
    api: velkorApi.service.createRecoveryService,
    args: (values) => request(v2Path(values), () => recoveryBody(values)),
  });
}

function useCreateFullRecovery(options: FormHookOptions<boolean, FullRecoveryFormValues> = {}) {
  return useServiceForm({
    options,
    rules: fullRecoveryRules,
    defaults: FULL_RECOVERY_DEFAULTS,
    api: velkorApi.service.createRecoveryService,
    args: (values) => request(v2Path(values), () => fullRecoveryBody(values)),
  });
}

function useCreateRetrofit(options: FormHookOptions<boolean, RetrofitFormValues> = {}) {
  return useServiceForm({
    options,
    rules: retrofitRules,
    defaults: RETROFIT_DEFAULTS,
    api: velkorApi.service.createRetrofitService,
    args: (values) => request(v2Path(values), () => retrofitBody(values)),
  });
}

// Leak inspections and repairs

/** What the leak hooks' `onSuccess` receives: the flag and the values that were sent. */
export type LeakHookOptions = FormHookOptions<boolean, LeakInspectionFormValues> & {
  onSuccess?: (hasBody: boolean, sent?: LeakInspectionFormValues) => void;
};

type LeakSort = typeof LEAK_INSPECTION_BODY_TYPE | typeof LEAK_REPAIR_BODY_TYPE;

/**
 * A leak body of the hook's own sort; a repair handed to an inspection hook (or the reverse) is
 * refused like values that break a rule.
 */
function leakBody(values: LeakInspectionFormValues, sort: LeakSort): ServiceBody | undefined {
  if (!values.asset) return undefined;
  const body = leakInspectionFormParamsToRequestParams(values);
  return body.type === sort ? body : undefined;
}

function leakCreate(values: LeakInspectionFormValues, userId: number, sort: LeakSort) {
  const orderId = orderIdOf(values);
  const body = leakBody(values, sort);
  return body && isId(orderId) ? request(servicePath(userId, orderId), () => body) : undefined;
}

function leakEdit(values: LeakInspectionFormValues, userId: number, sort: LeakSort) {
  const body = leakBody(values, sort);
  return body ? request(itemPath(userId, values), () => body) : undefined;
}

/** An inspection reports every accepted save with what it sent, an empty answer included. */
const inspectionAnswered =
  (onSuccess: LeakHookOptions['onSuccess']) =>
  (answer: unknown, values: LeakInspectionFormValues) =>
    onSuccess?.(hasBody(answer), values);

function useCreateLeakInspection({ onSuccess, ...options }: LeakHookOptions = {}) {
  // Dated when the form opens, not at every drawing: a new date each time would reset the form.
  const defaults = useMemo(() => leakInspectionDefaults(dayjs()), []);
  return useServiceForm({
    options,
    rules: leakInspectionRules,
    defaults,
    api: velkorApi.service.createLeakInspectionServiceSummary,
    args: (values, userId) => leakCreate(values, userId, LEAK_INSPECTION_BODY_TYPE),
    onAnswer: inspectionAnswered(onSuccess),
  });
}

function useEditLeakInspection({ onSuccess, ...options }: LeakHookOptions = {}) {
  const defaults = useMemo(() => leakInspectionEditDefaults(dayjs()), []);
  return useServiceForm({
    options,
    rules: leakInspectionRules,
    defaults,
    api: velkorApi.service.editLeakInspection,
    args: (values, userId) => leakEdit(values, userId, LEAK_INSPECTION_BODY_TYPE),
    onAnswer: inspectionAnswered(onSuccess),
  });
}

function useCreateRepair(options: FormHookOptions<boolean, LeakInspectionFormValues> = {}) {
  return useServiceForm({
    options,
    rules: leakRepairRules,
    defaults: REPAIR_DEFAULTS,
    api: velkorApi.service.createRepairService,
    args: (values, userId) => leakCreate(values, userId, LEAK_REPAIR_BODY_TYPE),
  });
}

function useEditRepair(options: FormHookOptions<boolean, LeakInspectionFormValues> = {}) {
  return useServiceForm({
    options,
    rules: leakRepairRules,
    defaults: REPAIR_DEFAULTS,
    api: velkorApi.service.editRepairService,
    args: (values, userId) => leakEdit(values, userId, LEAK_REPAIR_BODY_TYPE),
  });
}

// Deletion

export interface DeleteServiceValues {
  fieldServiceOrderId?: Id | null;
  serviceId?: Id | null;
}

/** Deletes one service; without the user or either id nothing is sent and "Fields are missing" is said. */
function useDeleteService(options: ActionHookOptions = {}) {
  return useActionHook({
    options,
    api: velkorApi.service.deleteService,
    failedCheck: 'fieldsAreMissing',
    args: ({ fieldServiceOrderId, serviceId }: DeleteServiceValues, userId) =>
      isId(fieldServiceOrderId) && isId(serviceId)
        ? [{ ...servicePath(userId, fieldServiceOrderId), service_id: serviceId }]
        : undefined,
  });
}

// Choice lists

interface DropdownSection {
  [list: string]: unknown;
}

/** One fetch of a dropdown section when the form opens; its lists are read from the answer. */
function useDropdownSection(api: ApiOperation<[], unknown>, section: string) {
  const status = useApiStatus({ api });
  const { fire: fireStatus } = status;
  const fire = useCallback(() => fireStatus(), [fireStatus]);
  useFireOnMount(fire, true);
  const lists = (status.data as Record<string, DropdownSection | undefined> | undefined)?.[section];
  return { status, fire, lists };
}

const noItems = async (): Promise<never[]> => [];

export interface ServiceActionPayload {
  label?: string;
  value?: string;
  is_recovery_recommended?: boolean | number | null;
}

function ServiceActionMapper(payload: ServiceActionPayload) {
  if (typeof payload !== 'object' || payload === null) return undefined;
  return {
    label: String(payload.label ?? ''),
    value: String(payload.value ?? ''),
    isRecoveryRecommended: Boolean(payload.is_recovery_recommended),
  };
}

export type ServiceActionChoice = NonNullable<ReturnType<typeof ServiceActionMapper>>;

function useServiceDropdowns() {
  const { status, fire, lists } = useDropdownSection(
    velkorApi.dropdown.getServiceDropdowns,
    'general_service',
  );
  const actions = lists?.service_action;
  const data = useMemo<{ serviceItems: ItemsHookResult<ServiceActionChoice> }>(
    () => ({
      serviceItems: {
        initialItems: ListMapper(actions, ServiceActionMapper),
        search: noItems,
      },
    }),
    [actions],
  );
  return {
    isLoading: status.isLoading,
    error: status.errorMessage,
    fire,
    retry: status.retry,
    data,
  };
}

const asItems = (list: unknown) => (Array.isArray(list) ? (list as LookUpItemData[]) : undefined);

function useLeakInspectionDropdowns() {
  const { status, fire, lists } = useDropdownSection(
    velkorApi.dropdown.getLeakInspectionDropdowns,
    'leak_inspection',
  );
  const data = useMemo(() => {
    const items = (name: string): ItemsHookResult<LookUpItemData> => ({
      initialItems: asItems(lists?.[name]),
      search: noItems,
    });
    return {
      leakDetectionItems: items('detection_method'),
      leakCauseItems: items('leak_cause'),
      correctiveActionItems: items('leak_corrective_action'),
    };
  }, [lists]);
  return {
    isLoading: status.isLoading,
    error: status.errorMessage,
    fire,
    retry: status.retry,
    data,
  };
}

/** The vacuum units as the backend lists them, in its order; empty until they came, or after a failure. */
function useVacuumUnits(): ItemsHookResult<LookUpItemData> {
  const { lists } = useDropdownSection(
    velkorApi.dropdown.getFieldServiceOrderDropdowns,
    'field_service_order',
  );
  const units = lists?.recovery_vacuum_units;
  return useMemo(() => {
    const initialItems = asItems(units) ?? [];
    return { initialItems, search: async () => initialItems };
  }, [units]);
}

// The service photo

export interface ServicePhotoValues {
  image?: PartialImage | null;
}

export interface ServicePhotoOptions {
  onSuccess?: (image: Image) => void;
  /** The failure's message alone. */
  onFail?: (message: string) => void;
}

/** A photo the picker handed over: it has a name and a local address. */
const isPicked = (image: PartialImage | null | undefined): image is PartialImage =>
  !!image?.name && !!image.uri;

/** Uploads a picked photo at once; the service sends its id when it is saved. */
function useCreateImage(options: ServicePhotoOptions = {}) {
  const upload = useActionHook({
    options: {
      onSuccess: (image: Image) => options.onSuccess?.(image),
      onFail: (error: ApiError) => options.onFail?.(error.message),
    },
    api: velkorApi.image.createImage,
    // Nothing picked, or no one to own it: nothing is sent and nothing said.
    args: ({ image }: ServicePhotoValues, userId) =>
      isPicked(image)
        ? [{ owner_id: userId, owner_type: 'User', name: image.name, image }]
        : undefined,
    result: (answer) => ImageMapper(answer),
  });
  const isValid = useCallback(async ({ image }: ServicePhotoValues) => isPicked(image), []);
  return { ...upload, isValid };
}

export const ServiceHooks = {
  useServiceDropdowns,
  useCreateService,
  useEditService,
  useCreateShutdownMothball,
  useEditShutdownMothball,
  useCreateScrap,
  useLeakInspectionDropdowns,
  useDeleteService,
  useCreateLeakInspection,
  useEditLeakInspection,
  useCreateRepair,
  useEditRepair,
  useCreateCharge,
  useCreateRecovery,
  useCreateFullRecovery,
  useCreateRetrofit,
  useCreateInstall,
  useEditInstall,
};

export const ImageHooks = { useCreateImage };

export const CommonHooks = { useVacuumUnits };
