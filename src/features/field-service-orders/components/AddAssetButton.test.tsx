import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AssetType } from '@/api/resources/fieldServiceOrders';
import { velkorApi } from '@/api/VelkorApi';
import { CylinderMapper } from '@/models/mappers/CylinderMapper';
import { EquipmentAssetMapper } from '@/models/mappers/EquipmentAssetMapper';
import { orderWith, ZORV_TOWER } from '@/test/fieldServiceOrders/newOrder';
import { screenTests } from '@/test/screenTests';

import { NEW_CYLINDER_NOT_ON_ORDER } from './AddAssetButton';
import { cylinderTable } from '../../../../dev-backend/routes/cylinders';
import { equipmentAssets } from '../../../../dev-backend/routes/equipmentAssets';

// The button as the hub holds it, against the dev backend: where a press leads, and an asset made
// on the spot landing on the order.

const app = screenTests();
const standIns = [
  'AddAsset',
  'OcrScan',
  'CreateEquipmentAsset',
  'CreateCylinder',
  'ShowServicedAsset',
];

/** Resolves once the button's fetch of the facility has been answered. */
function facilityAnswered(): Promise<void> {
  // The real method is kept before the spy takes its place; calling it through velkorApi inside
  // the mock would call the mock again without end.
  const fetchFacility = velkorApi.facility.getFacility;
  return new Promise((resolve) => {
    jest.spyOn(velkorApi.facility, 'getFacility').mockImplementation(async (...args) => {
      try {
        // The await keeps finally from running until the request has been answered; a plain return
        // of the promise would resolve too early.
        return await fetchFacility(...args);
      } finally {
        // Resolves after a failure as well, so a test does not hang on a failed fetch. Further
        // calls change nothing, as a promise settles once.
        resolve();
      }
    });
  });
}

/** The hub of a new order holding these assets, once its button knows the facility's assets. */
async function openHub(assets: [AssetType, number][] = []) {
  const account = await app.signIn();
  const order = await orderWith(account!.userId, assets);
  // The spy has to be in place before the render, or the fetch sent on mounting would go unnoticed
  // and the wait below would never end.
  const answered = facilityAnswered();
  await app.render('FieldServiceOrderSummary', {
    params: { fieldServiceOrder: order },
    beneath: ['OrderScreen'],
    // The screens the button opens stand in for themselves, so that a test answers as they would.
    replaced: standIns,
  });
  // Waiting inside act lets the state updates that follow the answer reach the button before a
  // test presses it.
  await act(() => answered);
  return { order, userId: account!.userId };
}

/** Every unit and cylinder standing at Zorv Tower. */
function everyAssetAtTheTower(): [AssetType, number][] {
  // Read from the backend's own tables, so the list stays complete when the seeds change. Each row
  // becomes a pair such as ['CylinderAsset', id], the form in which openHub takes assets.
  const state = app.session.backend.state;
  return [
    ...cylinderTable(state)
      .where((row) => row.facility_id === ZORV_TOWER)
      .map((row): [AssetType, number] => ['CylinderAsset', row.id]),
    ...equipmentAssets
      .table(state)
      .where((row) => row.facility_id === ZORV_TOWER)
      .map((row): [AssetType, number] => ['EquipmentAsset', row.id as number]),
  ];
}

/**
 * Stores an empty recovery cylinder, with charge 0 and no composition, and returns it as the model
 * its creation screen would hand back. It is not on any order yet.
 */
async function newCylinder(userId: number) {
  const { data } = await velkorApi.cylinder.createCylinder(
    { user_id: userId },
    {
      type: 'Recovery',
      serial_number: 'NEW-1',
      cylinder_size: 50,
      cylinder_size_unit_of_measure: 'lb',
      tare_weight: 20,
      tare_weight_unit_of_measure: 'lb',
      charge: 0,
      unit_of_measure: 'lb',
      composition: [],
    },
  );
  return CylinderMapper(data);
}

