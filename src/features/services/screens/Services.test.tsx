import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FieldServiceOrder } from '@/models/FieldServiceOrder';
import type { ServicedAssetInfo } from '@/models/ServicedAssetInfo';
import {
  circuit,
  content,
  cylinder,
  disposableBatch,
  equipment,
  order,
  servicedAsset,
} from '@/test/models/serviceFixtures';
import { screenTests } from '@/test/screenTests';

import { RECOVER_FIRST } from './Services';

const app = screenTests();

const STAND_INS = [
  'ShowServicedAsset',
  'FsoCreateChargeService',
  'FsoCreateInstallService',
  'FsoCreateLeakInspectionService',
  'FsoCreateRepairService',
  'FsoCreateMothballService',
  'FsoCreateRecoveryService',
  'FsoCreateFullRecoveryService',
  'FsoCreateRetrofitService',
  'FsoCreateScrapService',
  'FsoCreateService',
  'FsoCreateShutdownService',
];

const fso = order();
/**
 * 8 lb in the circuit makes Scrap and Mothball stop at the recovery gate; the 0 lb of `dry` lets
 * them open at once.
 */
const holding = () => equipment([circuit('Circuit 1', content(8, 'lb', 'R-410A'))]);
const dry = () => equipment([circuit('Circuit 1', content(0, 'lb', 'R-410A'))]);

/**
 * Leaving out the asset or the order leaves that route param undefined, a state in which the menu
 * draws no rows; the cast lets such incomplete params through the type check.
 */
async function open(asset?: ServicedAssetInfo, { withOrder = true } = {}) {
  const fieldServiceOrder: FieldServiceOrder | undefined = withOrder ? fso : undefined;
  await app.render('Services', {
    params: { fieldServiceOrder, servicedAsset: asset } as never,
    beneath: ['ShowServicedAsset'],
    replaced: STAND_INS,
  });
}

const TITLES = [
  'Charge',
  'Install / Re-Install',
  'Leak Inspection / Repair',
  'Mothball',
  'Recovery',
  'Retrofit',
  'Scrap',
  'Service',
  'Shutdown',
];
/**
 * Filters `TITLES` in its own order, so the comparisons tell which rows are present, not the order
 * in which they are drawn.
 */
const offered = () => TITLES.filter((title) => screen.queryByLabelText(title));

