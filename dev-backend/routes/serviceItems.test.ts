/*
 * Checks that private notes do not leak through a service's transfers when one user charges a unit
 * owned by another. The seed user owns the unit, a second user records the charge on an order, and
 * that order's services are read back as the second user.
 */
import { assetBySerial, cylinderBySerial, orderWith, servicesOn } from '../serviceTesting';
import { devBackendForTests } from '../testing';

const { signIn, signUp, backend } = devBackendForTests();

describe('what an order shows of another user’s unit', () => {
  it('shows a charged circuit without its owner’s notes', async () => {
    const seed = await signIn();
    const unit = await assetBySerial(seed, '4819G20553');
    const stored = backend().state.table('equipmentAssets').get(unit.id)!;
    // Written straight into the stored record, so every circuit has notes that could show up in
    // the answer.
    for (const circuit of stored.circuits as Record<string, unknown>[]) circuit.notes = 'Brazed';
    const other = await signUp('other@velkor.test');
    await other.call('PUT', `/v1/users/${other.userId}`, { body: { facility_id: 1 } });
    const left = await cylinderBySerial(other, 'RC771203');
    const order = await orderWith(other, [['EquipmentAsset', unit.id]]);

    const charged = await other.call('POST', order.service, {
      body: {
        service_type: 'gas_charges',
        images_ids: {},
        asset_id: unit.id,
        asset_type: 'EquipmentAsset',
        service: { asset_id: unit.id, cylinders: { 0: { id: left.id, quantity: 1 } } },
      },
    });

    expect(charged.status).toBe(201);
    const groups = await servicesOn(other, order.id, 'EquipmentAsset', unit.id);
    const [transfer] = groups.Charge.transfers;
    // Matching the circuit first proves that this side was filled in; a null side would also lack
    // notes.
    expect(transfer.to).toMatchObject({ id: unit.circuits[0].id, commodity: expect.any(Object) });
    expect(transfer.to).not.toHaveProperty('notes');
  });
});
