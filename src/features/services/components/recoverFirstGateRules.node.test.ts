/*
 * Checks the gate's rules as plain functions, with fixture models and no rendering. The cases
 * cover the two texts with their fallbacks, the route and parameters of the recovery that is
 * opened, and the condition under which a general service is held back.
 */
import {
  circuit,
  circuitItem,
  equipment,
  order,
  servicedAsset,
} from '@/test/models/serviceFixtures';

import {
  gateBody,
  gateHeading,
  gateRecovery,
  generalServiceNeedsGate,
} from './recoverFirstGateRules';

const fso = order();
const asset = servicedAsset(equipment([circuit('Circuit 1')]));

describe('the gate', () => {
  // The empty name matters as much as the missing one: a fallback for null and undefined alone
  // would give "Halt, !".
  it.each([
    ['Ada', 'Halt, Ada!'],
    ['', 'Halt, Zorv!'],
    [undefined, 'Halt, Zorv!'],
  ])('greets %s', (name, heading) => {
    expect(gateHeading(name)).toBe(heading);
  });

  it.each([
    ['Scrap Service', 'Scrap Service'],
    ['', 'service'],
    [undefined, 'service'],
  ])('names %s', (name, shown) => {
    expect(gateBody(name)).toBe(
      `Before proceeding, it appears you are about to perform a ${shown} that typically requires the asset to be `,
    );
  });

  it('opens the full recovery, or for one circuit a forced full recovery of it', () => {
    expect(gateRecovery(fso, asset)).toEqual({
      route: 'FsoCreateFullRecoveryService',
      params: { fieldServiceOrder: fso, servicedAsset: asset },
    });
    // The asset was built with "Circuit 1" alone, so this also shows that the circuit is passed on
    // without being looked up in the asset.
    const item = circuitItem(circuit('Circuit 2'));
    expect(gateRecovery(fso, asset, item)).toEqual({
      route: 'FsoCreateRecoveryService',
      params: {
        fieldServiceOrder: fso,
        servicedAsset: asset,
        circuit: item,
        isCircuitEditable: false,
        forceFullRecovery: true,
      },
    });
  });

  it('opens nothing without an order or an asset', () => {
    expect(gateRecovery(undefined, asset)).toBeUndefined();
    expect(gateRecovery(fso, undefined)).toBeUndefined();
  });

  it('stands before a general service only when a chosen action recommends a recovery', () => {
    const action = (value: string, isRecoveryRecommended?: boolean) => ({
      label: value,
      value,
      isRecoveryRecommended,
    });
    expect(
      generalServiceNeedsGate({ serviceActions: [action('Cap'), action('Compressor', true)] }),
    ).toBe(true);
    // An explicit false and a missing list of actions both count as no recommendation.
    expect(generalServiceNeedsGate({ serviceActions: [action('Cap', false)] })).toBe(false);
    expect(generalServiceNeedsGate({})).toBe(false);
  });
});
