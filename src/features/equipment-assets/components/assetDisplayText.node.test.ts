/*
 * Pins the exact wording of the asset cards, without rendering anything. Fixture payloads go
 * through the real mappers, so the cases cover the step from payload to model as well as the text
 * built from it. The equipment cases cover title, circuit prefixes, units and the two kinds of
 * preview, and the cylinder cases cover identity, content and preview.
 */
import { Commodity } from '@/models/Commodity';
import { CylinderMapper } from '@/models/mappers/CylinderMapper';
import { EquipmentAssetMapper } from '@/models/mappers/EquipmentAssetMapper';
import { Weight } from '@/models/Weight';
import {
  circuitPayload,
  commodityPayload,
  cylinderPayload,
  equipmentAssetPayload,
} from '@/test/models/assetFixtures';

import { cylinderLines, equipmentAssetLines } from './assetDisplayText';

/**
 * Weights in these payloads are in pounds, which the conversion to kilograms further down relies
 * on.
 */
const r410a = (pounds: number) =>
  commodityPayload(pounds, [['R-410A', 100]], { gas_type: 'R-410A' });
const flammable = { id: 32, name: 'R-32', is_flammable: true };

/**
 * Passing `undefined` for `circuits` selects the default single circuit of 10 lb, while `[]` gives
 * an asset with none. `change` is spread last, so it can override the alias and the make.
 */
function asset(circuits = [circuitPayload('Circuit 1', r410a(10))], change = {}) {
  return EquipmentAssetMapper(
    equipmentAssetPayload({ alias: 'RTU-2', manufacturer: 'Carrier', circuits, ...change }),
  );
}

