/*
 * Checks the labels, values and order of the rows for an asset mapped from a backend-style
 * payload, with weights in lb. Each test changes a few payload fields and reads off the part of
 * the list it concerns; the flammable flag is dropped before comparing.
 */
import { EquipmentAssetMapper } from '@/models/mappers/EquipmentAssetMapper';
import {
  circuitPayload,
  commodityPayload,
  equipmentAssetPayload,
} from '@/test/models/assetFixtures';

import { equipmentAssetRows } from './detailRows';

const r410a = (pounds: number) =>
  commodityPayload(pounds, [['R-410A', 100]], { gas_type: 'R-410A' });
const rows = (change = {}) =>
  equipmentAssetRows(EquipmentAssetMapper(equipmentAssetPayload(change)), 'lb').map((row) => [
    row.label,
    row.value,
  ]);

describe('equipmentAssetRows', () => {
  it('shows NA for a missing make, model and serial, and no status or alias row', () => {
    expect(rows({ model: null, serial: null, operational_status: null }).slice(0, 3)).toEqual([
      ['Make', 'NA'],
      ['Model', 'NA'],
      ['Serial Number', 'NA'],
    ]);
    expect(rows({ operational_status: null }).map(([label]) => label)).not.toContain('Alias');
  });

  it('shows the one circuit as refrigerant and charge, or Unknown and NA', () => {
    // Make, Model and Serial Number are there for every asset, so slicing from 3 leaves the
    // optional rows followed by the circuit's two.
    expect(rows({ alias: 'RTU-2' }).slice(3)).toEqual([
      ['Operational Status', 'Operational'],
      ['Alias', 'RTU-2'],
      ['Refrigerant Type', 'R-410A'],
      ['Field Charge', '10 lb'],
    ]);
    expect(rows({ circuits: [circuitPayload('Circuit 1')] }).slice(-2)).toEqual([
      ['Refrigerant Type', 'Unknown'],
      ['Field Charge', 'NA'],
    ]);
  });

  it('gives several circuits a row each, labelled with its name', () => {
    const several = rows({
      circuits: [circuitPayload('Circuit 1', r410a(4)), circuitPayload('Circuit 2')],
    });
    // The empty second circuit shows just "Unknown": the NA for a missing charge belongs to the
    // single-circuit layout.
    expect(several.slice(-2)).toEqual([
      ['Circuit 1', 'R-410A: 4 lb'],
      ['Circuit 2', 'Unknown'],
    ]);
    expect(several.map(([label]) => label)).not.toContain('Refrigerant Type');
  });
});
