import { EquipmentAsset } from '@/models/EquipmentAsset';
import { ServicedAssetInfo } from '@/models/ServicedAssetInfo';

import { SCHEDULED_REPAIR } from './serviceFormValues';
import type { LeakInspectionFormValues } from '../hooks/serviceValues';
import type { ServiceParams } from '../routeParams';

// What the leak screens do once a save was answered. No React here, so the rules' tests run in
// the Node project.

export const LEAK_INSPECTION_CREATED = 'Leak Inspection Successfully Created!';
export const LEAK_INSPECTION_EDITED = 'Leak Inspection Successfully Edited!';
export const LEAK_REPAIR_CREATED = 'Leak Repair Successfully Created!';
export const LEAK_REPAIR_EDITED = 'Leak Repair Successfully Edited!';
export const FOLLOW_UP_SCHEDULED = 'Appointment Schedule Successfully';

export const FOLLOW_UP_QUESTION = {
  title: 'Create Follow-up Appointment:',
  description: 'Would you like to create a follow-up appointment to repair the leak?',
  cancelText: 'Cancel',
  confirmText: 'Schedule',
};

export type AfterInspection = 'repair' | 'askFollowUp' | 'back';

/**
 * A new inspection goes on to the repair when the technician asked for it on save; one whose
 * repair is scheduled for later offers the follow-up visit; any other goes back.
 */
export function afterInspectionCreated(
  sent: LeakInspectionFormValues | undefined,
): AfterInspection {
  if (sent?.continueToRepair) return 'repair';
  if (sent?.correctiveAction?.value === SCHEDULED_REPAIR) return 'askFollowUp';
  return 'back';
}

/**
 * The repair screen's parameters after an inspection found the leak: a copy of the unit marked as
 * leaking, so that its card shows it before the order is read again. The route's own asset is
 * not changed.
 */
export function repairParams(
  params: ServiceParams,
  sent: LeakInspectionFormValues | undefined,
): ServiceParams {
  const asset = params.servicedAsset.asset;
  if (!(asset instanceof EquipmentAsset) || sent?.leakFound !== true) return params;
  const leaking = asset.clone();
  leaking.setHasLeak(true);
  const { services, servicesSummary } = params.servicedAsset;
  return {
    ...params,
    servicedAsset: new ServicedAssetInfo({ asset: leaking, services, servicesSummary }),
  };
}
