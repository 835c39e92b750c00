/*
 * Checks how an equipment asset presents the refrigerant of its circuits as one content, along
 * with its name, search texts, scrap status and leak flag. Most cases build an asset from one or
 * two small circuits and then read the mixed content or empty it. Several look at the circuits or
 * the original again, since mixing and cloning must leave them untouched. The last cases tell
 * asset and circuit payloads apart by their keys.
 */
import { Circuit } from '@/models/Circuit';
import { Commodity } from '@/models/Commodity';
import { Cylinder } from '@/models/Cylinder';
import {
  EquipmentAsset,
  type EquipmentAssetFields,
  isEquipmentAsset,
  isEquipmentAssetCircuit,
} from '@/models/EquipmentAsset';
import { filterItems } from '@/models/filters/filterItems';
import { WeightUnit } from '@/models/Weight';
import { makeCommodity, makeCommodityType } from '@/test/models/commodityFixtures';

const r410a = makeCommodityType('R-410A');
const r22 = makeCommodityType('R-22');

/**
 * The id is the length of the name, so A and B both get 1 and have to be told apart by name or
 * position.
 */
function circuit(name: string, commodity?: Commodity): Circuit {
  return new Circuit({ id: name.length, name, commodity, notes: '' });
}

/**
 * The serial S9 is a default, which is why it turns up in search results of cases that never set
 * it.
 */
function asset(fields: Partial<EquipmentAssetFields> = {}): EquipmentAsset {
  return new EquipmentAsset({ id: 1, serial: 'S9', circuits: [], ...fields });
}

/**
 * A function rather than a shared constant, because some cases change weights in place and need
 * fresh circuits.
 */
const twoCircuits = () => [
  circuit('A', makeCommodity(10, WeightUnit.LB, [[r410a, 100]], 'R-410A')),
  circuit('B', makeCommodity(5, WeightUnit.LB, [[r22, 100]], 'R-22')),
];

describe('EquipmentAsset content', () => {
  it('mixes its circuits, named as the first', () => {
    const subject = asset({ circuits: twoCircuits() });
    // The mix weighs 10 + 5 = 15 lb. The shares are 10/15 and 5/15, expected as 66 and 33 with the
    // decimals dropped, so they do not add up to 100.
    expect(subject.commodity?.getDescription()).toBe('R-410A: 15 lb');
    expect(subject.commodity?.composition.map((item) => [item.name, item.purity])).toEqual([
      ['R-410A', 66],
      ['R-22', 33],
    ]);
  });

  it('does not change its circuits while mixing them', () => {
    const circuits = twoCircuits();
    asset({ circuits });
    // Adding the second weight onto the first circuit's own Weight would make this 15 lb.
    expect(circuits.map((item) => item.charge?.getDisplay())).toEqual(['10 lb', '5 lb']);
  });

  // The first circuit decides: without content there, the asset has none, even though the two
  // circuits after it do.
  it.each([
    ['no circuits', []],
    ['a first circuit without content', [circuit('A'), ...twoCircuits()]],
  ])('has no content with %s', (_, circuits) => {
    const subject = asset({ circuits, alias: 'B2', model: 'XR' });
    expect(subject.commodity).toBeUndefined();
    // No name was given, so the one derived from the alias is searched as well.
    expect(subject.getSearchableStrings()).toEqual(['S9', 'B2', 'XR', 'Equipment # B2']);
  });

  it('adds nothing for a later circuit without content', () => {
    const subject = asset({ circuits: [twoCircuits()[0], circuit('C')] });
    expect(subject.commodity?.getDescription()).toBe('R-410A: 10 lb');
  });

  it('searches its content too, whole or in pieces', () => {
    const subject = asset({ circuits: [twoCircuits()[1]], manufacturer: 'Trane', name: 'Roof' });
    expect(subject.getSearchableStrings()).toEqual(['S9', 'Trane', 'Roof', '5 lb', 'R-22']);
    // S9 is shorter than 4 characters and yields no piece, Trane yields two, and Roof fits exactly
    // once.
    expect(subject.getSearchableStrings(4)).toEqual(['Tran', 'rane', 'Roof', '5 lb', 'R-22']);
  });
});