describe('equipmentAssetLines', () => {
  it('writes alias and make, model and year, serial and the one circuit without a prefix', () => {
    // Only the year of the date is shown: `2019-08-01` becomes `2019`.
    const lines = equipmentAssetLines(asset([], { model_year: '2019-08-01' }), 'lb');
    expect(lines).toMatchObject({ title: 'RTU-2: Carrier', model: 'XR-16: 2019', serial: '# S9' });
    const one = equipmentAssetLines(asset(), 'lb');
    expect(one.circuits).toEqual([
      expect.objectContaining({ prefix: undefined, current: 'R-410A: 10 lb', preview: undefined }),
    ]);
  });

  it.each([
    ['an alias alone', { alias: 'RTU-2', manufacturer: null }, 'RTU-2'],
    ['a make alone', { alias: null, manufacturer: 'Carrier' }, 'Carrier'],
    ['neither', { alias: null, manufacturer: null }, undefined],
  ])('leaves out what is missing of the title: %s', (_, change, title) => {
    // A missing half takes the colon with it, and with both missing the title is undefined and not
    // an empty string.
    expect(equipmentAssetLines(asset(undefined, change), 'lb').title).toBe(title);
  });

  it('prefixes every circuit of a several-circuit asset, replacing only "Circuit"', () => {
    const lines = equipmentAssetLines(
      asset([circuitPayload('Circuit 2', r410a(4)), circuitPayload('Main circuit', r410a(5))]),
      'kg',
    );
    // A pound is 0.45359237 kg, so 4 lb is 1.814 and shows as 1.81, and 5 lb is 2.268 and shows as
    // 2.27. The name `Circuit 2` shortens to `C# 2`, while `Main circuit` has no capitalised
    // `Circuit` to replace.
    expect(lines.circuits.map((line) => [line.prefix, line.current])).toEqual([
      ['C# 2:', 'R-410A: 1.81 kg'],
      ['Main circuit:', 'R-410A: 2.27 kg'],
    ]);
  });

  it('names a circuit without refrigerant "Unknown" and flags a flammable one', () => {
    // The first circuit is built without a commodity, the second with one whose type carries the
    // flammable flag.
    const lines = equipmentAssetLines(
      asset([
        circuitPayload('Circuit 1'),
        circuitPayload('Circuit 2', {
          ...commodityPayload(3, []),
          gas_type: 'R-32',
          compositions: [{ id: 1, purity: 100, commodity_name: 'R-32', commodity_type: flammable }],
        }),
      ]),
      'lb',
    );
    expect(lines.circuits.map((line) => [line.current, line.currentFlammable])).toEqual([
      ['Unknown', false],
      ['R-32: 3 lb', true],
    ]);
  });

  it('previews the new content only on its own circuit', () => {
    const shown = asset([
      circuitPayload('Circuit 7', r410a(10)),
      circuitPayload('Circuit 8', r410a(2)),
    ]);
    const [seven, eight] = shown.circuits;
    // Reusing the circuit's own composition makes this a change of weight alone, from 10 to 12 lb.
    const sameRefrigerant = { weight: new Weight(12, 'lb'), composition: seven.composition };
    const lines = equipmentAssetLines(shown, 'lb', {
      commodity: sameRefrigerant,
      circuitId: seven.id,
    });
    // The name is left out because the refrigerant stays the same; the text before the arrow
    // already gives it.
    expect(lines.circuits[0].preview).toEqual({ text: '12 lb', flammable: false });
    expect(lines.circuits[1].preview).toBeUndefined();
    // The preview finds its circuit by id, so the case means something only if the two fixtures
    // have different ids.
    expect(eight.id).not.toBe(seven.id);
  });

  it('names another refrigerant in its own unit', () => {
    const shown = asset();
    const retrofit = {
      weight: new Weight(4, 'kg'),
      composition: [{ purity: 100, name: 'R-32', type: flammable }],
    };
    // Pounds are asked for, yet the coming 4 kg stays in kilograms: a different refrigerant is
    // written with its name and the unit of its own weight.
    const lines = equipmentAssetLines(shown, 'lb', {
      commodity: retrofit,
      circuitId: shown.circuits[0].id,
    });
    expect(lines.circuits[0].preview).toEqual({ text: 'R-32: 4 kg', flammable: true });
  });

  it('previews a full recovery on each circuit that still holds refrigerant', () => {
    const shown = asset([
      circuitPayload('Circuit 1', r410a(10)),
      circuitPayload('Circuit 2', r410a(0)),
    ]);
    // Emptied on a clone, so that `shown` remains the state before the recovery to compare with.
    const emptied = shown.clone().setToEmpty();
    const lines = equipmentAssetLines(shown, 'lb', undefined, emptied);
    // The first circuit goes from 10 lb to 0 and gets a preview, with the name kept this time. The
    // second already held 0, so nothing changes there and it has none.
    expect(lines.circuits.map((line) => line.preview?.text)).toEqual(['R-410A: 0 lb', undefined]);
  });
});

describe('cylinderLines', () => {
  it('counts a disposable batch, at least one', () => {
    // A stored count of 0 must still read as 1.
    const cylinder = CylinderMapper(cylinderPayload({ type: 'Disposable', cylinder_count: 0 }));
    expect(cylinderLines(cylinder, 'lb').identity).toBe('No Of Cylinders: 1');
  });

  it('shows a recovery cylinder by its serial, its content over its size', () => {
    const cylinder = CylinderMapper(
      cylinderPayload({ alias: 'Blue', commodity: r410a(12.5), cylinder_size: 25 }),
    );
    expect(cylinderLines(cylinder, 'lb')).toMatchObject({
      title: 'Blue',
      type: 'Recovery',
      identity: '# SN-1',
      content: 'R-410A: 12.5 / 25 lb',
    });
  });

  it('previews the new content even when it is the same refrigerant', () => {
    const cylinder = CylinderMapper(cylinderPayload({ commodity: r410a(12.5) }));
    // Takes over the composition the cylinder holds now, so only the weight differs: 12.5 lb
    // before, 20 lb after.
    const coming = new Commodity({
      weight: new Weight(20, 'lb'),
      composition: cylinder.commodity?.composition ?? [],
    });
    // No `circuitId` is passed, as a cylinder has a single content. The same refrigerant again
    // shortens the text to the bare weight.
    expect(cylinderLines(cylinder, 'lb', { commodity: coming }).preview).toBe('20 lb');
  });
});
