import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FieldServiceOrder } from '@/models/FieldServiceOrder';
import { holdRequests } from '@/test/holdRequests';
import { screenTests } from '@/test/screenTests';
import { seededWork } from '@/test/services/seededWork';

import { orderTable } from '../../../../dev-backend/routes/fieldServiceOrders';

const app = screenTests();
/**
 * A function, because the requests must be read after the presses. The pattern is anchored at the
 * end, so a longer path that merely contains "/asset" does not count.
 */
const sentAdds = () =>
  app.session.requests.filter(
    (request) => request.method === 'POST' && /\/asset$/.test(request.url),
  );

/** The seed's order in progress at Zorv Tower, which holds the unit T21E04187 already. */
async function openForWorkOrder() {
  const account = await app.signIn();
  const { order } = await seededWork(account!.userId);
  await app.render('AddAsset', {
    params: { fieldServiceOrder: order },
    beneath: ['Hub'],
    standIns: ['ShowServicedAsset', 'OcrScan', 'CreateCylinder'],
  });
  return order;
}

describe('AddAsset', () => {
  it('offers the facility’s cylinders, then its units, without those on the order', async () => {
    await openForWorkOrder();
    expect(await screen.findByText('# K00412B')).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Select an asset to add to your field service order or tap 'Create Asset' to create a new one.",
      ),
    ).toBeOnTheScreen();
    // The texts come in the order they are rendered, so one comparison checks both the sequence
    // and that T21E04187 is absent.
    const serials = screen.getAllByText(/^# /).map((text) => text.props.children as string);
    expect(serials).toEqual([
      '# RC771203',
      '# RC408812',
      '# RF880412',
      '# 4819G20553',
      '# U19K03211',
      '# K00412B',
    ]);
  });

  it('puts the pressed asset on the order, and the asset’s screen takes its place', async () => {
    const order = await openForWorkOrder();
    await fireEvent.press(await screen.findByText('# K00412B'));
    expect(await screen.findByText('success: Add Asset Successful')).toBeOnTheScreen();
    // `Hub` followed directly by the asset's screen shows that `AddAsset` was replaced, so going
    // back does not return to a list that is out of date.
    await waitFor(() => expect(app.routes()).toEqual(['Hub', 'ShowServicedAsset']));
    const params = app.currentRoute()?.params as {
      servicedAsset: { asset: { assetType: string; serial?: string } };
      fieldServiceOrder: FieldServiceOrder;
    };
    expect(params.servicedAsset.asset).toMatchObject({ assetType: 'EquipmentAsset' });
    // The count is checked on the order handed to the next screen and again in the backend's
    // table, so an addition made only on the device would not pass.
    expect(params.fieldServiceOrder.servicedAssets).toHaveLength(3);
    expect(orderTable(app.session.backend.state).get(order.id)!.assets).toHaveLength(3);
  });

  it('sends one addition while one runs, however many cards are pressed', async () => {
    await openForWorkOrder();
    await screen.findByText('# K00412B');
    // The first addition is sent only once both cards were pressed: however slow the machine,
    // the second press comes while the first runs.
    const held = holdRequests();
    try {
      await fireEvent.press(screen.getByText('# K00412B'));
      await fireEvent.press(screen.getByText('# RC771203'));
      held.release();
      expect(await screen.findByText('success: Add Asset Successful')).toBeOnTheScreen();
    } finally {
      // In `finally`, so the hold ends even when an expectation above throws.
      held.stop();
    }
    expect(sentAdds()).toHaveLength(1);
  });

  it('says why an addition failed and stays', async () => {
    await openForWorkOrder();
    await screen.findByText('# K00412B');
    // Set only after the list is on screen: any earlier, the fault would hit the facility fetch
    // instead of the addition.
    app.session.backend.state.fault = { remaining: 1, status: 503 };
    await fireEvent.press(screen.getByText('# K00412B'));
    expect(await screen.findByText(/^danger: /)).toBeOnTheScreen();
    expect(app.currentRoute()?.name).toBe('AddAsset');
  });

  it('shows a failed facility fetch with Retry, which fetches it again', async () => {
    const account = await app.signIn();
    const { order } = await seededWork(account!.userId);
    // Set after signing in and seeding, which need working requests, and before the render that
    // starts the fetch.
    app.session.backend.state.fault = { remaining: 3, status: 503 };
    await app.render('AddAsset', { params: { fieldServiceOrder: order } });
    expect(await screen.findByText('Retry')).toBeOnTheScreen();
    // Clears whatever is left of the fault, so the fetch behind Retry can succeed.
    app.session.backend.state.fault = undefined;
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('# K00412B')).toBeOnTheScreen();
  });

  it('offers only new assets from "Create Asset"', async () => {
    await openForWorkOrder();
    await fireEvent.press(await screen.findByText('Create Asset'));
    // The button first asks for the kind of asset; choosing one leads to its form.
    expect(await screen.findByText('Unit/Equipment')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Cylinder'));
    expect(app.currentRoute()?.name).toBe('CreateCylinder');
  });
});
