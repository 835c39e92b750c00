import type { FieldServiceOrder } from '@/models/FieldServiceOrder';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import type { ServicedAssetInfo } from '@/models/ServicedAssetInfo';

import type { GeneralServiceFormValues } from '../hooks/serviceValues';
import type { ServiceRouteParams } from '../routeParams';

// The recover-first gate's texts, which recovery it opens, and when the general service's save
// shows it. The service menu decides the gate for its own entries. No React here, so the rules'
// tests run in the Node project.

export const FULL_RECOVERY_AND_CONTINUE = 'Full Recovery And Continue';
export const OVERRIDE_AND_CONTINUE = 'Override And Continue';
export const PERFORM_FULL_RECOVERY = 'Perform Full Recovery';
export const CONFIRM_ADJUSTMENT = 'Confirm Adjustment';
export const RECOVERY_CREATED = 'Recovery Service Successfully Created!';

/** "Halt, <Zorv name>!"; "Zorv" for a user who has none. */
export const gateHeading = (zorvName: string | null | undefined) => `Halt, ${zorvName || 'Zorv'}!`;

/** The body before its bold "EMPTY"; "service" stands in for a service without a name. */
export const gateBody = (serviceName: string | null | undefined) =>
  `Before proceeding, it appears you are about to perform a ${serviceName || 'service'} that typically requires the asset to be `;
export const GATE_BODY_EMPHASIS = 'EMPTY';

// The override warning: a text with one part in bold, then the oath that names the villain.
export const OVERRIDE_WARNING_LEAD = 'Only override the asset’s field charge if ';
export const OVERRIDE_WARNING_EMPHASIS = 'you have identified wrong or outdated commodity details';
export const OVERRIDE_WARNING_REST =
  ' reported in Velkor. Otherwise, please document your physical recovery or charge activities to properly adjust these details. \n\n';
export const overrideOath = (villain: string) =>
  `By your zorv’s oath, click to “Confirm Adjustment” to transfer this commodity to ${villain}.`;

export type GateRecovery =
  | {
      route: 'FsoCreateFullRecoveryService';
      params: ServiceRouteParams['FsoCreateFullRecoveryService'];
    }
  | { route: 'FsoCreateRecoveryService'; params: ServiceRouteParams['FsoCreateRecoveryService'] };

/**
 * The recovery the gate opens: the full recovery of the asset, or, for the retrofit of one
 * circuit, a forced full recovery of that circuit alone. Nothing without an order or an asset.
 */
export function gateRecovery(
  fieldServiceOrder: FieldServiceOrder | null | undefined,
  servicedAsset: ServicedAssetInfo | null | undefined,
  circuit?: DetailedLookUpItem | null,
): GateRecovery | undefined {
  if (!fieldServiceOrder || !servicedAsset) return undefined;
  if (!circuit) {
    return { route: 'FsoCreateFullRecoveryService', params: { fieldServiceOrder, servicedAsset } };
  }
  return {
    route: 'FsoCreateRecoveryService',
    params: {
      fieldServiceOrder,
      servicedAsset,
      circuit,
      isCircuitEditable: false,
      forceFullRecovery: true,
    },
  };
}

/** The general service's save asks first when a chosen action recommends a recovery, whatever the asset holds. */
export const generalServiceNeedsGate = (values: GeneralServiceFormValues) =>
  (values.serviceActions ?? []).some((action) => action.isRecoveryRecommended === true);

// What the general service's gate calls the service it stands before.
export const GENERAL_SERVICE_GATE_NAME = 'Retrofit Service';