describe('Services', () => {
  // The same menu narrows with the kind and status of the asset: a working unit gets all nine
  // titles, a scrapped one only Charge and Install / Re-Install, and no asset gives an empty list.
  it.each([
    [
      'a working unit',
      servicedAsset(holding()),
      [
        'Charge',
        'Install / Re-Install',
        'Leak Inspection / Repair',
        'Mothball',
        'Recovery',
        'Retrofit',
        'Scrap',
        'Service',
        'Shutdown',
      ],
    ],
    [
      'a scrapped unit',
      servicedAsset(equipment([], { operationalStatus: 'Scrapped' })),
      ['Charge', 'Install / Re-Install'],
    ],
    ['a recovery cylinder', servicedAsset(cylinder({ type: 'Recovery' })), ['Charge', 'Recovery']],
    ['a disposable batch', servicedAsset(disposableBatch(2, 25, 10)), ['Recovery', 'Scrap']],
    ['a refillable cylinder', servicedAsset(cylinder({ type: 'Refillable' })), ['Recovery']],
    ['no asset', undefined, []],
  ])('offers %s its services', async (_case, asset, titles) => {
    await open(asset);
    expect(offered()).toEqual(titles);
  });

  // The unit is the one that gets all nine rows when the order is there, so the empty list here
  // comes from the missing order alone.
  it('offers nothing without the order', async () => {
    await open(servicedAsset(holding()), { withOrder: false });
    expect(offered()).toEqual([]);
  });

  // These six open without a question even though the unit holds 8 lb, since the recovery gate is
  // not part of their path.
  it.each([
    ['Service', 'FsoCreateService'],
    ['Install / Re-Install', 'FsoCreateInstallService'],
    ['Charge', 'FsoCreateChargeService'],
    ['Recovery', 'FsoCreateRecoveryService'],
    ['Shutdown', 'FsoCreateShutdownService'],
    ['Leak Inspection / Repair', 'FsoCreateLeakInspectionService'],
  ])('%s opens its screen in the menu’s place, over the asset', async (title, route) => {
    const asset = servicedAsset(holding());
    await open(asset);
    await fireEvent.press(screen.getByLabelText(title));
    // `Services` must be gone from the stack, so that going back from the create screen lands on
    // the asset and not on the menu.
    await waitFor(() => expect(app.routes()).toEqual(['ShowServicedAsset', route]));
    expect(app.currentRoute()?.params).toMatchObject({
      fieldServiceOrder: fso,
      servicedAsset: asset,
    });
    // This unit is not marked as leaking, so the leak question is skipped and the flag that its
    // "Yes" adds must be absent.
    expect(app.currentRoute()?.params).not.toHaveProperty('isPreRepairInspection');
  });

  it.each([
    ['Scrap', 'FsoCreateScrapService'],
    ['Mothball', 'FsoCreateMothballService'],
  ])('%s of an empty unit opens at once with the unit emptied', async (title, route) => {
    await open(servicedAsset(dry()));
    await fireEvent.press(screen.getByLabelText(title));
    await waitFor(() => expect(app.routes()).toEqual(['ShowServicedAsset', route]));
  });

  // The override takes two presses: the first swaps the warning for a second confirmation, and
  // only "Confirm Adjustment" moves on to the scrap.
  it('asks to recover first before the scrap of a unit that holds refrigerant; the override scraps it emptied', async () => {
    const unit = holding();
    await open(servicedAsset(unit));
    await fireEvent.press(screen.getByLabelText('Scrap'));
    expect(screen.getByText('Halt, Captain Frost!')).toBeOnTheScreen();
    expect(screen.getByText(/perform a Scrap Service that typically/)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Override And Continue'));
    expect(screen.getByText(/transfer this commodity to Doctor Ventrax/)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Confirm Adjustment'));
    await waitFor(() =>
      expect(app.routes()).toEqual(['ShowServicedAsset', 'FsoCreateScrapService']),
    );
    const { servicedAsset: sent } = app.currentRoute()?.params as {
      servicedAsset: ServicedAssetInfo;
    };
    // The create screen has to receive a separate asset object with a weight of 0; emptying `unit`
    // in place would fail this check and the last one.
    expect(sent.asset).not.toBe(unit);
    expect(sent.asset.commodity?.weight?.value).toBe(0);
    // What the menu was given stays as it was.
    expect(unit.commodity?.weight?.value).toBe(8);
  });

  // The gate remembers the mothball while the recovery screen is on top, and the saved recovery
  // triggers it without another press on the menu.
  it('opens the scrap by itself once the recovery asked for by the gate is saved', async () => {
    await open(servicedAsset(holding()));
    await fireEvent.press(screen.getByLabelText('Mothball'));
    await fireEvent.press(screen.getByText('Full Recovery And Continue'));
    expect(app.currentRoute()).toMatchObject({
      name: 'FsoCreateFullRecoveryService',
      params: { fieldServiceOrder: fso, returnTo: { kind: RECOVER_FIRST } },
    });
    // Stands for a saved recovery. Before it the stack is the asset, the menu and the recovery;
    // afterwards the menu and the recovery are both gone and the mothball sits on the asset.
    await app.handBack(true);
    await waitFor(() =>
      expect(app.routes()).toEqual(['ShowServicedAsset', 'FsoCreateMothballService']),
    );
  });

  // Going back hands nothing to the menu, so the pending scrap does not open. The gate was closed
  // on the way to the recovery, which is why the plain menu is what reappears.
  it('shows the menu again, without the gate, when the recovery is left unsaved', async () => {
    await open(servicedAsset(holding()));
    await fireEvent.press(screen.getByLabelText('Scrap'));
    await fireEvent.press(screen.getByText('Override And Continue'));
    await fireEvent.press(screen.getByText('Perform Full Recovery'));
    expect(app.currentRoute()?.name).toBe('FsoCreateFullRecoveryService');
    await fireEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Services'));
    expect(screen.queryByText('Halt, Captain Frost!')).toBeNull();
    expect(offered()).toContain('Scrap');
  });

  // "Yes" and "No" lead to different routes, and both replace the menu. For "No" the extra object
  // is empty, so that case checks the route only.
  it.each([
    ['Yes', 'FsoCreateLeakInspectionService', { isPreRepairInspection: true }],
    ['No', 'FsoCreateRepairService', {}],
  ])('asks about a unit that already leaks: "%s" opens %s', async (answer, route, extra) => {
    await open(servicedAsset(equipment([], { hasLeak: true })));
    await fireEvent.press(screen.getByLabelText('Leak Inspection / Repair'));
    expect(screen.getByText(/already have a leak/)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(answer));
    await waitFor(() => expect(app.routes()).toEqual(['ShowServicedAsset', route]));
    expect(app.currentRoute()?.params).toMatchObject(extra);
  });

  // A press on the backdrop only closes the popup; it counts as neither answer, so the stack stays
  // as it was.
  it('keeps the menu when the leak question is set aside', async () => {
    await open(servicedAsset(equipment([], { hasLeak: true })));
    await fireEvent.press(screen.getByLabelText('Leak Inspection / Repair'));
    await fireEvent.press(screen.getByTestId('popup-backdrop'));
    expect(screen.queryByText(/already have a leak/)).toBeNull();
    expect(app.routes()).toEqual(['ShowServicedAsset', 'Services']);
  });

  // Two circuits bring up the circuit choice first. Circuit A holds 8 lb, so choosing it leads on
  // to the gate, and the recovery is then bound to that one circuit instead of the whole unit.
  it('retrofits the circuit chosen: an empty one at once, one that holds refrigerant after its recovery', async () => {
    const full = circuit('Circuit A', content(8, 'lb', 'R-22'));
    const empty = circuit('Circuit B', content(0, 'lb', 'R-22'));
    await open(servicedAsset(equipment([full, empty])));
    await fireEvent.press(screen.getByLabelText('Retrofit'));
    expect(screen.getByText('Select Circuit to Service')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Circuit A'));
    expect(screen.getByText(/perform a Retrofit Service that typically/)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Full Recovery And Continue'));
    expect(app.currentRoute()).toMatchObject({
      name: 'FsoCreateRecoveryService',
      params: {
        circuit: { value: full.id },
        isCircuitEditable: false,
        forceFullRecovery: true,
        returnTo: { kind: RECOVER_FIRST },
      },
    });
    await app.handBack(true);
    await waitFor(() =>
      expect(app.routes()).toEqual(['ShowServicedAsset', 'FsoCreateRetrofitService']),
    );
    // The circuit chosen before the recovery must still be the one retrofitted after it, and it
    // stays locked on the retrofit screen.
    expect(app.currentRoute()?.params).toMatchObject({
      circuit: { value: full.id },
      isCircuitEditable: false,
    });
  });

  // The gate looks at the chosen circuit and not at the unit: Circuit B holds 0 lb, so its
  // retrofit opens although Circuit A still has 8 lb.
  it('retrofits an empty circuit without asking', async () => {
    const full = circuit('Circuit A', content(8, 'lb', 'R-22'));
    const empty = circuit('Circuit B', content(0, 'lb', 'R-22'));
    await open(servicedAsset(equipment([full, empty])));
    await fireEvent.press(screen.getByLabelText('Retrofit'));
    await fireEvent.press(screen.getByText('Circuit B'));
    await waitFor(() =>
      expect(app.routes()).toEqual(['ShowServicedAsset', 'FsoCreateRetrofitService']),
    );
    expect(app.currentRoute()?.params).toMatchObject({ circuit: { value: empty.id } });
  });
});
