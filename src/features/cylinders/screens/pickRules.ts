import type { HasCommodity } from '@/models/Commodity';
import type { Cylinder } from '@/models/Cylinder';

import {
  asksBeforeSource,
  CONTINUE_ANYWAY,
  OTHER_TYPES_IN_SOURCE,
  targetQuestion,
} from '../forms/consolidationRules';
import type { PickConfirmation, PickRule } from '../routeParams';

// The picker's questions, worked out from the rule its caller handed it as data. No React here,
// so the rules' tests run in the Node project.

export const OWN_EMPTY = 'This cylinder is empty and cannot be used in a charge service';
export const OTHERS_EMPTY =
  'Warning: This cylinder is empty and cannot be used for charging services. Please contact a Facility Zorv to adjust the refrigerant';
export const REFRIGERANT_ADJUSTMENT = 'Refrigerant Adjustment';

const contentName = (holder?: HasCommodity) =>
  holder?.commodity && 'name' in holder.commodity ? holder.commodity.name : undefined;

function chargeQuestion(
  cylinder: Cylinder,
  chargingTo: HasCommodity | undefined,
  userId: number | undefined,
): PickConfirmation | undefined {
  const similar = cylinder.hasSimilarContents(chargingTo);
  if (!cylinder.isEmpty() && similar) return undefined;
  const own = userId !== undefined && cylinder.createdBy === userId;
  const title = !similar
    ? `Beware of cross contamination! You are trying to charge ${contentName(chargingTo) ?? ''} from a cylinder that contains ${contentName(cylinder) ?? ''}`
    : own
      ? OWN_EMPTY
      : OTHERS_EMPTY;
  // Only the user's own cylinder is adjusted from here; someone else's question is answered by
  // Cancel alone, so no button leads into the adjustment of a cylinder the user may not change.
  return own
    ? { title, confirmText: REFRIGERANT_ADJUSTMENT, onConfirm: 'adjust', pickAdjusted: true }
    : { title };
}

export const FULL_FOR_RECOVERY = 'This cylinder is full and cannot be used in a recovery service';

function recoveryQuestion(
  cylinder: Cylinder,
  recoveringFrom: HasCommodity | undefined,
): PickConfirmation | undefined {
  const similar = cylinder.hasSimilarContents(recoveringFrom);
  if (!cylinder.isFull() && similar) return undefined;
  const title = similar
    ? FULL_FOR_RECOVERY
    : `Beware of cross contamination! You are trying to recover ${contentName(recoveringFrom) ?? ''} into a cylinder that contains ${contentName(cylinder) ?? ''}`;
  return { title, confirmText: CONTINUE_ANYWAY, onConfirm: 'pick' };
}

/** The question before `cylinder` is taken; none when it is taken at once. */
export function pickConfirmation(
  rule: PickRule | undefined,
  cylinder: Cylinder,
): PickConfirmation | undefined {
  switch (rule?.kind) {
    case 'consolidationTarget': {
      const title = targetQuestion(cylinder, rule.sourceTypes);
      return title ? { title, confirmText: CONTINUE_ANYWAY, onConfirm: 'pick' } : undefined;
    }
    case 'consolidationSource': {
      return asksBeforeSource(cylinder, rule.filters)
        ? { title: OTHER_TYPES_IN_SOURCE, confirmText: CONTINUE_ANYWAY, onConfirm: 'pick' }
        : undefined;
    }
    case 'charge':
      return chargeQuestion(cylinder, rule.chargingTo, rule.userId);
    case 'recovery':
      return recoveryQuestion(cylinder, rule.recoveringFrom);
    default:
      return undefined;
  }
}
