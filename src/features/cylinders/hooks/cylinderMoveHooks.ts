/*
 * Binds four cylinder calls of velkorApi to React hooks: three run as forms through useFormHook,
 * the pick-up as a plain action. Their args callbacks turn the values and the signed-in user into
 * a path from cylinderPath and, for the forms, a body from cylinderBodies; without a cylinder id
 * they return undefined in place of arguments. The adjustment's answer goes to CylinderMapper,
 * while the other three reduce theirs to a boolean with hadBody.
 */
import { velkorApi } from '@/api/VelkorApi';
import { useActionHook, type ActionHookOptions } from '@/hooks/useActionHook';
import { useFormHook, type FormHookOptions } from '@/hooks/useFormHook';
import type { Cylinder } from '@/models/Cylinder';
import { CylinderMapper } from '@/models/mappers/CylinderMapper';

import {
  adjustmentBody,
  consolidationBody,
  transferBody,
  type AdjustmentFormValues,
  type ConsolidationFormValues,
  type TransferFormValues,
} from './cylinderBodies';
import { cylinderPath, hadBody } from './cylinderPaths';
import { adjustmentRules, consolidationRules, transferRules } from './cylinderSchemas';

// What moves a cylinder or its refrigerant: a transfer, a pick-up, a consolidation, an adjustment.

const TRANSFER_DEFAULTS: TransferFormValues = {
  transferTo: 'zorv',
  cylinder: undefined,
  count: undefined,
};

/**
 * The default transferTo of 'zorv' makes transferRules require the zorv field; a facility becomes
 * required only once transferTo is 'facility'.
 */
export function useTransferCylinder(options: FormHookOptions<boolean, TransferFormValues> = {}) {
  return useFormHook({
    options,
    rules: transferRules,
    defaults: TRANSFER_DEFAULTS,
    signedIn: true,
    api: velkorApi.cylinder.transferCylinder,
    args: (values, user) => {
      const path = cylinderPath(user.id, values.cylinder?.id);
      return path ? [path, transferBody(values)] : undefined;
    },
    result: hadBody,
  });
}

const NOTHING_PICKED: { cylinder?: Cylinder } = { cylinder: undefined };

/** Picks up the cylinder named by the press; "Fields are missing" when none is named. */
export function usePickCylinder(options: ActionHookOptions = {}) {
  return useActionHook({
    // Always opens on no cylinder: the press names the one to pick up.
    options: { onSuccess: options.onSuccess, onFail: options.onFail },
    defaults: NOTHING_PICKED,
    api: velkorApi.cylinder.pickCylinder,
    // An action receives the user's id itself, where the form hooks receive the user and read
    // user.id.
    args: ({ cylinder }: { cylinder?: Cylinder }, userId) => {
      const path = cylinderPath(userId, cylinder?.id);
      return path ? [path] : undefined;
    },
    failedCheck: 'fieldsAreMissing',
    result: hadBody,
  });
}

const CONSOLIDATION_DEFAULTS: ConsolidationFormValues = { cylinder: undefined, info: [] };

export function useConsolidateCylinder(
  options: FormHookOptions<boolean, ConsolidationFormValues> = {},
) {
  return useFormHook({
    options,
    rules: consolidationRules,
    defaults: CONSOLIDATION_DEFAULTS,
    signedIn: true,
    api: velkorApi.cylinder.consolidateCylinder,
    // The target is a look-up item wrapping its cylinder, hence the double step to the id. The
    // path names the target; the sources stay in the form's info.
    args: (values, user) => {
      const path = cylinderPath(user.id, values.cylinder?.cylinder?.id);
      return path ? [path, consolidationBody(values)] : undefined;
    },
    result: hadBody,
  });
}

/**
 * A caller has to seed the real cylinderId: cylinderPath turns away only undefined, so 0 still
 * makes a path.
 */
const ADJUSTMENT_DEFAULTS: AdjustmentFormValues = {
  cylinderId: 0,
  refrigerantWeight: undefined,
  composition: [],
  cylinderCount: 0,
};

export function useRefrigerantAdjustment(
  options: FormHookOptions<Cylinder, AdjustmentFormValues> = {},
) {
  return useFormHook({
    options,
    rules: adjustmentRules,
    defaults: ADJUSTMENT_DEFAULTS,
    signedIn: true,
    api: velkorApi.cylinder.refrigerantAdjustment,
    args: (values, user) => {
      const path = cylinderPath(user.id, values.cylinderId);
      return path ? [path, adjustmentBody(values)] : undefined;
    },
    result: CylinderMapper,
  });
}