describe('AddAssetButton', () => {
  it('opens the add asset screen while the facility has assets to add', async () => {
    // The order starts with no assets, so those of its facility are still there to be added and
    // the press goes to the list.
    const { order } = await openHub();
    await fireEvent.press(await screen.findByText('Add Asset'));
    expect(app.currentRoute()).toMatchObject({
      name: 'AddAsset',
      params: { fieldServiceOrder: { id: order.id } },
    });
  });

  it('offers a new unit or cylinder at once when every asset of the facility is on the order', async () => {
    // With every asset on the order nothing is left to add, and the press opens the choice between
    // the two kinds.
    await openHub(everyAssetAtTheTower());
    await fireEvent.press(await screen.findByText('Add Asset'));
    expect(await screen.findByText('Unit/Equipment')).toBeOnTheScreen();
    expect(screen.getByText('Cylinder')).toBeOnTheScreen();
    // The choice is a popup on the hub, so the route stays the same.
    expect(app.currentRoute()?.name).toBe('FieldServiceOrderSummary');
  });

  it('puts a new cylinder on the order, its screen in place of the hub', async () => {
    const { order, userId } = await openHub(everyAssetAtTheTower());
    await fireEvent.press(await screen.findByText('Add Asset'));
    await fireEvent.press(await screen.findByText('Cylinder'));
    // The order's facility goes along as a look-up item, whose value is the facility's id.
    expect(app.currentRoute()).toMatchObject({
      name: 'CreateCylinder',
      params: { facility: { value: ZORV_TOWER } },
    });

    const created = await newCylinder(userId);
    // Handing the cylinder back is what makes the button add it to the order.
    await app.handBack(created);
    expect(await screen.findByText('success: Add Asset Successful')).toBeOnTheScreen();
    // Going back from the new asset skips the hub that held the button.
    await waitFor(() => expect(app.routes()).toEqual(['OrderScreen', 'ShowServicedAsset']));
    expect(app.currentRoute()?.params).toMatchObject({
      servicedAsset: { asset: { id: created.id, assetType: 'CylinderAsset' } },
      fieldServiceOrder: { id: order.id },
    });
  });

  it('says that a new cylinder the order refused is saved but not on the order', async () => {
    const { order, userId } = await openHub(everyAssetAtTheTower());
    await fireEvent.press(await screen.findByText('Add Asset'));
    await fireEvent.press(await screen.findByText('Cylinder'));
    const created = await newCylinder(userId);
    // Put on the order meanwhile, so the backend refuses it a second time.
    await velkorApi.fieldServiceOrder.addAsset(
      { user_id: userId, field_service_order_id: order.id },
      { asset_id: created.id!, asset_type: 'CylinderAsset' },
    );
    // The cylinder is stored and already on the order by now, so the addition sent by the button
    // is the one that fails.
    await app.handBack(created);
    expect(
      await screen.findByText(
        `danger: ${NEW_CYLINDER_NOT_ON_ORDER} The asset is already on this field service order.`,
      ),
    ).toBeOnTheScreen();
    // A refused addition leaves the hub in place, where the user can read the message.
    expect(app.routes()).toEqual(['OrderScreen', 'FieldServiceOrderSummary']);
  });

  it('takes a unit from its name plate to its form, at the order’s facility, and onto the order', async () => {
    const { order } = await openHub(everyAssetAtTheTower());
    await fireEvent.press(await screen.findByText('Add Asset'));
    await fireEvent.press(await screen.findByText('Unit/Equipment'));
    // A unit starts at the camera, whereas a cylinder goes straight to its form.
    expect(app.currentRoute()?.name).toBe('OcrScan');

    // First of two hand backs: the photo returns to the button, which opens the form with it. The
    // unit made there comes back separately.
    await app.handBack('file:///plate.jpg');
    // The camera has gone from the stack and the hub is still beneath the form, ready to receive
    // the unit.
    await waitFor(() =>
      expect(app.routes()).toEqual([
        'OrderScreen',
        'FieldServiceOrderSummary',
        'CreateEquipmentAsset',
      ]),
    );
    expect(app.currentRoute()?.params).toMatchObject({
      image: 'file:///plate.jpg',
      facility: { value: ZORV_TOWER },
    });

    // The form created a unit at the facility; it comes back to the button.
    const refrigerants = (await velkorApi.commodity.getCommodities()).data as { id: number }[];
    // Takes the place of the form's own save. The circuit's refrigerant is the first one the
    // backend lists, so no fixed id is needed.
    const { data } = await velkorApi.equipmentAsset.createEquipmentAsset(
      { user_id: app.session.account!.userId },
      {
        facility_id: ZORV_TOWER,
        serial: 'NEW-UNIT-1',
        model: 'MSZ-FH12',
        manufacturer: 'Mitsubishi',
        name: 'Lobby Split',
        circuits: [
          { name: 'Main', charge: 3, commodity_unit: 'lb', commodity_type_id: refrigerants[0].id },
        ],
      } as never,
    );
    const unit = EquipmentAssetMapper(data as never);
    // Second hand back: the button now adds the stored unit to the order.
    await app.handBack(unit);
    // The replacement waits for the order's answer, so the routes are checked until they match.
    // The hub is gone, and going back leads to the order screen.
    await waitFor(() => expect(app.routes()).toEqual(['OrderScreen', 'ShowServicedAsset']));
    expect(app.currentRoute()?.params).toMatchObject({
      servicedAsset: { asset: { id: unit.id, assetType: 'EquipmentAsset' } },
      fieldServiceOrder: { id: order.id },
    });
  });
});
