import type { FieldServiceOrder } from '@/models/FieldServiceOrder';
import type { ServicedAssetInfo } from '@/models/ServicedAssetInfo';
import type { ServiceRecord } from '@/models/services/ServiceRecord';
import { TransferServiceSummary } from '@/models/services/TransferServiceSummary';
import { supportPortalLink, type SupportRequester } from '@/models/supportLinks';
import type { WeightUnit } from '@/models/Weight';

// The serviced-asset screen's decisions: which asset of the order it shows, where a recorded
// service opens, what a deletion asks, where "Done" returns, and the support request for a
// service that cannot be deleted. No React here, so the rules' tests run in the Node project.

/** The screen opens the service menu by itself this long after it was opened for that. */
export const SERVICE_MENU_DELAY_MS = 300;

/** The order's entry for the asset: same id and same kind, since a cylinder and a unit may share an id. */
export function shownServicedAsset(
  order: FieldServiceOrder | null | undefined,
  wanted: ServicedAssetInfo | null | undefined,
): ServicedAssetInfo | undefined {
  const asset = wanted?.asset;
  if (!asset) return undefined;
  return order?.servicedAssets?.find(
    (info) => info.asset.id === asset.id && info.asset.assetType === asset.assetType,
  );
}

export interface EditTarget {
  route:
    | 'EditLeakInspection'
    | 'FsoEditRepairService'
    | 'FsoEditInstallService'
    | 'FsoEditShutdownService'
    | 'FsoEditMothballService'
    | 'FsoEditService';
  /** The name the record travels under. */
  param: string;
}

/** Where a record's header opens it; scraps and transfers cannot be edited. */
export function editTargetOf(record: ServiceRecord): EditTarget | undefined {
  switch (record.name) {
    case 'Leak Inspections':
      return { route: 'EditLeakInspection', param: 'inspectionDetails' };
    case 'Leak Repair':
      return { route: 'FsoEditRepairService', param: 'repairDetails' };
    case 'Install':
    case 'Re-Install':
      return { route: 'FsoEditInstallService', param: 'installReinstallDetails' };
    case 'Shutdown':
      return { route: 'FsoEditShutdownService', param: 'mothballShutdownDetails' };
    case 'Mothball':
      return { route: 'FsoEditMothballService', param: 'mothballShutdownDetails' };
    case 'General Service':
      return { route: 'FsoEditService', param: 'serviceDetails' };
    default:
      return undefined;
  }
}

export interface DeletionQuestion {
  title: string;
  description: string;
  confirmText: string;
  /** Confirm deletes the service, or opens the support request. */
  confirm: 'delete' | 'contactSupport';
}

/** A service the backend lets go is deleted after a question; any other leads to support. */
export function deletionQuestion(record: ServiceRecord): DeletionQuestion {
  return record.canModify
    ? {
        title: 'Confirm Service Deletion?',
        description:
          'Are you sure you want to delete this service? This will undo all refrigerant changes.',
        confirmText: 'Confirm',
        confirm: 'delete',
      }
    : {
        title: 'Contact Support',
        description:
          'This service cannot be deleted because other services depend on it. Please delete dependent services sequentially or contact support for assistance.',
        confirmText: 'Contact Support',
        confirm: 'contactSupport',
      };
}

export const SERVICE_DELETED = 'Successfully deleted service';

export type DoneReturn =
  { kind: 'popTo'; index: number } | { kind: 'popToAndOpen'; index: number } | { kind: 'open' };

/**
 * "Done" returns to the hub nearest the top; else to the order screen, opening the hub over it;
 * else it opens the hub over this screen. `routes` are the stack's, bottom first.
 */
export function doneReturn(routes: readonly { name: string }[]): DoneReturn {
  const nearest = (name: string) => routes.map((route) => route.name).lastIndexOf(name);
  const hub = nearest('FieldServiceOrderSummary');
  if (hub >= 0) return { kind: 'popTo', index: hub };
  const orderScreen = nearest('ShowFieldServiceOrder');
  if (orderScreen >= 0) return { kind: 'popToAndOpen', index: orderScreen };
  return { kind: 'open' };
}

export const SUPPORT_REQUEST_PATH = '/servicedesk/customer/portal/3/group/8/create/33';
export const SUPPORT_REQUEST_TITLE = 'Submit an Issue';
export type { SupportRequester } from '@/models/supportLinks';

/** What the technician asks support to do, with the record's weight for a charge or a recovery. */
export function supportRequestDescription(record: ServiceRecord, unit: WeightUnit): string {
  const weight =
    record instanceof TransferServiceSummary && record.weight
      ? ` of ${record.weight.getDisplay(unit)}`
      : '';
  return (
    `I entered the service details for a ${record.name} service${weight}, but now I need to ` +
    `remove this service (${record.id ?? ''}) due to an adjustment I need to make on the order ` +
    'prior to completion.\nPlease contact me directly with any question you may have to ensure ' +
    'it is adjusted correctly'
  );
}

/** The portal's form for removing a service, filled in; every value is percent-encoded. */
export function supportRequestLink(
  portalBase: string,
  user: SupportRequester | null | undefined,
  record: ServiceRecord,
  orderId: number | string,
  unit: WeightUnit,
): string {
  return supportPortalLink(portalBase, SUPPORT_REQUEST_PATH, [
    ['email', user?.email ?? ''],
    ['customfield_10096', user?.dedaviduzName ?? ''],
    ['summary', 'Please Edit/Remove my completed Charge/Recovery service'],
    ['customfield_10097', '10115'],
    ['description', supportRequestDescription(record, unit)],
    ['customfield_10098', String(orderId)],
  ]);
}