describe('EquipmentAsset fields', () => {
  it.each([
    ['Scrapped', true],
    ['SCRAP', true],
    ['Operational', false],
    [undefined, false],
  ])('status %p is scrapped: %p', (operationalStatus, scrapped) => {
    expect(asset({ operationalStatus }).isScraped).toBe(scrapped);
  });

  // The alias comes before the serial, and empty strings are passed over. The last row sets serial
  // to undefined explicitly, which overrides the default S9.
  it.each([
    [{ name: 'Roof unit', alias: 'B2' }, 'Roof unit'],
    [{ name: '', alias: 'B2', serial: 'S9' }, 'Equipment # B2'],
    [{ alias: '', serial: 'S9' }, 'Equipment # S9'],
    [{ serial: undefined }, 'Equipment'],
  ])('%j is named %s', (fields, name) => {
    expect(asset(fields).name).toBe(name);
  });

  it('knows it is an equipment asset and records a leak', () => {
    const subject = asset();
    expect([subject.assetType, subject.hasLeak]).toEqual(['EquipmentAsset', false]);
    subject.setHasLeak(true);
    expect(subject.hasLeak).toBe(true);
  });
});

describe('EquipmentAsset emptying', () => {
  it('empties a clone without touching the asset it was copied from', () => {
    const original = asset({ circuits: twoCircuits() });
    const emptied = original.clone().setToEmpty();
    expect(emptied.circuits.map((item) => item.charge?.get())).toEqual([0, 0]);
    expect(original.circuits.map((item) => item.charge?.get())).toEqual([10, 5]);
    // The mixed content is checked too, as it must not share its weight with the emptied clone.
    expect(original.commodity?.weight.get()).toBe(15);
  });

  it('reports an empty content everywhere once emptied', () => {
    const emptied = asset({ circuits: twoCircuits() }).setToEmpty();
    expect(emptied.commodity?.isEmpty()).toBe(true);
    expect(emptied.getSearchableStrings()).toContain('0 lb');
    // R-22 and R-410A would not match by name; the move is allowed because the asset's content is
    // now empty.
    expect(
      new Cylinder({
        commodity: makeCommodity(3, WeightUnit.LB, [[r22, 100]], 'R-22'),
      }).hasSimilarContents(emptied),
    ).toBe(true);
    // Once emptied, the asset no longer matches the filter of a refrigerant it held before.
    expect(filterItems([emptied], [Commodity.getFilterFromType(r410a)])).toEqual([]);
  });

  it('keeps the circuit charge tied to its content', () => {
    const [first] = twoCircuits();
    // Only the content's weight is set, so reading 3 from the charge shows that the two are
    // linked.
    first.commodity?.weight.set(3);
    expect(first.charge?.get()).toBe(3);
    const copy = first.clone();
    // The link must hold within the copy as well, without reaching back to the first circuit,
    // which stays at 3.
    copy.commodity?.weight.set(1);
    expect([first.charge?.get(), copy.charge?.get(), copy.name]).toEqual([3, 1, 'A']);
  });
});

describe('payload kinds', () => {
  // A circuit needs the commodity key beside the asset id, but its value may be null: the third
  // row passes and the fourth, without the key, does not.
  it.each([
    [{ circuits: [] }, true, false],
    [{ id: 1, serial_number: 'S' }, false, false],
    [{ equipment_asset_id: 3, commodity: null }, false, true],
    [{ equipment_asset_id: 3 }, false, false],
    [null, false, false],
  ])('%j is an asset: %p, a circuit: %p', (payload, isAsset, isCircuit) => {
    expect([isEquipmentAsset(payload), isEquipmentAssetCircuit(payload)]).toEqual([
      isAsset,
      isCircuit,
    ]);
  });
});
