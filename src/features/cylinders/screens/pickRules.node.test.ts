/*
 * Checks which question, if any, the picker asks before it takes a cylinder. Small builders make
 * cylinders and circuits of one pure refrigerant, and the cases pass them with a rule to
 * pickConfirmation and compare the whole answer: title, button text and what confirming does.
 */
import { Commodity, type CompositionItem } from '@/models/Commodity';
import { Cylinder } from '@/models/Cylinder';
import { Weight } from '@/models/Weight';

import {
  FULL_FOR_RECOVERY,
  OTHERS_EMPTY,
  OWN_EMPTY,
  pickConfirmation,
  REFRIGERANT_ADJUSTMENT,
} from './pickRules';
import { CONTINUE_ANYWAY, OTHER_TYPES_IN_SOURCE } from '../forms/consolidationRules';
import type { PickRule } from '../routeParams';

const r410a = { id: 1, name: 'R-410A' };
const r22 = { id: 2, name: 'R-22' };
const of = (type: typeof r22): CompositionItem => ({ type, purity: 100, name: type.name });
const content = (type: typeof r22, pounds: number) =>
  new Commodity({ name: type.name, weight: new Weight(pounds, 'lb'), composition: [of(type)] });
/**
 * A cylinder of 0 pounds still carries its refrigerant's type, so emptiness and kind can be varied
 * separately. The default creator, 7, is the user of the charge rule below.
 */
const cylinder = (pounds: number, type = r410a, createdBy = 7) =>
  new Cylinder({ id: 1, type: 'Refillable', createdBy, commodity: content(type, pounds) });
/**
 * The rules read only the commodity of the other side, so a bare object is enough.
 */
const circuitOf = (type: typeof r22) => ({ commodity: content(type, 10) });

const charge = (chargingTo = circuitOf(r410a)): PickRule => ({
  kind: 'charge',
  chargingTo,
  userId: 7,
});

const crossContamination =
  'Beware of cross contamination! You are trying to charge R-410A from a cylinder that contains R-22';
/**
 * The part of the answer that offers the adjustment. It is expected only for cylinders the user
 * created.
 */
const adjustment = {
  confirmText: REFRIGERANT_ADJUSTMENT,
  onConfirm: 'adjust',
  pickAdjusted: true,
} as const;

describe('the charge rule', () => {
  // Each row holds a description, the candidate and the expected answer, where undefined means the
  // cylinder is taken at once.
  it.each([
    ['a cylinder of the same refrigerant', cylinder(20), undefined],
    ["the user's own empty cylinder", cylinder(0), { title: OWN_EMPTY, ...adjustment }],
    // Nothing but Cancel: the adjustment of someone else's cylinder is not offered.
    ["another user's empty cylinder", cylinder(0, r410a, 8), { title: OTHERS_EMPTY }],
    [
      'a cylinder of another refrigerant',
      cylinder(20, r22),
      { title: crossContamination, ...adjustment },
    ],
    [
      "another user's cylinder of another refrigerant",
      cylinder(20, r22, 8),
      { title: crossContamination },
    ],
  ])('asks about %s', (_, candidate, asked) => {
    expect(pickConfirmation(charge(), candidate)).toEqual(asked);
  });

  it('without anything charged asks only about an empty cylinder', () => {
    // With chargingTo left out there is nothing to contaminate, so 20 lb of R-22 passes without a
    // question.
    const rule: PickRule = { kind: 'charge', userId: 7 };
    expect(pickConfirmation(rule, cylinder(20, r22))).toBeUndefined();
    expect(pickConfirmation(rule, cylinder(0))?.title).toBe(OWN_EMPTY);
  });
});

describe('the recovery rule', () => {
  const recovery: PickRule = { kind: 'recovery', recoveringFrom: circuitOf(r410a) };
  // 31 lb in a cylinder sized for 30 lb counts as full.
  const overfull = new Cylinder({
    id: 2,
    type: 'Recovery',
    cylinderSize: new Weight(30, 'lb'),
    commodity: content(r410a, 31),
  });
  const roomy = new Cylinder({
    id: 3,
    type: 'Recovery',
    cylinderSize: new Weight(50, 'lb'),
    commodity: content(r410a, 10),
  });
  // The rows give only the title, since the button and the action are the same for every recovery
  // question. The first cylinder was made with R-22 but is empty, and so raises no warning against
  // R-410A.
  it.each([
    ['an empty cylinder', cylinder(0, r22), undefined],
    ['one of the same refrigerant with room', roomy, undefined],
    ['a full one', overfull, FULL_FOR_RECOVERY],
    [
      'one of another refrigerant',
      cylinder(20, r22),
      'Beware of cross contamination! You are trying to recover R-410A into a cylinder that contains R-22',
    ],
  ])('%s', (_case, picked, title) => {
    const asked = pickConfirmation(recovery, picked);
    // For a row without a title the && passes undefined through, which is then the expected
    // answer.
    expect(asked).toEqual(title && { title, confirmText: CONTINUE_ANYWAY, onConfirm: 'pick' });
  });
});

describe('the consolidation rules', () => {
  it('asks before a source that a content filter does not find, and takes it on the confirmation', () => {
    // The filter looks for R-410A, so 5 lb of R-22 raises the question and 5 lb of R-410A does
    // not.
    const rule: PickRule = {
      kind: 'consolidationSource',
      filters: [Cylinder.contentFilterSpec(r410a)],
    };
    expect(pickConfirmation(rule, cylinder(5, r22))).toEqual({
      title: OTHER_TYPES_IN_SOURCE,
      confirmText: CONTINUE_ANYWAY,
      onConfirm: 'pick',
    });
    expect(pickConfirmation(rule, cylinder(5))).toBeUndefined();
  });

  it('takes any cylinder at once without a rule', () => {
    // An empty cylinder is used on purpose: without a rule even that raises nothing.
    expect(pickConfirmation(undefined, cylinder(0))).toBeUndefined();
  });
});
